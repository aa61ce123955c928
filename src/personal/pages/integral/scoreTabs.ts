import { AGREEMENT_PAGE } from '@/common/consent'
import { setUrl } from '@/common/utils/urls'

/** The two scores: their ledger, the user record's figure and the page that explains them. */
export const SCORE_TABS = [
  { name: '积分', label: '用户积分', path: 'points/user', field: 'points', help: setUrl(AGREEMENT_PAGE, { type: 1 }) },
  { name: '信誉分', label: '用户信誉分', path: 'reputation/record/user', field: 'reputation', help: 'personal/pages/integral/description' },
] as const

export type ScoreTab = (typeof SCORE_TABS)[number]

/** The credit scale: fourteen bands of k mod 5 + 1 badges, the kind rising at 0, 5 and 10, then a last row of five. */
const BANDS = ['1', '2-10', '10-20', '20-50', '50-100', '101-110', '111-200', '201-500', '501-800', '801-1000', '1001-2000', '2001-5000', '5001-10000', '10001-20000']

export interface ScaleRow {
  band: string
  kind: 1 | 2 | 3
  count: number
}

export const CREDIT_SCALE: readonly ScaleRow[] = [
  ...BANDS.map((band, k) => ({ band: band + '分', kind: (Math.floor(k / 5) + 1) as 1 | 2 | 3, count: (k % 5) + 1 })),
  { band: '20001分级以上', kind: 3, count: 5 },
]
