import { defineComponent } from 'vue'
import sendOnceMixin from './sendOnce.mixin'
import viewerMixin from './viewer.mixin'

/**
 * A like toggle whose one request both likes and takes the like back: `isOperate` is the mark;
 * the shown count moves only after the server's success answer. A visitor gets the sign-in offer.
 */
export default defineComponent({
  mixins: [sendOnceMixin, viewerMixin],
  data() {
    return { isOperate: false }
  },
  methods: {
    /** The mark as the server read it for whoever is signed in now. */
    setLikeMark(liked: unknown) {
      this.isOperate = !!liked
      this.noteViewer()
    },
    /** `count` is the record holding the shown count under `field`. */
    toggleLike(path: string, body: object, count: Record<string, unknown>, field: string) {
      void this.sendOnce('like', () => this.$http.post(path, body), { first: () => this.$goToLogin() }).then(() => {
        const shown = Number(count[field] || 0)
        count[field] = Math.max(0, shown + (this.isOperate ? -1 : 1))
        this.isOperate = !this.isOperate
      })
    },
  },
})
