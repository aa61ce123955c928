import { defineComponent } from 'vue'
import type { ScrollEventLike } from '@/common/mixins/scrollTop.mixin'
import MemberProjectList from './MemberProjectList.vue'

type List = InstanceType<typeof MemberProjectList>

/**
 * A component that shows its two lists through `MemberProjectList` under `ref="list"`: the page's
 * bottom and scroll reach the list through it.
 */
export default defineComponent({
  components: { MemberProjectList },
  props: {
    /** A member's user id; empty for the whole team. */
    userId: { type: [Number, String], default: '' },
  },
  emits: ['refresh'],
  methods: {
    more() {
      return (this.$refs.list as List).more()
    },
    handleScroll(event: ScrollEventLike) {
      ;(this.$refs.list as List).handleScroll(event)
    },
  },
})
