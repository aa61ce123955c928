import { defineComponent } from 'vue'
import { showModal } from '@/platform'
import sendOnceMixin from './sendOnce.mixin'

/** Asks before a call that changes something, and lets one tap send it once. */
export default defineComponent({
  mixins: [sendOnceMixin],
  methods: {
    /**
     * Asks `content`; on "确定" sends once. Answers the call's answer; a tap while busy, a declined
     * question and a call that ends in a toast leave the answer pending, as the call itself would.
     * `key` (by default "confirm") is taken from the tap until the question is declined or the call
     * has ended; with `hold`, after a success too.
     */
    confirmSend<T>(content: string, send: () => Promise<T>, { key = 'confirm', hold = false } = {}): Promise<T> {
      return this.sendOnce(key, send, { hold, first: () => showModal({ title: '提示', content }).then(({ confirm }) => confirm) })
    },
  },
})
