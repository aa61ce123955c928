import { defineComponent } from 'vue'
import { showModal } from '@/platform'
import { pagedList } from '@/common/pagedList'
import sendOnceMixin from './sendOnce.mixin'
import {
  commentPage,
  commentSubmitBody,
  placeSubmitted,
  setCommentItem,
  togglePraise,
  type CommentDraftLike,
  type CommentSelect,
} from '@/common/commentThread'
import type { CommentItem, CommentOperation, CommentRecord } from '@/common/types/comment'
import type { Id } from '@/common/types/project'
import type { PageEnvelope } from '@/common/utils/paging'

/** What the mixin needs of the editor sheet under `ref="commentPop"`. */
interface CommentSheet {
  init(record: Record<string, unknown>): void
  close(): void
}

/**
 * A public comment thread on a hosting page, a project's by default; a course page sets
 * `commentApi` to 'course/comment' in its data. The page places
 *   <Comment :detail="commentDetail" @operation="commentOperation" />
 *   <CommentPop ref="commentPop" @confirm="handleCommSubmit" />
 * calls `initComment(projectId)` once its record has loaded, and `getComment()` at the bottom.
 * `projectId` names the course for a course thread.
 */
export default defineComponent({
  mixins: [sendOnceMixin],
  data() {
    return {
      commentDetail: pagedList<CommentItem, PageEnvelope<CommentRecord>>({
        read: (answer) => commentPage(answer?.data?.page),
      }),
      commentSelect: { data: {}, isEdit: false } as CommentSelect,
      commentProjectId: '' as Id,
      /** The paths' common front: "<commentApi>/list", "/submit", "/remove", "/thumbsUpAndCancel". */
      commentApi: 'project/comment',
    }
  },
  methods: {
    /** The thread from its first page, of the project given or of the one before. */
    initComment(projectId?: Id): Promise<boolean> {
      if (projectId !== undefined) this.commentProjectId = projectId
      return this.commentDetail.start((query) =>
        this.$http.get<{ page?: any }>(`${this.commentApi}/list`, { params: { projectId: this.commentProjectId, ...query } }),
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
      void showModal({ title: '提示', content: '确定删除该内容？' }).then(
        this.whileMounted(({ confirm }) => {
          if (!confirm) return
          void this.$http
            .delete(`${this.commentApi}/remove`, {
              params: { id: item.id },
              showLoading: true,
              loadingTitle: '删除中...',
              success: '删除成功！',
            })
            .then(this.whileMounted(() => void this.initComment()))
        }),
      )
    },
    praiseComment(item: CommentItem) {
      const praise = () => this.$http.post(`${this.commentApi}/thumbsUpAndCancel`, { id: item.id })
      void this.sendOnce(`praise:${item.id}`, praise).then(this.whileMounted(() => togglePraise(item)))
    },
    handleCommSubmit(draft: CommentDraftLike) {
      const select = this.commentSelect
      const submit = () =>
        this.$http.post<CommentRecord>(
          `${this.commentApi}/submit`,
          commentSubmitBody(this.commentProjectId, draft, select.isEdit),
          { showLoading: true, loadingTitle: '提交中...', success: select.isEdit ? '修改成功！' : '提交成功！' },
        )
      void this.sendOnce('comment', submit).then(
        this.whileMounted((res) => {
          if (res.data) placeSubmitted(this.commentDetail, select, setCommentItem(res.data))
          this.commentSheet().close()
        }),
      )
    },
  },
})
