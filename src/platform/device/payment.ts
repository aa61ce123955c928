import { recordDeviceCall } from '../deviceLog'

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
