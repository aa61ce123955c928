// The provider application as the wizard edits it: filled in from an earlier application, checked
// step by step, and sent as the body of "supplier/submit".
import { choiceId, type QualificationChoice } from '@/common/qualifications'
import { verifyEmail, verifyEmpty, verifyMobile } from '@/common/utils/validation'
import type {
  EnterpriseApplication,
  PersonalApplication,
  SubjectType,
  SupplierApplication,
  SupplierAudit,
  UploadedFile,
} from '@/common/types'
import type { RegionChoice } from '@/components/CityPicker/regionChoice'

/**
 * Fields whose form value is a picked option rather than plain text: an object with id and name,
 * or '' while nothing is chosen.
 */
type OptionField = 'qualification' | 'title' | 'registeredLevel' | 'size' | 'registerAmountSize' | 'nature' | 'level'
/**
 * The same names as a runtime list, since a type cannot be looped over. The compiler rejects a
 * wrong name here but not an absent one: a field added only to the type would reach the form as
 * the record's bare id instead of an id with its name.
 */
const OPTION_FIELDS: OptionField[] = ['qualification', 'title', 'registeredLevel', 'size', 'registerAmountSize', 'nature', 'level']

export interface ApplicationForm extends Record<OptionField, QualificationChoice> {
  /**
   * Each entry is a path of ids from the outer level inwards; applicationBody sends only the last
   * id of each path.
   */
  channelIds: (number | string)[][]
  supplierName: string
  contactName: string
  contactMobile: string
  contactQQorWechat: string
  contactEmail: string
  provinceCode: string
  cityCode: string
  areaCode: string
  logo: string
  content: string
  type: SubjectType
  categoryIds: number[]
  idCardNo: string
  idCardFrontImage: string
  idCardBackImage: string
  realName: string
  /** Absent until typed or filled in. */
  titleStr?: string
  registeredLevelStr?: string
  introduction: string
  professionalTimeLength: string
  annexes: UploadedFile[]
  companyName: string
  companyMobile: string
  companyAddress: string
  companyChannelId: string
  levelImage: string
  businessLicenseImage: string
  businessLicenseNo: string
  corporationName: string
}

/**
 * Each required key must be present, even when empty, because filledApplication takes the keys to
 * fill from the form it is given. The arrays are new on each call, so two forms never share one.
 */
export function emptyApplicationForm(): ApplicationForm {
  return {
    channelIds: [],
    supplierName: '',
    contactName: '',
    contactMobile: '',
    contactQQorWechat: '',
    contactEmail: '',
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    logo: '',
    content: '',
    type: 1,
    categoryIds: [],
    idCardNo: '',
    idCardFrontImage: '',
    idCardBackImage: '',
    realName: '',
    qualification: '',
    title: '',
    registeredLevel: '',
    introduction: '',
    professionalTimeLength: '',
    annexes: [],
    companyName: '',
    companyMobile: '',
    companyAddress: '',
    size: '',
    registerAmountSize: '',
    nature: '',
    level: '',
    companyChannelId: '',
    levelImage: '',
    businessLicenseImage: '',
    businessLicenseNo: '',
    corporationName: '',
  }
}

/** What an earlier application fills in: the form, the shown project-type names and the shown region. */
export interface FilledApplication {
  form: ApplicationForm
  channelNames: string[]
  region: RegionChoice[]
}

/**
 * Pairs each region name with its code field. The order here is the order of the shown region, and
 * `as const` keeps the names as literal keys of the record.
 */
const REGION = [
  ['province', 'provinceCode'],
  ['city', 'cityCode'],
  ['area', 'areaCode'],
] as const

/** The form over `form` with every field the record holds; the fields it lacks keep their values. */
export function filledApplication(record: SupplierAudit, form: ApplicationForm): FilledApplication {
  // A copy, so the conversions below leave the caller's record as it was; the loose type lets a
  // field change its kind, such as text to an array.
  const converted: Record<string, unknown> = { ...record }
  delete converted.channels
  delete converted.channelNames
  // "3,5" becomes [3, 5]. A missing or empty value splits into one empty part, which the filter
  // drops; otherwise Number('') would add a category 0.
  converted.categoryIds = String(record.categoryIds ?? '')
    .split(',')
    .filter((part) => part !== '')
    .map(Number)
  // A missing list becomes [], which the copying loop below does not skip, so it replaces the list
  // the form held.
  converted.channelIds = record.channels ?? []
  converted.companyChannelId = record.companyChannelId ?? ''
  // Accepts 1 as number or text; anything else, a missing type included, counts as 2, the
  // enterprise.
  converted.type = Number(record.type) === 1 ? 1 : 2
  for (const field of OPTION_FIELDS) {
    // A record without the key leaves the form's choice alone, while a key holding '', null or
    // undefined clears it to ''.
    if (!(field in record)) continue
    // The name comes from the sibling field ending in "Str": level 2 with levelStr '专项甲级' gives {
    // id: 2, name: '专项甲级' }. An id of 0 still counts as chosen, as only '', null and undefined are
    // ruled out.
    const id = record[field]
    // An option the record left unchosen stays unchosen.
    converted[field] = id === '' || id === undefined || id === null ? '' : { id: Number(id), name: String(record[`${field}Str`] ?? '') }
  }
  // The passed form is not changed. Inside this function the name hides the check builder `filled`
  // declared further down.
  const filled = { ...form }
  // The two optional texts are added by hand because an empty form has no such keys yet. Record
  // fields that are not form fields, such as status, are left behind.
  for (const key of Object.keys(form).concat('titleStr', 'registeredLevelStr')) {
    // Only null and undefined are skipped, so an empty text in the record does overwrite the
    // form's value.
    if (converted[key] !== undefined && converted[key] !== null) (filled as Record<string, unknown>)[key] = converted[key]
  }
  // A region level is shown only if it has a name: province '浙江省' with code '330000' and an empty
  // city give the single entry { name: '浙江省', code: '330000' }.
  return {
    form: filled,
    channelNames: record.channelNames ?? [],
    region: REGION.filter(([name]) => record[name]).map(([name, code]) => ({ name: String(record[name]), code: String(record[code] ?? '') })),
  }
}

