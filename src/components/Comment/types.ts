import type { PageState } from '@/common/utils/paging'
import type { CommentItem } from '@/common/types/comment'

// The records live with the shared types; the thread's users keep importing them from here.
export type { CommentItem, CommentOperation, CommentOperationType } from '@/common/types/comment'

export type CommentThread = PageState<CommentItem>
