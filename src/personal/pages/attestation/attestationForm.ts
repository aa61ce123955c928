// The record both attestation forms fill in, its checks and the body it is sent as.
import type { Checks } from '@/common/utils/validation'
import { choiceId, isOther, type QualificationChoice } from '@/common/qualifications'
import type { AttestationSubmission, SubjectType, UploadedFile } from '@/common/types'

type OptionField = 'qualification' | 'title' | 'registeredLevel' | 'size' | 'registerAmountSize' | 'nature' | 'level'

/** The form as it is edited: option fields hold the chosen option record until it is sent. */
export type AttestationForm = Omit<AttestationSubmission, 'type' | OptionField> & Record<OptionField, QualificationChoice>

const OPTION_FIELDS: OptionField[] = ['qualification', 'title', 'registeredLevel', 'size', 'registerAmountSize', 'nature', 'level']

/** Every field empty; the typed other title and level are absent until something is typed. */
export function emptyAttestationForm(): AttestationForm {
  return {
    realName: '',
    idCardNo: '',
    qualification: '',
    title: '',
    registeredLevel: '',
    introduction: '',
    professionalTimeLength: '',
    annexes: [] as UploadedFile[],
    idCardFrontImage: '',
    idCardBackImage: '',
    companyName: '',
    companyMobile: '',
    companyAddress: '',
    size: '',
    registerAmountSize: '',
    nature: '',
    level: '',
    levelImage: '',
    businessLicenseImage: '',
    businessLicenseNo: '',
    corporationName: '',
    supplierChannelId: '',
  }
}

/** A copy to send: each option as its id ("" when none was chosen), with the applicant kind. */
export function submissionOf(form: AttestationForm, type: SubjectType): AttestationSubmission {
  const body = { ...form, annexes: [...form.annexes], type } as Record<string, unknown>
  for (const field of OPTION_FIELDS) body[field] = choiceId(form[field])
  return body as unknown as AttestationSubmission
}

export function personalChecks(form: AttestationForm): Checks {
  return [
    [form.realName, '请输入姓名'],
    [form.idCardNo, '请输入身份证号'],
    ...(isOther(form.title) ? ([[form.titleStr, '请输入其它职称']] as const) : []),
    ...(isOther(form.registeredLevel) ? ([[form.registeredLevelStr, '请输入其它注册师']] as const) : []),
    [form.introduction, '请输入简历介绍'],
    [form.professionalTimeLength, '请输入专业工作年限'],
    [form.idCardFrontImage, '请上传身份证正面图片'],
    [form.idCardBackImage, '请上传身份证反面图片'],
  ]
}

export function enterpriseChecks(form: AttestationForm): Checks {
  return [
    [form.companyName, '请输入公司名称'],
    [form.companyMobile, '请输入公司电话'],
    [form.companyAddress, '请输入公司地址'],
    ...(form.level ? ([[form.levelImage, '请上传公司资质图片']] as const) : []),
    [form.businessLicenseImage, '请上传营业执照'],
    [form.businessLicenseNo, '请营业执照号码'],
    [form.corporationName, '请输入企业法人姓名'],
    [form.idCardNo, '请输入企业法人身份证号'],
    [form.idCardFrontImage, '请上传法人身份证正面图片'],
    [form.idCardBackImage, '请上传法人身份证反面图片'],
  ]
}
