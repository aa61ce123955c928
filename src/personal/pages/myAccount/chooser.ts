// The chooser's picks: a pure function of the list and the choice, so the page only shows them.
import type { WithdrawableItem } from '@/common/types'

/** A tap on a row: out of the choice when it is in, else at its end. */
export function toggleChoice(choice: readonly WithdrawableItem[], item: WithdrawableItem): WithdrawableItem[] {
  return choice.some((c) => c.id === item.id) ? choice.filter((c) => c.id !== item.id) : [...choice, item]
}

/** All count as chosen once the choice holds as many items as the list has. */
export function allChosen(choice: readonly WithdrawableItem[], totalCount: number | '' | undefined): boolean {
  return choice.length > 0 && choice.length === Number(totalCount)
}

/** "全选": empties a full choice, else takes every item in list order. */
export function chooseAll(choice: readonly WithdrawableItem[], list: readonly WithdrawableItem[], totalCount: number | '' | undefined): WithdrawableItem[] {
  return allChosen(choice, totalCount) ? [] : [...list]
}
