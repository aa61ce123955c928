import { defineComponent } from 'vue'
import sendOnceMixin from './sendOnce.mixin'

const COUNTDOWN_SECONDS = 60

/**
 * A page's SMS code button: `codeText` is its label, `sendCode` its tap. The countdown starts
 * only once the server confirmed the send, and ends with the page.
 */
export default defineComponent({
  mixins: [sendOnceMixin],
  data() {
    return {
      /** Seconds until the button works again; 0 means it works. */
      codeCD: 0,
      codeTimer: undefined as ReturnType<typeof setInterval> | undefined,
    }
  },
  computed: {
    codeText(): string {
      return this.codeCD > 0 ? this.codeCD + 's' : '发送验证码'
    },
  },
  beforeUnmount() {
    this.stopCountdown()
  },
  methods: {
    sendCode(path: string, params: Record<string, string>) {
      if (this.codeCD > 0) return
      void this.sendOnce('smsCode', () => this.$http.get(path, { params, success: '发送成功' })).then(() => this.startCountdown())
    },
    startCountdown() {
      this.stopCountdown()
      this.codeCD = COUNTDOWN_SECONDS
      this.codeTimer = setInterval(() => {
        this.codeCD -= 1
        if (this.codeCD <= 0) this.stopCountdown()
      }, 1000)
    },
    stopCountdown() {
      clearInterval(this.codeTimer)
      this.codeTimer = undefined
    },
  },
})
