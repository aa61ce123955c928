import type { SupplierChoices, SupplierGroup, SupplierOption } from '@/common/types/project'

const sameProvider = (a: SupplierOption, b: SupplierOption) => String(a.id) === String(b.id)

export function isChosenProvider(chosen: readonly SupplierOption[], provider: SupplierOption): boolean {
  return chosen.some((c) => sameProvider(c, provider))
}

/** A provider listed in several places is one choice: any tap on it removes it, else it joins at the end. */
export function toggleProvider(chosen: readonly SupplierOption[], provider: SupplierOption): SupplierOption[] {
  return isChosenProvider(chosen, provider) ? chosen.filter((c) => !sameProvider(c, provider)) : [...chosen, provider]
}

/** The follow groups worth a panel: those holding at least one provider. */
export function filledGroups(answer: SupplierChoices): SupplierGroup[] {
  return (answer.attentionList ?? []).filter((g) => Array.isArray(g.list) && g.list.length > 0)
}
