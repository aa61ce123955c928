import { defineComponent } from 'vue'
import { openPage, setNavigationBarTitle, type EventChannel, type PlainRoute, type Query, type UrlOf } from '@/platform'
import type { ResponseEnvelope } from '@/common/http'
import { pagedList } from '@/common/pagedList'
import confirmSendMixin from './confirmSend.mixin'
import type { PageEnvelope, PageQuery } from '@/common/utils/paging'

/** What the page of one folder (or group) asks of the server. */
export interface FolderEntries<T> {
  page(query: PageQuery): Promise<PageEnvelope<T>>
  /** Takes the entry out of this folder. */
  remove(entry: T): Promise<ResponseEnvelope>
  /** The question asked before an entry is taken out. */
  confirmText: string
}

const REPORT = 'acceptDataFromOpenedPage'

const entriesOf = <T>(vm: unknown): FolderEntries<T> => (vm as { entries: FolderEntries<T> }).entries

/**
 * The entries of one folder, page by page, each removable; the opener hears of every removal.
 * The page supplies `entries` (a computed member) and calls `start` from its load handler.
 */
export default defineComponent({
  mixins: [confirmSendMixin],
  data() {
    return {
      id: '',
      detail: pagedList<any>(),
      channel: null as EventChannel | null,
      /** An entry's own page was opened; a popup there may have moved the entry. */
      leftForEntry: false,
    }
  },
  onShow() {
    if (!this.leftForEntry) return
    this.leftForEntry = false
    this.initData()
  },
  onReachBottom() {
    this.getDetail()
  },
  onPullDownRefresh() {
    void this.detail.refresh()
  },
  methods: {
    start(query: Query) {
      this.channel = this.getOpenerEventChannel()
      // The platform has decoded the query once; a second decode would change a title holding "%".
      setNavigationBarTitle(query.title ?? '')
      this.id = query.id ?? ''
      void this.$checkLogin(true).then(({ isLogin }) => {
        if (isLogin) this.initData()
      })
    },
    /** Starts over: the rows go at once, so that none that may have moved is tapped again. */
    initData() {
      void this.detail.start((query) => entriesOf(this).page(query))
    },
    getDetail() {
      void this.detail.more()
    },
    removeEntry(entry: unknown) {
      const entries = entriesOf(this)
      void this.confirmSend(entries.confirmText, () => entries.remove(entry)).then(() => {
        this.initData()
        this.channel?.emit(REPORT)
      })
    },
    openEntry(url: UrlOf<PlainRoute>) {
      void openPage(url).then(() => (this.leftForEntry = true))
    },
  },
})
