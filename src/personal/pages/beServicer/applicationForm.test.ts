/*
 * Tests the application form's helpers without mounting a page: filling the form from an earlier
 * record, the checks that guard each step, and the body that is sent. Subjects are built from the
 * empty form plus a few overrides, so a test names just the fields it depends on. The step checks
 * are observed through the mocked toast, whose first message tells which check stopped the step.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { CompanyGradeType, DegreeType, EngineerTitleType, RegisteredLevelType } from '@/common/qualifications'
import type { SupplierAudit } from '@/common/types'
import { applicationBody, emptyApplicationForm, filledApplication, stepPasses, type ApplicationForm } from './applicationForm'

const form = (fields: Partial<ApplicationForm> = {}): ApplicationForm => ({ ...emptyApplicationForm(), ...fields })

/** The toast of the first check that fails, or null when the step may be left. */
function firstFailure(step: number, subject: ApplicationForm, agree = true): string | null {
  // The mock keeps its calls between uses, so without clearing it `calls[0]` would still hold the
  // message of an earlier check.
  vi.mocked(showToast).mockClear()
  // A step that fails without showing a toast makes `calls[0]` undefined and throws here, so a
  // silent refusal cannot pass as a result.
  return stepPasses(step, subject, agree) ? null : (vi.mocked(showToast).mock.calls[0][0] as { title: string }).title
}

describe('filling the form in from an earlier application', () => {
  // The number 1 and the text "1" both give the personal kind; the other cases, a missing type
  // included, give 2. The form passed in starts as kind 1, so the missing type shows that the kind
  // is set from the record and not kept.
  it.each([
    ['a missing type', {}, 2],
    ['type 0', { type: 0 }, 2],
    ['type 1', { type: 1 }, 1],
    ['type 2', { type: 2 }, 2],
    ['type "1" as text', { type: '1' }, 1],
  ])('%s gives kind %i', (_case, record, kind) => {
    expect(filledApplication(record as SupplierAudit, form()).form.type).toBe(kind)
  })

  it('drops the empty parts of the category ids and keeps only the named regions', () => {
    // Splitting "1,,3" leaves an empty middle part, which `Number` would turn into a false id 0.
    // The city has an empty name, so the region list ends after the province.
    const filled = filledApplication({ categoryIds: '1,,3', province: '浙江省', provinceCode: '330000', city: '', cityCode: '', area: '' }, form())
    expect(filled.form.categoryIds).toEqual([1, 3])
    expect(filled.region).toEqual([{ name: '浙江省', code: '330000' }])
    expect(filled.form.provinceCode).toBe('330000')
  })

  it('turns the paths, the names and the options into the form and keeps what the record lacks', () => {
    const record: SupplierAudit = {
      status: 3,
      channels: [[101, 102], [2011, 2012]],
      channelNames: ['住宅设计', '钢结构工程'],
      supplierName: '张三设计',
      qualification: 4,
      qualificationStr: '本科',
      title: 0,
      titleStr: '结构顾问',
      registeredLevel: '',
      registeredLevelStr: '',
      logo: '/imageTemp/a_logo.png',
      annexes: [{ path: '/imageTemp/x.png', name: 'x.png', realName: '证书.png' }],
    }
    // The form starts with two values the record lacks, to show two different outcomes:
    // `contactName` survives, while `companyChannelId` goes from "7" to empty. The title's id 0
    // must still become an option record, whereas the empty registered level stays "".
    const filled = filledApplication(record, form({ contactName: '已填的', companyChannelId: '7' }))
    expect(filled.channelNames).toEqual(['住宅设计', '钢结构工程'])
    expect(filled.form).toMatchObject({
      channelIds: [[101, 102], [2011, 2012]],
      supplierName: '张三设计',
      contactName: '已填的',
      qualification: { id: 4, name: '本科' },
      title: { id: 0, name: '结构顾问' },
      titleStr: '结构顾问',
      registeredLevel: '',
      logo: '/imageTemp/a_logo.png',
      annexes: record.annexes,
      // Only a record's own value stands for it; else it is empty.
      companyChannelId: '',
    })
    // `toMatchObject` ignores extra keys, so keys that belong to the record alone need their own
    // check that they did not leak into the form.
    expect(filled.form).not.toHaveProperty('status')
    expect(filled.form).not.toHaveProperty('channels')
  })

  it('leaves an empty record empty, apart from the kind', () => {
    const filled = filledApplication({}, form())
    expect(filled).toEqual({ form: { ...emptyApplicationForm(), type: 2 }, channelNames: [], region: [] })
  })
})

