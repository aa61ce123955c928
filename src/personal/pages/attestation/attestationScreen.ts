import type { AttestationRecord } from '@/common/types'

export type AttestationScreen = 'submitted' | 'choice' | 'reviewing' | 'attested' | 'rejected' | 'loading'

const BY_STATUS: Record<number, AttestationScreen> = { 0: 'choice', 1: 'reviewing', 2: 'attested', 3: 'rejected' }

/** The first screen that applies: a form just submitted wins over whatever the record says. */
export function attestationScreen(isBack: boolean, record: AttestationRecord): AttestationScreen {
  if (isBack) return 'submitted'
  const status = record.status
  return typeof status === 'number' && Object.hasOwn(BY_STATUS, status) ? BY_STATUS[status] : 'loading'
}

/** The top bar once the record has come: "用户资料" before any application, else "审核情况". */
export function attestationTitle(record: AttestationRecord): string {
  return record.status === 0 ? '用户资料' : '审核情况'
}
