import { defineComponent } from 'vue'

/**
 * For pages showing marks the server reads per user (likes, praises, favourites, purchases): whom they
 * were read for. Someone who signs in from the sign-in offer comes back to the same page; until it reads
 * the marks again, the next toggle would take back a mark the screen does not show.
 */
export default defineComponent({
  data() {
    // '' for a visitor.
    return { readFor: '' }
  },
  methods: {
    /** The marks just read are the signed-in user's. */
    noteViewer() {
      this.readFor = String(this.$store.userInfo.id ?? '')
    },
    viewerChanged(): boolean {
      return this.readFor !== String(this.$store.userInfo.id ?? '')
    },
  },
})