describe('the checks of each step, in their order', () => {
  // Enough to pass step 2, and the starting point for the step 3 cases. A province code alone
  // satisfies the region check.
  const shop: Partial<ApplicationForm> = {
    channelIds: [['101', '102']],
    supplierName: '店',
    contactName: '张三',
    contactMobile: '13800000001',
    contactQQorWechat: 'wx',
    contactEmail: 'zs@example.com',
    provinceCode: '330000',
    logo: '/uploads/a/logo.png',
    content: '介绍',
  }
  // Carries no `type`, so it is checked as a person unless a test adds `type: 2`.
  const person: Partial<ApplicationForm> = {
    realName: '张三',
    idCardNo: '3301',
    introduction: '简历',
    idCardFrontImage: '/uploads/a/f.png',
    idCardBackImage: '/uploads/a/b.png',
  }
  const company: Partial<ApplicationForm> = {
    type: 2,
    companyName: '设计院',
    companyMobile: '0571',
    companyAddress: '杭州',
    businessLicenseImage: '/uploads/a/l.png',
    businessLicenseNo: '9133',
    corporationName: '王',
    idCardNo: '3301',
  }

  // The form is empty in both calls, so the agreement is all that decides whether step 1 may be
  // left.
  it('asks for the agreement on step 1', () => {
    expect(firstFailure(1, form(), false)).toBe('请阅读并同意协议')
    expect(firstFailure(1, form(), true)).toBeNull()
  })

  // Each row fills one more field of the step; the next message is the next check's.
  it.each([
    [2, {}, [
      [{}, '请选择项目类型'],
      [{ channelIds: shop.channelIds }, '请输入项目名称'],
      [{ supplierName: '  ' }, '请输入项目名称'],
      [{ supplierName: '店' }, '请输入联系人姓名'],
      [{ contactName: '张三' }, '请输入11位手机号码'],
      [{ contactMobile: '12800000001' }, '该手机号码不正确，请重新输入'],
      [{ contactMobile: '13800000001' }, '请输入联系人QQ/微信'],
      [{ contactQQorWechat: 'wx' }, '邮箱不可为空'],
      [{ contactEmail: 'ZS@example.com' }, '邮箱格式不正确，请重新输入'],
      [{ contactEmail: 'zs@example.com' }, '请选择所在城市'],
      [{ provinceCode: '330000' }, '请上传店铺LOGO'],
      [{ logo: '/uploads/a/logo.png' }, '请输入店铺介绍'],
      [{ content: '介绍' }, null],
    ]],
    [3, shop, [
      [{}, '请输入姓名'],
      [{ realName: '张三' }, '请输入身份证号'],
      [{ idCardNo: '3301' }, '请输入简历介绍'],
      [{ introduction: '简历' }, '请上传身份证正面图片'],
      [{ idCardFrontImage: '/uploads/a/f.png' }, '请上传身份证反面图片'],
      // No check covers the options, the typed "其它" or the working years.
      [{ idCardBackImage: '/uploads/a/b.png', title: EngineerTitleType[3] }, null],
    ]],
    [3, { ...shop, ...person, type: 2 }, [
      [{}, '请输入公司名称'],
      [{ companyName: '设计院' }, '请输入公司电话'],
      [{ companyMobile: '0571' }, '请输入公司地址'],
      [{ companyAddress: '杭州' }, '请上传营业执照'],
      [{ businessLicenseImage: '/uploads/a/l.png' }, '请营业执照号码'],
      [{ businessLicenseNo: '9133' }, '请输入企业法人姓名'],
      [{ corporationName: '王', idCardNo: '' }, '请输入企业法人身份证号'],
      // A grade does not ask for its certificate, nor the legal person for the ID pictures.
      [{ idCardNo: '3301', level: CompanyGradeType[0], idCardFrontImage: '', idCardBackImage: '' }, null],
    ]],
  ] as const)('step %i', (step, start, rows) => {
    // The subject carries over from row to row, so the order of the rows is part of the test: a
    // row passes only if the earlier checks are already satisfied. In step 2 a name of two spaces
    // still gets the name message, and "12800000001" has 11 digits yet gets the wrong-number
    // message. The enterprise rows start with an ID number taken over from the person, so one row
    // blanks it to reach the legal person's check.
    let subject = form(start as Partial<ApplicationForm>)
    for (const [fields, message] of rows) {
      subject = { ...subject, ...(fields as Partial<ApplicationForm>) }
      expect(firstFailure(step, subject)).toBe(message)
    }
  })

  // Both subjects hold complete data for the opposite kind, so each stops at the first check of
  // its own kind: the company name for 2, the person's name for 1.
  it('takes the enterprise checks only for kind 2, whatever the other kind holds', () => {
    expect(firstFailure(3, form({ ...shop, ...person, type: 2 }))).toBe('请输入公司名称')
    expect(firstFailure(3, form({ ...shop, ...company, type: 1 }))).toBe('请输入姓名')
  })
})

