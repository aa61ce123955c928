/*
 * Ties each row of the message centre to the page it opens and the unread counter it shows.
 */
import type { PlainRoute } from '@/platform'
import type { UnreadCount } from '@/store'

export interface MessageChannel {
  name: string
  route: PlainRoute
  /** Its counter in the store's `unreadCount`. */
  counter: keyof UnreadCount & string
}

/**
 * The page shows its rows in this order, so moving an entry moves its row.
 */
export const MESSAGE_CHANNELS: readonly MessageChannel[] = [
  { name: '我的私信', route: 'personal/pages/privateLetter/list/list', counter: 'chatUnreadCount' },
  { name: '招标答疑', route: 'personal/pages/bidComment/bidComment', counter: 'bidCommentUnreadCount' },
  { name: '交易评论', route: 'personal/pages/dealComment/dealComment', counter: 'dealCommentUnreadCount' },
  { name: '系统消息', route: 'personal/pages/notify/notify', counter: 'messageUnreadCount' },
]
