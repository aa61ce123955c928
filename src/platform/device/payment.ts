import { recordDeviceCall } from '../deviceLog'
import { request } from '../network'

/** A payment provider takes the server's prepared payment data and resolves once paid. */
export type PaymentProvider = (orderInfo: unknown) => Promise<void>

const providers = new Map<string, PaymentProvider>()

export function registerPaymentProvider(name: string, provider: PaymentProvider): void {
  providers.set(name, provider)
}

/** Rejects when the provider is unknown, the user cancels or the payment fails. */
export function requestPayment(provider: string, orderInfo: unknown): Promise<void> {
  recordDeviceCall('payment', { provider, orderInfo })
  const impl = providers.get(provider)
  if (!impl) return Promise.reject(new Error(`no payment provider "${provider}"`))
  return impl(orderInfo)
}

/** What the demo server prepares for its sandbox: nothing here moves money. */
export interface SandboxData {
  sandbox: true
  reference: string
  amount: string
  subject: string
  /** Where the payer's confirmation goes; on the app's own origin only. */
  settleUrl: string
}

/** The data as the sandbox takes it, or null for anything that is not sandbox data of this origin. */
export function readSandboxData(orderInfo: unknown, origin: string): SandboxData | null {
  if (typeof orderInfo !== 'object' || orderInfo === null) return null
  const data = orderInfo as Record<string, unknown>
  if (data.sandbox !== true) return null
  if (typeof data.reference !== 'string' || !data.reference || typeof data.settleUrl !== 'string') return null
  let settle: URL
  try {
    settle = new URL(data.settleUrl, origin)
  } catch {
    return null
  }
  if (settle.origin !== origin) return null
  return {
    sandbox: true,
    reference: data.reference,
    amount: String(data.amount ?? ''),
    subject: String(data.subject ?? ''),
    settleUrl: settle.href,
  }
}

/** Resolves when the server accepted the confirmation, rejects when it refused or could not be reached. */
export async function settleSandbox(data: SandboxData): Promise<void> {
  const res = await request({
    url: data.settleUrl,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reference: data.reference, amount: data.amount }),
  })
  let accepted = false
  try {
    accepted = res.statusCode === 200 && Number(JSON.parse(res.body)?.result) > 0
  } catch {
    // not an answer of the server
  }
  if (!accepted) throw new Error('sandbox settlement refused')
}

export const SANDBOX_METHODS: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

function sandboxProvider(method: string): PaymentProvider {
  return async (orderInfo) => {
    const data = readSandboxData(orderInfo, window.location.origin)
    if (!data) throw new Error('not sandbox payment data')
    // Loaded on first use: the start-up bundle stays small.
    const { showSandboxSheet } = await import('./sandboxSheet')
    await showSandboxSheet(method, data, () => settleSandbox(data))
  }
}

for (const [name, method] of Object.entries(SANDBOX_METHODS)) registerPaymentProvider(name, sandboxProvider(method))
