import { defineComponent } from 'vue'
import { pagedList } from '@/common/pagedList'
import confirmSendMixin from './confirmSend.mixin'
import {
  commentPage,
  has,
  placeSubmitted,
  projectThread,
  togglePraise,
  type CommentDraftLike,
  type CommentSelect,
  type CommentThreadKind,
} from '@/common/commentThread'
import type { CommentItem, CommentOperation } from '@/common/types/comment'
import type { Id } from '@/common/types/project'
import type { PageEnvelope } from '@/common/utils/paging'

/** What the mixin needs of the editor sheet under `ref="commentPop"`. */
interface CommentSheet {
  init(record: Record<string, unknown>): void
  close(): void
}

/** A praise and a removal of one comment share its key: one request per comment at a time. */
const commentKey = (item: CommentItem) => `comment:${item.id}`

/**
 * A public comment thread on a hosting page, a project's by default; another page sets
 * `commentKind` in its data (`projectThread('course/comment')`, the post page's kind). The page places
 *   <Comment :detail="commentDetail" @operation="commentOperation" />
 *   <CommentPop ref="commentPop" @confirm="handleCommSubmit" />
 * calls `initComment(ownerId)` once its record has loaded, and `getComment()` at the bottom.
 * It may override `commentAdded()` (after a new comment or reply) and `commentRemoved()` (after a
 * removal; by default the thread from its first page). Every continuation of the thread runs only
 * while the page is there.
 */
export default defineComponent({
  mixins: [confirmSendMixin],
  data() {
    // The kind is read when an answer comes, so a page's own `commentKind` is the one used.
    const host = this as unknown as { commentKind: CommentThreadKind }
    return {
      commentDetail: pagedList<CommentItem, PageEnvelope<unknown>>({
        read: (answer) => commentPage(answer?.data?.page, (record, isReply) => host.commentKind.item(record, isReply)),
      }),
      commentSelect: { data: {}, isEdit: false } as CommentSelect,
      /** The project's, course's or post's id. */
      commentProjectId: '' as Id,
      commentKind: projectThread() as CommentThreadKind,
    }
  },
  methods: {
    /** The thread from its first page, of the owner given or of the one before. */
    initComment(ownerId?: Id): Promise<boolean> {
      if (ownerId !== undefined) this.commentProjectId = ownerId
      const { api, owner } = this.commentKind
      return this.commentDetail.start((query) =>
        this.$http.get<{ page?: any }>(`${api}/list`, { params: { [owner]: this.commentProjectId, ...query } }),
      )
    },
    /** The next page, or the one that failed. */
    getComment(): Promise<boolean> {
      return this.commentDetail.more()
    },
    /** `fn` as a continuation that does nothing once this page has gone: its refs and list are gone with it. */
    whileMounted<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
      return (...args) => {
        if (!this.$.isUnmounted) fn(...args)
      }
    },
    commentSheet(): CommentSheet {
      return this.$refs.commentPop as unknown as CommentSheet
    },
    commentAdded() {},
    commentRemoved() {
      void this.initComment()
    },
    commentOperation({ type, data, child }: CommentOperation) {
      if (type === 'create' || type === 'edit') {
        const isEdit = type === 'edit'
        this.commentSelect = { data: data ?? {}, child, isEdit }
        this.commentSheet().init({
          ...(data ?? {}),
          replyContent: isEdit ? (data?.content ?? '') : '',
          images: isEdit ? [...(data?.images ?? [])] : [],
        })
      } else if (type === 'del' && data) this.removeComment(data)
      else if (type === 'praise' && data) this.praiseComment(data)
    },
    removeComment(item: CommentItem) {
      const remove = () =>
        this.$http.delete(`${this.commentKind.api}/remove`, {
          params: { id: item.id },
          showLoading: true,
          loadingTitle: '删除中...',
          success: '删除成功！',
        })
      void this.confirmSend(this.commentKind.removeQuestion, remove, { key: commentKey(item) }).then(
        this.whileMounted(() => this.commentRemoved()),
      )
    },
    praiseComment(item: CommentItem) {
      const { api, praise, praiseOptions } = this.commentKind
      const send = () => this.$http.post(`${api}/${praise}`, { id: item.id }, praiseOptions?.(item))
      void this.sendOnce(commentKey(item), send).then(this.whileMounted(() => togglePraise(item)))
    },
    handleCommSubmit(draft: CommentDraftLike) {
      const select = this.commentSelect
      const kind = this.commentKind
      const submit = () =>
        this.$http.post<unknown>(`${kind.api}/submit`, kind.submitBody(this.commentProjectId, draft, select.isEdit), {
          showLoading: true,
          loadingTitle: '提交中...',
          success: kind.submitted(select.isEdit),
        })
      void this.sendOnce('comment', submit).then(
        this.whileMounted((res) => {
          if (res.data) placeSubmitted(this.commentDetail, select, kind.item(res.data, !select.isEdit && has(select.data.id)))
          if (!select.isEdit) this.commentAdded()
          this.commentSheet().close()
        }),
      )
    },
  },
})
