// Choosing one SKU of a commodity, one value per attribute, and the checks before buying it.
import type { CommodityAttribute, Sku } from '@/common/types'

/** An attribute without a choice yet: any value id fits. */
export const ANY = '\\d+'

export type Selection = (number | typeof ANY)[]

export const emptySelection = (attributes: readonly CommodityAttribute[]): Selection => attributes.map(() => ANY)

/**
 * Whether a SKU fits the selection with `valueId` at `position`. Ids are compared whole and
 * position by position, so value 1 never stands for 11 or 21.
 */
export function skuMatch(selection: Selection, position: number, valueId: number, skus: readonly Sku[]): boolean {
  const wanted = selection.map((v, i) => (i === position ? valueId : v))
  return skus.some((sku) => {
    const ids = sku.attributeIds === '' ? [] : String(sku.attributeIds).split('-')
    return ids.length === wanted.length && wanted.every((v, i) => v === ANY || String(v) === ids[i])
  })
}

/** Sets `disabled` (and `isNot` when `fresh`) on the values of every attribute but `keep`. */
export function markValues(attributes: CommodityAttribute[], selection: Selection, skus: readonly Sku[], keep = -1, fresh = false): void {
  attributes.forEach((attribute, p) => {
    if (p === keep) return
    for (const value of attribute.children) {
      if (fresh) {
        value.disabled = false
        value.isNot = !skuMatch(emptySelection(attributes), p, value.id, skus)
      } else {
        value.disabled = !skuMatch(selection, p, value.id, skus)
      }
    }
  })
}

/** The selection after a tap on `valueId` at `position`: a second tap on the chosen value clears it. */
export function toggleValue(selection: Selection, position: number, valueId: number): Selection {
  const next = [...selection]
  next[position] = next[position] === valueId ? ANY : valueId
  return next
}

export interface CurrentSku {
  id?: number
  price: string | number
  usableInventory: number
}

/** The SKU the selection names exactly; else no id, the commodity's price and the stock of all SKUs. */
export function currentSku(selection: Selection, skus: readonly Sku[], price: string | number | undefined): CurrentSku {
  const text = selection.join('-')
  const found = skus.find((s) => s.attributeIds === text)
  if (found) return { id: found.id, price: found.price, usableInventory: Number(found.usableInventory) || 0 }
  return { price: price ?? '', usableInventory: skus.reduce((sum, s) => sum + (Number(s.usableInventory) || 0), 0) }
}

export interface Purchase {
  roleType: unknown
  userId: unknown
  sellerId: unknown
  sku: CurrentSku
  num: number
  virtual: boolean
}

/** The first reason the purchase may not go on, in the order the buyer meets them; '' when it may. */
export function purchaseRefusal({ roleType, userId, sellerId, sku, num, virtual }: Purchase): string {
  if (Number(roleType) !== 0 && Number(roleType) !== 1) return '该账号没有权限购买此类商品！'
  if (String(sellerId) === String(userId)) return '不允许自己购买自己商品！'
  if (!sku.id) return '请选择商品规格'
  if (!virtual && num > sku.usableInventory) return '库存不足！'
  return ''
}

/** The gallery's slides: a video takes a slide whose picture is empty, paired by position with the videos. */
export function gallery(images: readonly { type: number; path: string }[]): { pictures: string[]; videos: string[] } {
  const pictures: string[] = []
  const videos: string[] = []
  for (const media of images) {
    if (Number(media.type) === 2) {
      videos.push(media.path)
      pictures.push('')
    } else pictures.push(media.path)
  }
  return { pictures, videos }
}
