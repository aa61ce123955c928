import type { Checks } from '@/common/utils/validation'
import type { InvoiceTitle } from '@/common/types'

/** A title needs its name; anything but a personal title its tax number too. */
export function titleChecks(form: InvoiceTitle): Checks {
  const checks: [unknown, string][] = [[form.title, '请填写发票抬头']]
  if (Number(form.type) !== 1) checks.push([form.taxNo, '请填写税号'])
  return checks
}
