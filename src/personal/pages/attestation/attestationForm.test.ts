/*
 * Tests the rules behind the two attestation forms without mounting a page: the option tables, the
 * order of the checks and the body that is sent. person() and company() build records that pass
 * every check, and each row spoils a field or two to see which message comes first. The body tests
 * feed the same records to submissionOf with type 1 for a person or 2 for an enterprise.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { verifyAll, type Checks } from '@/common/utils/validation'
import { CompanyGradeType, DegreeType, EngineerTitleType, QUALIFICATION_TABLES, RegisteredLevelType } from '@/common/qualifications'
import { enterpriseChecks, emptyAttestationForm, personalChecks, submissionOf, type AttestationForm } from './attestationForm'

/**
 * The last entry of each table is "其它", the choice that requires a typed text; the table test
 * below pins these positions.
 */
const OTHER_TITLE = EngineerTitleType[3]
const OTHER_LEVEL = RegisteredLevelType[2]

/** The toast of the first check that fails, or null when all pass. */
function firstFailure(checks: Checks): string | null {
  // Clearing first makes calls[0] the toast of this run. verifyAll returns true when nothing
  // fails, and then no toast is read.
  vi.mocked(showToast).mockClear()
  return verifyAll(checks) ? null : (vi.mocked(showToast).mock.calls[0][0] as { title: string }).title
}

/**
 * The option fields stay as the empty form leaves them, because a person may submit without
 * choosing any.
 */
const person = (fields: Partial<AttestationForm> = {}): AttestationForm => ({
  ...emptyAttestationForm(),
  realName: '张三',
  idCardNo: '3301',
  introduction: '简历',
  professionalTimeLength: '5',
  idCardFrontImage: '/uploads/1/f.png',
  idCardBackImage: '/uploads/1/b.png',
  ...fields,
})

/**
 * No grade is chosen here, so levelImage can stay empty; a row that sets a grade also has to set
 * the certificate.
 */
const company = (fields: Partial<AttestationForm> = {}): AttestationForm => ({
  ...emptyAttestationForm(),
  companyName: '设计院',
  companyMobile: '0571',
  companyAddress: '杭州',
  businessLicenseImage: '/uploads/1/l.png',
  businessLicenseNo: '9133',
  corporationName: '王',
  idCardNo: '3301',
  idCardFrontImage: '/uploads/1/f.png',
  idCardBackImage: '/uploads/1/b.png',
  ...fields,
})

describe('the option tables', () => {
  it('list "其它" last, ids from 1 in order', () => {
    // "其它" has id 0, not 4. It is a real choice with a falsy id, so code that tests the id for
    // truth would take it for no choice.
    expect(EngineerTitleType.map((o) => o.id)).toEqual([1, 2, 3, 0])
    expect(RegisteredLevelType.map((o) => o.name)).toEqual(['一级注册师', '二级注册师', '其它'])
    expect(DegreeType.map((o) => o.id)).toEqual([1, 2, 3, 4, 5])
    expect(Object.values(QUALIFICATION_TABLES).map((t) => [t.field, t.title, t.options.length])).toEqual([
      ['qualification', '最高学历', 5],
      ['title', '职称', 4],
      ['registeredLevel', '注册师', 3],
      ['size', '所在规模', 4],
      ['registerAmountSize', '注册资金', 4],
      ['nature', '公司性质', 4],
      ['level', '公司资质等级', 5],
    ])
  })
})

describe('personal checks, in order', () => {
  // The fields are spread over a complete person, so a null message means every check passed. Rows
  // with two gaps fix the order: an "其它" title without text and a missing résumé must report the
  // title.
  it.each<[string, Partial<AttestationForm>, string | null]>([
    ['an empty form', { ...emptyAttestationForm() }, '请输入姓名'],
    ['a blank name', { realName: ' \t ' }, '请输入姓名'],
    ['no ID number', { idCardNo: '' }, '请输入身份证号'],
    ['"其它" title without text', { title: OTHER_TITLE }, '请输入其它职称'],
    ['"其它" title with blank text', { title: OTHER_TITLE, titleStr: '  ' }, '请输入其它职称'],
    ['"其它" title with text, "其它" level without', { title: OTHER_TITLE, titleStr: '造价员', registeredLevel: OTHER_LEVEL }, '请输入其它注册师'],
    ['another title needs no text', { title: EngineerTitleType[0], registeredLevel: RegisteredLevelType[0] }, null],
    ['the other title checked before the résumé', { title: OTHER_TITLE, introduction: '' }, '请输入其它职称'],
    ['no résumé', { introduction: '' }, '请输入简历介绍'],
    ['no years', { professionalTimeLength: '' }, '请输入专业工作年限'],
    ['no front picture', { idCardFrontImage: '' }, '请上传身份证正面图片'],
    ['no back picture', { idCardBackImage: '' }, '请上传身份证反面图片'],
    ['no options at all', {}, null],
  ])('%s → %s', (_, fields, message) => {
    expect(firstFailure(personalChecks(person(fields)))).toBe(message)
  })
})

