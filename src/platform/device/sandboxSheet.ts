import { h } from 'vue'
import { showDialog } from '../dialog/vantDialog'
import type { SandboxData } from './payment'

const ROW = { display: 'flex', justifyContent: 'space-between', gap: '12px', padding: '4px 0', fontSize: '14px' }
const VALUE = { color: '#333', wordBreak: 'break-all', textAlign: 'right' } as const

/**
 * The sandbox over the current page, like the dialogs: the method, the server's amount and reference.
 * Resolves once "模拟支付成功" was accepted by the server; rejects on "取消" or a refusal.
 */
export function showSandboxSheet(method: string, data: SandboxData, settle: () => Promise<void>): Promise<void> {
  let settled = false
  const row = (label: string, value: string) =>
    h('div', { style: ROW }, [h('span', { style: { color: '#999', flexShrink: 0 } }, label), h('span', { style: VALUE }, value)])
  return showDialog({
    title: '沙箱支付（演示环境，不产生真实扣款）',
    message: () =>
      h('div', { class: 'sandbox-pay', role: 'group', 'aria-label': '沙箱支付' }, [
        row('支付方式', method),
        row('支付金额', '￥' + data.amount),
        ...(data.subject ? [row('商品', data.subject)] : []),
        row('支付单号', data.reference),
      ]),
    showCancelButton: true,
    confirmButtonText: '模拟支付成功',
    cancelButtonText: '取消',
    teleport: 'body',
    // The confirm button waits on the server, and a second tap does nothing meanwhile.
    beforeClose: async (action) => {
      if (action !== 'confirm') return true
      try {
        await settle()
        settled = true
      } catch {
        settled = false
      }
      return true
    },
  }).then(
    () => {
      if (!settled) throw new Error('sandbox payment refused')
    },
    () => {
      throw new Error('sandbox payment cancelled')
    },
  )
}
