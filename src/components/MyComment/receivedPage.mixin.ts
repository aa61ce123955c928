import { defineComponent } from 'vue'
import scrollTopMixin from '@/common/mixins/scrollTop.mixin'
import ScrollToTop from '@/components/ScrollToTop/ScrollToTop.vue'
import MyComment from './MyComment.vue'

type List = InstanceType<typeof MyComment>

/** What a page listing the comments others left on the user's projects does: the list under `ref="list"`. */
export default defineComponent({
  components: { MyComment, ScrollToTop },
  mixins: [scrollTopMixin],
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.handleScroll({ detail: { scrollTop } })
  },
  onReachBottom() {
    void (this.$refs.list as List).getDetail()
  },
  // The list ends the pull-down indicator, also when the request fails.
  onPullDownRefresh() {
    void (this.$refs.list as List).refresh()
  },
})
