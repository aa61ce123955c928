/** The kind of a goods item, as the goods cards word it (the goods pages call kind 2 "虚拟"). */
export const GOODS_KIND: Readonly<Record<number, string>> = {
  1: '实物',
  2: '服务',
  3: '其它',
}

/** The badge of the goods card: any unknown kind shows an empty badge. */
export function goodsKindWord(type: unknown): string {
  return GOODS_KIND[Number(type)] ?? ''
}

export const GOODS_PAGE = 'details/pages/materialDeal/goods'
