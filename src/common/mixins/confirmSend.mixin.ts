import { defineComponent } from 'vue'
import { showModal } from '@/platform'
import { whenEnded } from '@/common/http'

/** Asks before a call that changes something, and lets one tap send it once. */
export default defineComponent({
  data() {
    return {
      /** From the tap until the question is declined or the call has ended in any way. */
      confirmBusy: false,
    }
  },
  methods: {
    /**
     * Asks `content`; on "确定" sends once. Answers the call's answer; a tap while busy, a declined
     * question and a call that ends in a toast leave the answer pending, as the call itself would.
     */
    confirmSend<T>(content: string, send: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        if (this.confirmBusy) return
        this.confirmBusy = true
        void showModal({ title: '提示', content }).then(({ confirm }) => {
          if (!confirm) return (this.confirmBusy = false)
          const call = send()
          whenEnded(call, () => (this.confirmBusy = false))
          call.then(resolve, reject)
        })
      })
    },
  },
})
