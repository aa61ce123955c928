import type { PlainRoute, UrlOf } from '@/platform'
import { setUrl } from '@/common/utils/urls'
import type { CollectItem } from '@/common/types'

const PAGES: Record<number, PlainRoute> = {
  1: 'details/pages/servicer/caseDetails',
  3: 'details/pages/DesignDeal/demand',
  4: 'details/pages/materialDeal/goods',
}

/** The page of a collected object; videos (2) and unknown kinds have none. */
export function itemRoute(item: Pick<CollectItem, 'type' | 'exampleId'>): UrlOf<PlainRoute> | undefined {
  const page = PAGES[item.type]
  return page && setUrl(page, { id: item.exampleId })
}
