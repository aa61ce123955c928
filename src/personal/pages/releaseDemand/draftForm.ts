import { defineComponent, toRaw } from 'vue'
import { goBack } from '@/platform'
import sendOnceMixin from '@/common/mixins/sendOnce.mixin'
import { objCopy } from '@/common/utils/text'
import { verifyAll, type Checks } from '@/common/utils/validation'
import type { RegionFields } from '@/common/types'
import type CityPickerPopup from '@/components/CityPickerPopup/CityPickerPopup.vue'
import type { RegionChoice } from '@/components/CityPicker/regionChoice'
import { regionNames } from '@/common/postDrafts'

type DraftName = 'baseInfo' | 'demandInfo'

/**
 * A form over one of the post's drafts. Each show lays the draft over the form, but only a draft
 * saved since the last show: coming back from the image chooser or the background keeps what was
 * typed. "保存" writes the whole form and goes back, once. Both drafts hold a place, picked in the
 * page's `CityPickerPopup` of ref "region".
 */
export function draftForm<F extends RegionFields>(name: DraftName, blank: () => F, checks: (info: F) => Checks) {
  const setter = name === 'baseInfo' ? 'setBaseInfo' : 'setDemandInfo'
  return defineComponent({
    mixins: [sendOnceMixin],
    data() {
      return { info: blank(), laid: null as object | null }
    },
    onShow() {
      const draft = toRaw(this.$store[name])
      if (draft === this.laid) return
      this.laid = draft
      this.info = { ...(this.info as object), ...objCopy(draft) } as typeof this.info
    },
    computed: {
      regionText(): string {
        return this.info.provinceCode ? regionNames(this.info) : ''
      },
    },
    methods: {
      openRegion() {
        const { provinceCode, cityCode, areaCode } = this.info
        ;(this.$refs.region as InstanceType<typeof CityPickerPopup>).open(provinceCode ? [provinceCode, cityCode, areaCode] : [])
      },
      onRegion([province, city, area]: RegionChoice[]) {
        Object.assign(this.info, {
          provinceCode: province.code,
          provinceName: province.name,
          cityCode: city.code,
          cityName: city.name,
          areaCode: area.code,
          areaName: area.name,
        })
      },
      save() {
        void this.sendOnce(
          'save',
          () => {
            if (!verifyAll(checks(this.info as F))) return
            this.$store[setter](objCopy(this.info) as Record<string, unknown>)
            void goBack()
            return Promise.resolve()
          },
          { hold: true },
        )
      },
    },
  })
}
