/*
 * Drives the editable form of showModal through the real dialog in the page: waits for its input,
 * types, taps a button, then compares the starting text and the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { showModal } from './modal'

async function answer(options: Parameters<typeof showModal>[0], typed: string | null, button: '确定' | '取消') {
  // Not awaited yet, since it settles only after the click below.
  const result = showModal(options)
  // One dialog serves every modal; it shows the latest. The first one waits for the dialog's code to load.
  const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog')
  // The modal puts its title on the input as aria-label. As the cases use their own names as
  // titles, a dialog still showing an earlier case is not taken for this one.
  await vi.waitFor(() => expect(dialog()?.querySelector('input')?.getAttribute('aria-label')).toBe(options.title), { timeout: 5000 })
  const input = dialog()!.querySelector('input')!
  const shown = input.value
  if (typed !== null) {
    input.value = typed
    // Setting the value from a script fires no event, and the modal learns of typing only through
    // its input handler.
    input.dispatchEvent(new Event('input'))
  }
  ;[...dialog()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === button)!.click()
  return { shown, result: await result }
}

describe('editable modal', () => {
  it.each([
    ['starts empty without a content', {}, null, '确定', '', ''],
    ['starts with the content given and answers it untouched', { content: '已写的理由' }, null, '确定', '已写的理由', '已写的理由'],
    ['answers what was typed over it', { content: '已写的理由' }, '新理由', '确定', '已写的理由', '新理由'],
    ['answers nothing when cancelled', { content: '已写的理由' }, '新理由', '取消', '已写的理由', ''],
  ] as const)('%s', async (_case, extra, typed, button, shown, content) => {
    const { shown: start, result } = await answer({ title: _case, editable: true, ...extra }, typed, button)
    expect(start).toBe(shown)
    expect(result.content).toBe(content)
    expect(result.confirm).toBe(button === '确定')
  })
})
