import { defineComponent } from 'vue'
import { openPage, type PlainRoute, type UrlOf } from '@/platform'
import type { ResponseEnvelope } from '@/common/http'
import { askFavorite, type FavoriteAnswer } from '@/common/folders'
import { pagedList } from '@/common/pagedList'
import confirmSendMixin from './confirmSend.mixin'
import { $setImgUrl } from '@/common/pageFunctions'
import type { PageEnvelope, PageQuery } from '@/common/utils/paging'
import { verifyEmpty } from '@/common/utils/validation'

export interface BookFolder {
  id?: number | string
  name?: string
  cover?: string
  count?: number
  [field: string]: unknown
}

export interface FolderFormState {
  name: string
  id?: number | string
  [field: string]: unknown
}

/** What one page of folders (favourites or follow groups) asks of the server. */
export interface FolderBook {
  /** "收藏夹" or "分组". */
  noun: string
  favorite(): Promise<ResponseEnvelope<FavoriteAnswer<BookFolder>>>
  page(query: PageQuery): Promise<PageEnvelope<BookFolder>>
  create(name: string): Promise<ResponseEnvelope>
  modify(id: number | string, name: string): Promise<ResponseEnvelope>
  remove(id: BookFolder['id']): Promise<ResponseEnvelope>
  /** The page that lists one folder's entries. */
  folderUrl(folder: BookFolder): UrlOf<PlainRoute>
}

export type BookOperation = 'add' | 'edit' | 'del' | 'view'

interface FormPopup {
  open(): void
  close(): void
}

/** The page's `book` (a computed member): its requests for the folders now shown. */
const bookOf = (vm: unknown): FolderBook => (vm as { book: FolderBook }).book

const hasId = (form: FolderFormState) => form.id !== undefined && form.id !== null && form.id !== ''

/**
 * A page of folders as tiles, the default one first, with a form that creates and renames them.
 * The page supplies `book`, the folder form under `ref="form"`, shows `folders` and starts with `initData`.
 */
// A create, a rename and a removal share one key: while one is under way a tap sends nothing.
export default defineComponent({
  mixins: [confirmSendMixin],
  data() {
    return {
      /** The ordinary folders, page by page; the default one stands apart, before them. */
      detail: pagedList<BookFolder>(),
      favorite: null as BookFolder | null,
      /** The default folder of a new query is still out: the old rows are gone, no page is asked. */
      awaiting: false,
      /** Bumped by every load: a default folder that arrives for an earlier one lands nowhere. */
      session: 0,
      collectForm: { name: '' } as FolderFormState,
      defaultCove: '',
      /** The list's own pull-to-refresh is running. */
      triggered: false,
    }
  },
  computed: {
    folders(): BookFolder[] {
      if (this.awaiting) return []
      return this.favorite ? [this.favorite, ...this.detail.list] : this.detail.list
    },
    editing(): boolean {
      return hasId(this.collectForm)
    },
  },
  onLoad() {
    this.defaultCove = $setImgUrl('icon_file_04.png')
  },
  onReachBottom() {
    this.getDetail()
  },
  methods: {
    /** Starts the list over: the default folder first, then the first page. */
    initData() {
      void this.loadFolders(true)
    },
    getDetail() {
      if (!this.awaiting) void this.detail.more()
    },
    handleRefresher() {
      this.triggered = true
      void this.loadFolders(false).then(() => (this.triggered = false))
    },
    /**
     * Asks for the default folder, and once it is in (or has failed), for the first page. Starting
     * over drops the rows at once; a refresh keeps them until the new ones arrive. Settles when a
     * refresh has ended either way, and once a new start has asked for its first page.
     */
    loadFolders(restart: boolean): Promise<unknown> {
      const session = ++this.session
      const book = bookOf(this)
      const fresh = restart || this.awaiting
      if (fresh) {
        this.favorite = null
        this.awaiting = true
      }
      return askFavorite(book.favorite()).then((row) => {
        if (session !== this.session) return
        if (row || fresh) this.favorite = row
        this.awaiting = false
        if (!fresh) return this.detail.refresh()
        // The page's filters (the chosen kind) are read whenever a page is asked.
        void this.detail.start((query) => bookOf(this).page(query))
      })
    },
    handleOperation(kind: BookOperation, folder: BookFolder = {}) {
      if (kind === 'add' || kind === 'edit') {
        this.collectForm = { name: '', ...folder } as FolderFormState
        ;(this.$refs.form as FormPopup).open()
      } else if (kind === 'del') this.removeFolder(folder)
      else this.viewFolder(folder)
    },
    removeFolder(folder: BookFolder) {
      const book = bookOf(this)
      void this.confirmSend(`您确定移除该${book.noun}吗？`, () => book.remove(folder.id), { key: 'folder' }).then(() => this.initData())
    },
    viewFolder(folder: BookFolder) {
      const events = { acceptDataFromOpenedPage: () => this.initData() }
      void openPage(bookOf(this).folderUrl(folder), { events })
    },
    handleCollectForm() {
      const book = bookOf(this)
      const form = this.collectForm
      const save = () => verifyEmpty(form.name, `请输入${book.noun}名称`) && (hasId(form) ? book.modify(form.id!, form.name) : book.create(form.name))
      void this.sendOnce('folder', save).then(() => {
        this.initData()
        ;(this.$refs.form as FormPopup).close()
      })
    },
  },
})
