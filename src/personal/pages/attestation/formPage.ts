// What the personal and the enterprise attestation forms share: the record, pictures, the submission.
import { defineComponent } from 'vue'
import { goBack } from '@/platform'
import { uploadSupplierPicture } from '@/common/supplierPicture'
import sendOnceMixin from '@/common/mixins/sendOnce.mixin'
import { verifyAll, type Checks } from '@/common/utils/validation'
import type { SubjectType } from '@/common/types'
import { emptyAttestationForm, submissionOf } from './attestationForm'

type PictureField = 'idCardFrontImage' | 'idCardBackImage' | 'levelImage' | 'businessLicenseImage'

export default defineComponent({
  mixins: [sendOnceMixin],
  data() {
    return {
      subData: emptyAttestationForm(),
      /** Left by the back arrow while the success toast still showed. */
      left: false,
    }
  },
  onShow() {
    void this.$checkLogin(true)
  },
  onUnload() {
    this.left = true
  },
  methods: {
    /** One picture for the row; a new one replaces the old. */
    async uploadPicture(field: string) {
      const path = await uploadSupplierPicture(this.$http)
      if (path !== null) this.subData[field as PictureField] = path
    },
    submitForm(type: SubjectType, checks: Checks) {
      const opener = this.getOpenerEventChannel()
      const submit = () => verifyAll(checks) && this.$http.post('authentication/submit', submissionOf(this.subData, type))
      // Held: the form leaves once the toast has shown.
      void this.sendOnce('submit', submit, { hold: true }).then(() => {
        this.$utils.successToast({
          title: '提交成功',
          duration: 1500,
          onClose: () => {
            // The application is in either way; only a form still open goes back.
            opener.emit('isBack', true)
            if (!this.left) void goBack()
          },
        })
      })
    },
  },
})
