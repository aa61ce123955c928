// Where a row of the project lists leads: goods, a service or demand post, or a project.
import type { PlainRoute, UrlOf } from '@/platform'
import type { ProjectSummary } from '@/common/types'
import { setUrl } from '@/common/utils/urls'
import { GOODS_PAGE } from '@/components/MaterialCard/goodsKind'

/** First matching rule wins. */
export function projectRowUrl(row: ProjectSummary): UrlOf<PlainRoute> {
  const route: PlainRoute = row.isGoods
    ? GOODS_PAGE
    : Number(row.channelType) === 3
      ? Number(row.category) === 1
        ? 'details/pages/projectInfo/service'
        : 'details/pages/projectInfo/demand'
      : 'details/pages/DesignDeal/demand'
  return setUrl(route, { id: row.id })
}
