import { defineComponent } from 'vue'

export interface ScrollEventLike {
  detail: { scrollTop: number; isBackTop?: boolean }
}

/** Lets a long list jump back to its top through the back-to-top button. */
export default defineComponent({
  data() {
    return { scrollToTop: { value: 1, top: 0 } }
  },
  methods: {
    handleScroll(event: ScrollEventLike) {
      const { scrollTop, isBackTop } = event.detail
      if (isBackTop) this.scrollToTop.value = scrollTop
      // Keep the bound position positive, so the next jump to 0 is a change again.
      else if (this.scrollToTop.value <= 0) this.scrollToTop.value = 1
      this.scrollToTop.top = scrollTop
    },
  },
})
