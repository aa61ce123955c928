import { commodityWord } from '@/common/materialCodes'

/** The badge of the goods card: any unknown kind shows an empty badge. */
export function goodsKindWord(type: unknown): string {
  return commodityWord(type, 'discovery')
}

export const GOODS_PAGE = 'details/pages/materialDeal/goods'