describe('the body sent', () => {
  // Holds personal and enterprise fields at once, so the bodies below show what is left out for
  // each kind. No `type` is given, which makes it a person until a test overrides it. The pictures
  // mix a full URL, two kinds of path and an empty value, to cover how they are cut to a file
  // name.
  const filled = form({
    channelIds: [['101', '102'], ['2011', '2012'], ['125']],
    supplierName: '店',
    contactMobile: '13800000001',
    provinceCode: '330000',
    cityCode: '330100',
    areaCode: '',
    content: '介绍',
    categoryIds: [1, 3],
    logo: 'http://localhost:5173/uploads/ab12/logo.png',
    idCardFrontImage: '/imageTemp/supaudit_x_front.png',
    idCardBackImage: '',
    realName: '张三',
    idCardNo: '3301',
    qualification: DegreeType[3],
    title: EngineerTitleType[3],
    titleStr: '造价员',
    introduction: '简历',
    annexes: [{ path: '/imageTemp/x.png', name: 'x.png', realName: '证书.png' }],
    companyName: '设计院',
    level: CompanyGradeType[1],
    businessLicenseImage: '/uploads/cd34/licence.png',
  })

  it('sends a person the common fields and the personal ones, pictures by file name, ids of options', () => {
    const body = applicationBody(filled)
    // `toEqual` also fails on extra keys, so the company name, grade and licence set above must be
    // absent. Each channel path is sent as its last id: 101/102, 2011/2012 and the single 125
    // become "102,2012,125". The chosen title has id 0 and must go out as 0, not as the "" that
    // stands for no choice.
    expect(body).toEqual({
      type: 1,
      supplierName: '店',
      contactName: '',
      contactMobile: '13800000001',
      contactQQorWechat: '',
      contactEmail: '',
      provinceCode: '330000',
      cityCode: '330100',
      areaCode: '',
      content: '介绍',
      realName: '张三',
      idCardNo: '3301',
      titleStr: '造价员',
      introduction: '简历',
      professionalTimeLength: '',
      annexes: filled.annexes,
      channelIds: '102,2012,125',
      categoryIds: '1,3',
      logo: 'logo.png',
      idCardFrontImage: 'supaudit_x_front.png',
      idCardBackImage: '',
      qualification: 4,
      title: 0,
      registeredLevel: '',
    })
    // `toEqual` does not look at key order, so the order of the leading common fields is checked
    // separately.
    expect(Object.keys(body).slice(0, 10)).toEqual([
      'type', 'supplierName', 'contactName', 'contactMobile', 'contactQQorWechat', 'contactEmail', 'provinceCode', 'cityCode', 'areaCode', 'content',
    ])
  })

  it('keeps the typed "其它" title while another title is chosen, and leaves out what was never typed', () => {
    // The typed title is sent whatever option is chosen. A field never typed is absent from the
    // body, while one that was set to "" is sent as "", as the last case shows.
    const body = applicationBody({ ...filled, title: EngineerTitleType[1] })
    expect(body).toMatchObject({ title: 2, titleStr: '造价员' })
    expect(body).not.toHaveProperty('registeredLevelStr')
    expect(applicationBody({ ...filled, registeredLevel: RegisteredLevelType[2], registeredLevelStr: '' })).toMatchObject({ registeredLevel: 0, registeredLevelStr: '' })
  })

  it('sends an enterprise its own fields only; no grade sends "" for the grade and its picture', () => {
    // The grade goes out as its id 2 although no certificate was uploaded; its picture is then "".
    const body = applicationBody({ ...filled, type: 2 })
    expect(body).toMatchObject({
      type: 2, companyName: '设计院', idCardNo: '3301', companyChannelId: '', businessLicenseImage: 'licence.png',
      levelImage: '', level: 2, size: '', registerAmountSize: '', nature: '',
    })
    // These personal fields have to be checked for absence one by one, because `toMatchObject`
    // above would let them through.
    for (const field of ['realName', 'titleStr', 'annexes', 'qualification', 'introduction']) expect(body).not.toHaveProperty(field)
    expect(applicationBody({ ...filled, type: 2, level: '' })).toMatchObject({ level: '', levelImage: '' })
  })
})
