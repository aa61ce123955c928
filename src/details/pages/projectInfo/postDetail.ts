import { defineComponent } from 'vue'
import type { DemandPostRead, PostKind, ServicePostRead } from '@/common/types'
import { latestTickets } from '@/common/utils/latest'
import FooterBtn from '@/components/FooterBtn/FooterBtn.vue'
import InfoCard from '@/components/InfoCard/InfoCard.vue'
import KvImage from '@/components/KvImage/KvImage.vue'
import PhonePopup from '@/components/PhonePopup/PhonePopup.vue'
import Search from '@/components/Search/Search.vue'

/**
 * The post of the query's `id`, read again at every show, with the pieces both post pages show it by. Until the first answer `loaded` is false
 * and the page shows nothing; a failed read keeps the copy on screen, a late one of an older show is dropped.
 */
export function postDetailMixin<K extends PostKind>(kind: K) {
  type Read = K extends 'service' ? ServicePostRead : DemandPostRead
  return defineComponent({
    components: { FooterBtn, InfoCard, KvImage, PhonePopup, Search },
    data() {
      return {
        id: '',
        info: {} as Read,
        loaded: false,
        latest: latestTickets(),
      }
    },
    onLoad(query) {
      this.id = query.id ?? ''
    },
    onShow() {
      const fresh = this.latest('detail')
      void this.$http.get<Read>(`information/${kind}/detail`, { params: { id: this.id } }).then((res) => {
        if (!fresh()) return
        ;(this as { info: Read }).info = res.data ?? ({} as Read)
        this.loaded = true
      })
    },
  })
}
