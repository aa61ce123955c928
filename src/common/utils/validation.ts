import { toast } from './messages'

/**
 * Numbers always count as filled (0 too); false and an empty list count as empty,
 * so a condition can be checked together with the message that states it.
 */
export function verifyEmpty(value: unknown, message?: string): boolean {
  if (typeof value === 'number') return true
  // A list reads as its items joined by commas, so an empty list is empty.
  const text = value ? String(value) : ''
  if (text.replace(/\s/g, '')) return true
  toast(message)
  return false
}

const MOBILE = /^1[3-9]\d{9}$/

/** 11 digits: 1, then 3 to 9, then nine more. */
export function isMobile(text: unknown): boolean {
  return MOBILE.test(String(text ?? ''))
}

export function verifyMobile(mobile: unknown): boolean {
  if (mobile === undefined || mobile === null || mobile === '') {
    toast('请输入11位手机号码')
    return false
  }
  if (!isMobile(mobile)) {
    toast('该手机号码不正确，请重新输入')
    return false
  }
  return true
}

// Lower case only, as the platform's accounts are stored.
const EMAIL = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/

export function verifyEmail(address: unknown): boolean {
  if (address === undefined || address === null || address === '') {
    toast('邮箱不可为空')
    return false
  }
  if (!EMAIL.test(String(address))) {
    toast('邮箱格式不正确，请重新输入')
    return false
  }
  return true
}

/** A form's checks in their order: each value with the message that says it is missing. */
export type Checks = ReadonlyArray<readonly [value: unknown, message: string]>

/** Runs `verifyEmpty` down the list; the first missing value shows its message and stops the rest. */
export function verifyAll(checks: Checks): boolean {
  return checks.every(([value, message]) => verifyEmpty(value, message))
}
