import { defineComponent } from 'vue'
import { sendOnce, type BusyKeys, type SendOnceOptions } from '@/common/sendOnce'

/** The page's or component's send-once guard; leaving the page frees every key. */
export default defineComponent({
  data() {
    return {
      /** Keys being sent, for the template: `busy.save` while "save" is on its way. */
      busy: {} as BusyKeys,
    }
  },
  onHide() {
    this.busy = {}
  },
  methods: {
    sendOnce<T>(key: string, send: () => Promise<T> | null | undefined | false | void, options?: SendOnceOptions): Promise<T> {
      return sendOnce(this.busy, key, send, options)
    },
  },
})
