// The reads the app sends as it starts, sent ahead while its code is still arriving. The app's own
// requests take their answers, so every rule of the server client applies as usual.
import { warmUp } from '@/platform/network'
import { nextTask } from '@/platform/tasks'
import { launchAddress } from '@/platform/system'
import { parseUrl } from '@/platform/url'
import { requestParams, withQuery } from '@/common/requestParams'
import { recordTerminal } from '@/common/terminal'

export const HOME = 'pages/tabbar/home/home'

/** What the launch handler reads, whatever page opens first. */
const LAUNCH_READS = ['security/userInfo', 'area/json', 'security/unreadCount']

/** What a first page reads as it loads, by route; the largest first. */
export const PAGE_READS: Record<string, readonly string[]> = {
  [HOME]: [
    'home/index',
    withQuery('home/recommendList', { type: 0, childType: 0, channelId: '', pageNo: 1, pageSize: 10 }),
    'community/index',
    'education/home',
    'home/top',
  ],
}

/** The app's own address opens the home page. */
export function firstReads(address: string): string[] {
  const route = parseUrl(address).route || HOME
  return [...(PAGE_READS[route] ?? []), ...LAUNCH_READS]
}

/** Sending a read costs the phone a few milliseconds: the entry sends this many, each task after it as many more. */
const READS_PER_TASK = 4

/** Resolves once every read is on its way. */
export async function warmFirstScreen(): Promise<void> {
  recordTerminal()
  const reads = firstReads(launchAddress())
  for (let i = 0; i < reads.length; i++) {
    if (i && i % READS_PER_TASK === 0) await nextTask()
    warmUp(requestParams('GET', reads[i]))
  }
}