describe('enterprise checks, in order', () => {
  // The certificate is required only once a grade is set, and is checked before the licence. The
  // row without a grade also clears the licence picture: getting the licence message shows that
  // the certificate check was passed.
  it.each<[string, Partial<AttestationForm>, string | null]>([
    ['an empty form', { ...emptyAttestationForm() }, '请输入公司名称'],
    ['no telephone', { companyMobile: '' }, '请输入公司电话'],
    ['no address', { companyAddress: ' ' }, '请输入公司地址'],
    ['a grade without certificate', { level: CompanyGradeType[4] }, '请上传公司资质图片'],
    ['the certificate checked before the licence', { level: CompanyGradeType[0], businessLicenseImage: '' }, '请上传公司资质图片'],
    ['a grade with certificate', { level: CompanyGradeType[0], levelImage: '/uploads/1/c.png' }, null],
    ['no grade needs no certificate', { businessLicenseImage: '' }, '请上传营业执照'],
    ['no licence number', { businessLicenseNo: '' }, '请营业执照号码'],
    ['no representative', { corporationName: '' }, '请输入企业法人姓名'],
    ['no representative ID', { idCardNo: '' }, '请输入企业法人身份证号'],
    ['no front picture', { idCardFrontImage: '' }, '请上传法人身份证正面图片'],
    ['no back picture', { idCardBackImage: '' }, '请上传法人身份证反面图片'],
  ])('%s → %s', (_, fields, message) => {
    expect(firstFailure(enterpriseChecks(company(fields)))).toBe(message)
  })
})

describe('the body', () => {
  // A body carries the other type's fields too, as empty values. These two constants list them, so
  // each type can be checked against the opposite one.
  const ENTERPRISE_EMPTY = {
    companyName: '', companyMobile: '', companyAddress: '', size: '', registerAmountSize: '', nature: '', level: '',
    levelImage: '', businessLicenseImage: '', businessLicenseNo: '', corporationName: '',
  }
  // annexes is emptied to a list, unlike the strings around it. The ID card fields are not listed
  // because both types fill them.
  const PERSON_EMPTY = {
    realName: '', qualification: '', title: '', registeredLevel: '', introduction: '', professionalTimeLength: '', annexes: [],
  }

  it('of a personal form without options: type 1, ids empty, the enterprise fields empty, no typed texts', () => {
    const body = submissionOf(person(), 1)
    expect(body).toMatchObject({ type: 1, qualification: '', title: '', registeredLevel: '', supplierChannelId: '', ...ENTERPRISE_EMPTY })
    // The typed texts must be missing altogether, not sent as empty strings, when the form never
    // held them.
    expect(body).not.toHaveProperty('titleStr')
    expect(body).not.toHaveProperty('registeredLevelStr')
  })

  it('sends option ids, and a typed title even once another title is chosen', () => {
    const form = person({ qualification: DegreeType[3], title: OTHER_TITLE, titleStr: '造价员', registeredLevel: OTHER_LEVEL, registeredLevelStr: '' })
    // Changing the title leaves titleStr in the form. The body then has title 2 together with the
    // text typed for "其它".
    form.title = EngineerTitleType[1]
    const body = submissionOf(form, 1)
    // DegreeType[3] has id 4, so 4 is sent. The "其它" level must go out as 0, not as an empty
    // string, and its empty text is sent because the form holds that field.
    expect(body).toMatchObject({ qualification: 4, title: 2, titleStr: '造价员', registeredLevel: 0, registeredLevelStr: '' })
    // The form itself keeps its option records.
    expect(form.title).toEqual({ name: '中级工程师', id: 2 })
  })

  it('of an enterprise form: type 2, the person fields empty, the grade as id', () => {
    const body = submissionOf(company({ level: CompanyGradeType[1], levelImage: '/uploads/1/c.png' }), 2)
    // The second grade goes out as id 2, while size and nature, never chosen, become empty
    // strings.
    expect(body).toMatchObject({ type: 2, level: 2, size: '', nature: '', companyName: '设计院', supplierChannelId: '', ...PERSON_EMPTY })
  })
})
