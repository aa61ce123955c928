// The gates every page goes through: sign-in, payment hand-over, pictures, platform contact, roles.
import { openPage, removeStorage, replacePage, setStorage, showModal } from '@/platform'
import { makePhoneCall } from '@/common/utils/messages'
import { action, type Roles } from '@/common/utils/roles'
import type { UserInfo } from '@/common/types'
import { useStore } from '@/store'
import { env, imageVersion } from './env'
import { http, isEnvelope, whenFailed } from './http'

export const LOGIN_PAGE = 'pages/user/login'
export const PAY_PAGE = 'pages/home/pay'

export interface LoginState {
  isLogin: boolean
  userInfo: UserInfo
}

/** The session is over: no token, no user record, and no unread counters of whoever was signed in. */
export function endSession(): void {
  removeStorage('token')
  useStore().signedOut()
}

/**
 * Asks the server who is signed in; completes also for a visitor, never after a transport failure.
 * Only an envelope that says no ends the session: an error page or an empty body keeps the token.
 */
export function $checkLogin(redirect?: boolean): Promise<LoginState> {
  const store = useStore()
  return http.get<UserInfo>({ url: 'security/userInfo', customError: true }).then(
    (res) => {
      const userInfo: UserInfo = res.data ?? {}
      store.setUserInfo(userInfo)
      return { isLogin: true, userInfo }
    },
    (reason: unknown) => {
      if (reason instanceof Error) throw reason
      if (isEnvelope(reason)) endSession()
      else store.setUserInfo({})
      if (redirect === true) void replacePage(LOGIN_PAGE)
      return { isLogin: false, userInfo: store.userInfo }
    },
  )
}

/** True for a user; for a visitor offers the sign-in page and fails with false at once. */
export function $goToLogin(content?: string): Promise<true> {
  return $checkLogin().then(({ isLogin }) => {
    if (isLogin) return true as const
    void showModal({ title: '提示', content: content || '未登录,是否前往登录？' }).then(({ confirm }) => {
      if (confirm) void openPage(LOGIN_PAGE)
    })
    return Promise.reject(false)
  })
}

export interface PayRequest {
  id: unknown
  price: unknown
  /** 1 contract stage, 2 materials order, 3 course, 4 membership. */
  orderType: number | string
  otherParams?: Record<string, unknown> | null
}

/** Hands the payment to the pay page; a materials order's pay page takes the ordering page's place. */
export function $toPay({ id, price, orderType, otherParams }: PayRequest): void {
  setStorage('payInfo', { id, price, orderType, otherParams: otherParams ?? {} })
  if (Number(orderType) === 2) void replacePage(PAY_PAGE)
  else void openPage(PAY_PAGE)
}

export function $setImgUrl(name: string): string {
  return env.domain + '/imageTemp/' + name + '?version=' + imageVersion
}

export interface PlatformInfo {
  platformMobile?: string
  wsUrlWap?: string
  invoice?: Record<string, any>
  [field: string]: any
}

function askPlatformInfo() {
  const call = http.get<PlatformInfo>({ url: 'home/platformInfo', customError: true })
  const info = call.then(
    (res) => res.data ?? {},
    (reason: unknown) => {
      if (reason instanceof Error) throw reason
      return {} as PlatformInfo
    },
  )
  return { call, info }
}

/** Asked afresh at every call; an empty record after a failure answer. */
export function $getPlatformInfo(): Promise<PlatformInfo> {
  return askPlatformInfo().info
}

/** Dials customer service; settles once dialled, or once asking for the number ended in a toast. */
export function $platformService(): Promise<void> {
  const { call, info } = askPlatformInfo()
  return new Promise((done) => {
    whenFailed(call, done)
    void info.then((record) => {
      makePhoneCall(record.platformMobile ?? '')
      done()
    })
  })
}

/** Whether the signed-in user's role (0 for a visitor) is among the roles; no roles: true. */
export function $action(roles?: Roles): boolean {
  return action(roles, useStore())
}

export const pageFunctions = {
  $checkLogin,
  $goToLogin,
  $toPay,
  $setImgUrl,
  $getPlatformInfo,
  $platformService,
  $action,
}
