import { defineComponent } from 'vue'
import { pagedList } from '@/common/pagedList'
import scrollTopMixin from './scrollTop.mixin'

const pageOf = (vm: unknown) => vm as { openList(): void }

/**
 * The signed-in user's own records, page by page: asked for only once the sign-in is confirmed,
 * the next page at the bottom, page 1 again on a pull-down.
 * The page supplies `openList()`, which starts the list of its current tab.
 */
export default defineComponent({
  mixins: [scrollTopMixin],
  data() {
    return {
      detail: pagedList<any>(),
      triggered: false,
      signedIn: false,
    }
  },
  onLoad() {
    void this.$checkLogin(true).then(({ isLogin }) => {
      if (!isLogin) return
      this.signedIn = true
      pageOf(this).openList()
    })
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.handleScroll({ detail: { scrollTop } })
  },
  onReachBottom() {
    void this.getDetail()
  },
  methods: {
    getDetail() {
      return this.detail.more()
    },
    handleRefresher() {
      void this.detail.refresh().then(() => (this.triggered = false))
    },
  },
})
