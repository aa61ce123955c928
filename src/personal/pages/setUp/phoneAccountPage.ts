// What the log-off and the move-out pages share: the accounts of the phone number, the code, one change sent once.
import { defineComponent } from 'vue'
import { goBack } from '@/platform'
import sendOnceMixin from '@/common/mixins/sendOnce.mixin'
import smsCodeMixin from '@/common/mixins/smsCode.mixin'
import type { LoginCandidate } from '@/common/types'

/** The PhoneAccounts bindings both pages share. */
interface AccountsForm {
  accounts: LoginCandidate[]
  show: boolean
  'onUpdate:show': (shown: boolean) => void
  code: string
  'onUpdate:code': (code: string) => void
  codeText: string
  codeWaiting: boolean
  onPick: (username: string) => void
}

export default defineComponent({
  mixins: [smsCodeMixin, sendOnceMixin],
  data() {
    return {
      username: '',
      code: '',
      popupShown: false,
      leaveTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    /** Each page adds its texts, its mobile and its two taps. */
    accountsForm(): AccountsForm {
      return {
        accounts: this.$store.userInfo.accounts ?? [],
        show: this.popupShown,
        'onUpdate:show': (shown: boolean) => (this.popupShown = shown),
        code: this.code,
        'onUpdate:code': (code: string) => (this.code = code),
        codeText: this.codeText,
        codeWaiting: this.codeCD > 0,
        onPick: this.pick,
      }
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
    /**
     * The change for the picked account, once `valid` (checked only while none is on its way); held
     * after success, as the popup closes and the page leaves two seconds later.
     */
    sendChange(valid: () => boolean, path: string, body: object, doneText: string) {
      void this.sendOnce('change', () => valid() && this.$http.put(path, body), { hold: true }).then(() => {
        this.$utils.toast(doneText)
        this.popupShown = false
        this.leaveTimer = setTimeout(() => void goBack(), 2000)
      })
    },
  },
})
