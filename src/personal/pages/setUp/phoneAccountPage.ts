// What the log-off and the move-out pages share: the accounts of the phone number, the code, one change sent once.
import { defineComponent } from 'vue'
import { goBack } from '@/platform'
import { whenFailed } from '@/common/http'
import smsCodeMixin from '@/common/mixins/smsCode.mixin'
import type { LoginCandidate } from '@/common/types'

export default defineComponent({
  mixins: [smsCodeMixin],
  data() {
    return {
      username: '',
      code: '',
      popupShown: false,
      /** From the tap that sent the change until the page has left; a failed call frees it. */
      sending: false,
      leaveTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    accounts(): LoginCandidate[] {
      return this.$store.userInfo.accounts ?? []
    },
  },
  beforeUnmount() {
    clearTimeout(this.leaveTimer)
  },
  methods: {
    pick(username: string) {
      this.username = username
      this.popupShown = true
    },
    /** The change for the picked account; once done the popup closes and the page leaves two seconds later. */
    sendChange(path: string, body: object, doneText: string) {
      this.sending = true
      const call = this.$http.put(path, body)
      whenFailed(call, () => (this.sending = false))
      void call.then(() => {
        this.$utils.toast(doneText)
        this.popupShown = false
        this.leaveTimer = setTimeout(() => void goBack(), 2000)
      })
    },
  },
})
