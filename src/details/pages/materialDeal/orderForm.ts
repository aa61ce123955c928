// The body the order confirmation submits: its preview's orders with the buyer's notes.
import type { OrderPreview, ShippingAddress } from '@/common/types'

export function submitBody(preview: OrderPreview, address: Pick<ShippingAddress, 'id'>) {
  return {
    shippingId: address.id,
    orderList: preview.orderList.map((o) => ({
      supplierId: o.supplierId,
      note: o.note,
      orderDetailList: (o.orderDetailList ?? []).map(({ skuId, quantity, shoppingCartId }) => ({ skuId, quantity, shoppingCartId })),
    })),
  }
}