/** One check of a step: shows its own message and answers false when it fails. */
export type StepCheck = () => boolean

/**
 * Wrapped in a function because verifyEmpty shows the message as it runs: called while the list is
 * built, it would report each empty field at once. The value is read when the list is built, not
 * when the check runs.
 */
const filled = (value: unknown, message: string): StepCheck => () => verifyEmpty(value, message)

/** The checks that leave `step`, in their order; the third step's depend on the applicant kind. */
export function stepChecks(step: number, form: ApplicationForm, agree: boolean): StepCheck[] {
  if (step === 1) return [filled(agree, '请阅读并同意协议')]
  // Of the region only the province is required; city and area may stay empty.
  if (step === 2) {
    return [
      filled(form.channelIds, '请选择项目类型'),
      filled(form.supplierName, '请输入项目名称'),
      filled(form.contactName, '请输入联系人姓名'),
      () => verifyMobile(form.contactMobile),
      filled(form.contactQQorWechat, '请输入联系人QQ/微信'),
      () => verifyEmail(form.contactEmail),
      filled(form.provinceCode, '请选择所在城市'),
      filled(form.logo, '请上传店铺LOGO'),
      filled(form.content, '请输入店铺介绍'),
    ]
  }
  // Reached by any step other than 1 and 2.
  if (form.type === 1) {
    return [
      filled(form.realName, '请输入姓名'),
      filled(form.idCardNo, '请输入身份证号'),
      filled(form.introduction, '请输入简历介绍'),
      filled(form.idCardFrontImage, '请上传身份证正面图片'),
      filled(form.idCardBackImage, '请上传身份证反面图片'),
    ]
  }
  // Size, capital, nature and grade are not required. The legal representative's ID number uses
  // the same idCardNo field as a person's own.
  return [
    filled(form.companyName, '请输入公司名称'),
    filled(form.companyMobile, '请输入公司电话'),
    filled(form.companyAddress, '请输入公司地址'),
    filled(form.businessLicenseImage, '请上传营业执照'),
    filled(form.businessLicenseNo, '请营业执照号码'),
    filled(form.corporationName, '请输入企业法人姓名'),
    filled(form.idCardNo, '请输入企业法人身份证号'),
  ]
}

/** The first failing check shows its message and stops the rest. */
export function stepPasses(step: number, form: ApplicationForm, agree: boolean): boolean {
  // The checks are built anew on each call, so they see the form's present values.
  return stepChecks(step, form, agree).every((check) => check())
}

/** A picture as the server takes it: its file name, the part after the last "/". */
export function fileName(path: string | undefined): string {
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text;
  // '/uploads/a/logo.png' gives 'logo.png' and undefined gives ''.
  return (path ?? '').slice((path ?? '').lastIndexOf('/') + 1)
}

/** The body of "supplier/submit": the common fields and the chosen kind's, none of the other kind. */
export function applicationBody(form: ApplicationForm): SupplierApplication {
  const common = {
    supplierName: form.supplierName,
    contactName: form.contactName,
    contactMobile: form.contactMobile,
    contactQQorWechat: form.contactQQorWechat,
    contactEmail: form.contactEmail,
    provinceCode: form.provinceCode,
    cityCode: form.cityCode,
    areaCode: form.areaCode,
    content: form.content,
  }
  // Fields both kinds send in converted form: the paths [[101, 102], [201, 205]] become '102,205',
  // and pictures shrink to their file names.
  const shared = {
    channelIds: form.channelIds.map((path) => String(path[path.length - 1])).join(','),
    categoryIds: form.categoryIds.join(','),
    logo: fileName(form.logo),
    idCardFrontImage: fileName(form.idCardFrontImage),
    idCardBackImage: fileName(form.idCardBackImage),
  }
  if (form.type === 1) {
    // Spreading `false` adds nothing, so an undefined titleStr or registeredLevelStr leaves its
    // key out of the body, while an empty text is still sent.
    const body: PersonalApplication = {
      type: 1,
      ...common,
      realName: form.realName,
      idCardNo: form.idCardNo,
      ...(form.titleStr !== undefined && { titleStr: form.titleStr }),
      ...(form.registeredLevelStr !== undefined && { registeredLevelStr: form.registeredLevelStr }),
      introduction: form.introduction,
      professionalTimeLength: form.professionalTimeLength,
      annexes: [...form.annexes],
      ...shared,
      qualification: choiceId(form.qualification),
      title: choiceId(form.title),
      registeredLevel: choiceId(form.registeredLevel),
    }
    return body
  }
  const body: EnterpriseApplication = {
    type: 2,
    ...common,
    companyName: form.companyName,
    companyMobile: form.companyMobile,
    businessLicenseNo: form.businessLicenseNo,
    corporationName: form.corporationName,
    companyAddress: form.companyAddress,
    idCardNo: form.idCardNo,
    companyChannelId: form.companyChannelId,
    ...shared,
    businessLicenseImage: fileName(form.businessLicenseImage),
    levelImage: fileName(form.levelImage),
    size: choiceId(form.size),
    registerAmountSize: choiceId(form.registerAmountSize),
    nature: choiceId(form.nature),
    level: choiceId(form.level),
  }
  return body
}
