import { defineComponent } from 'vue'
import { whenEnded } from '@/common/http'
import viewerMixin from './viewer.mixin'

/**
 * A like toggle whose one request both likes and takes the like back: `isOperate` is the mark;
 * the shown count moves only after the server's success answer. A visitor gets the sign-in offer.
 */
export default defineComponent({
  mixins: [viewerMixin],
  data() {
    return { isOperate: false, liking: false }
  },
  methods: {
    /** The mark as the server read it for whoever is signed in now. */
    setLikeMark(liked: unknown) {
      this.isOperate = !!liked
      this.noteViewer()
    },
    /** `count` is the record holding the shown count under `field`. */
    toggleLike(path: string, body: object, count: Record<string, unknown>, field: string) {
      if (this.liking) return
      this.liking = true
      const release = () => (this.liking = false)
      this.$goToLogin().then(() => {
        const call = this.$http.post(path, body)
        whenEnded(call, release)
        void call.then(() => {
          const shown = Number(count[field] || 0)
          count[field] = Math.max(0, shown + (this.isOperate ? -1 : 1))
          this.isOperate = !this.isOperate
        })
      }, release)
    },
  },
})
