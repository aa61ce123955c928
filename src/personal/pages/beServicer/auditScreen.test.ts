/*
 * Checks the status page's view model as plain data, without mounting a page. Records pass through
 * shownAudit, which joins names and regions, and then auditCards, whose result is flattened to
 * text lines so that a whole card can be compared in order. The header is tested apart, from the
 * bare status.
 */
import { describe, expect, it } from 'vitest'
import type { SupplierAudit } from '@/common/types'
import { auditCards, auditHeader, shownAudit, type AuditCard } from './auditScreen'

/** Each card as its title and "label value" lines; pictures as "label [address]". */
function lines(cards: AuditCard[]) {
  // Pictures follow the rows, as on the card. The trim makes a row with an empty value read as its
  // bare label, which sets it apart from one reading "无".
  return cards.map((card) => [
    card.title,
    ...[...card.rows, ...card.pictures].map((row) => (row.kind === 'picture' ? `${row.label} [${row.value}]` : `${row.label} ${row.value}`.trim())),
  ])
}

describe('the header', () => {
  it.each([
    [1, 'icon_result_02.png', '平台审核中，请耐心等待', false],
    [2, 'icon_result_01.png', '已认证', false],
    [3, 'icon_result_03.png', '审核不通过', true],
  ])('status %i', (status, icon, title, rejected) => {
    expect(auditHeader(status)).toEqual({ icon, title, rejected })
  })

  // The text '1' is refused although 1 has a header: only numbers are looked up.
  it.each([[undefined], [0], [4], ['1']])('none for %j', (status) => {
    expect(auditHeader(status)).toBeNull()
  })
})

describe('the shown record', () => {
  // Empty and absent parts are dropped before joining, so no stray "-" remains.
  it.each([
    [{ province: '浙江省', city: '杭州市', area: '西湖区' }, '浙江省-杭州市-西湖区'],
    [{ province: '浙江省', city: '', area: '' }, '浙江省'],
    [{ province: '', city: '' }, ''],
  ])('joins the named regions of %j', (region, address) => {
    expect(shownAudit(region).address).toBe(address)
  })

  it('joins the project types and takes a missing record as empty', () => {
    expect(shownAudit({ channelNames: ['住宅设计', '钢结构工程'] }).channelNames).toBe('住宅设计,钢结构工程')
    // Both joined texts exist even without a record, so the page can read them before loading.
    expect(shownAudit(null)).toEqual({ channelNames: '', address: '' })
  })
})

describe('the cards', () => {
  // Has no type, so each case picks the applicant kind, and no QQ or email, so those rows show
  // their empty form.
  const shop: SupplierAudit = {
    channelNames: ['住宅设计'],
    supplierName: '店',
    contactName: '张三',
    contactMobile: '13800000001',
    province: '浙江省',
    logo: '/uploads/a/logo.png',
    content: '<p>介绍</p>',
  }

  it('shows a person the personal rows twice: in the shop card empty where missing, then with "无"', () => {
    const cards = auditCards(shownAudit({ ...shop, type: 1, realName: '张三', titleStr: '结构顾问', idCardFrontImage: '/uploads/a/f.png' }))
    expect(lines(cards)).toEqual([
      [
        '店铺信息',
        '项目类目: 住宅设计', '店铺名称: 店', '联系人姓名: 张三', '联系人手机: 13800000001', '联系人QQ/微信: 无', '联系人邮箱: 无',
        '所在城市: 浙江省', '店铺LOGO: [/uploads/a/logo.png]', '店铺介绍: <p>介绍</p>', '主体类型: 个人',
        '真实姓名: 张三', '身份证号码:', '最高学历:', '职称: 结构顾问', '注册师:', '简历介绍:',
      ],
      ['个人信息', '真实姓名: 张三', '身份证号码: 无', '最高学历: 无', '职称: 结构顾问', '注册师: 无', '简历介绍: 无'],
      ['', '身份证正面: [/uploads/a/f.png]', '身份证反面: []'],
    ])
    // The flattened lines lose the kind of non-picture rows, so the rich text is checked on the
    // card itself.
    expect(cards[0].rows.find((r) => r.label === '店铺介绍:')!.kind).toBe('rich')
  })

  it('shows an enterprise without a grade "无" for it and no certificate row', () => {
    // The empty level removes the certificate row '公司资质:', while the empty levelStr only turns the
    // grade row into "无".
    const cards = auditCards(shownAudit({ ...shop, type: 2, companyName: '设计院', sizeStr: '15-50人', level: '', levelStr: '', corporationName: '王' }))
    expect(lines(cards)[0]).toContain('主体类型: 企业')
    expect(lines(cards)[1]).toEqual([
      '认证信息',
      '公司名称: 设计院', '公司电话: 无', '公司地址: 无', '公司规模: 15-50人', '注册资金: 无', '公司性质: 无', '公司资质等级: 无',
      '营业执照: []', '营业执照号码: 无', '企业法人姓名:: 王', '法人身份证号码: 无', '法人身份证正面: []', '法人身份证反面: []',
    ])
  })

  it('shows the certificate of a grade', () => {
    // Index 1 is the enterprise card; the shop card comes first.
    const rows = auditCards(shownAudit({ type: 2, level: 2, levelStr: '专项甲级', levelImage: '/uploads/a/g.png' }))[1].rows
    expect(rows.map((r) => r.label)).toContain('公司资质:')
    expect(rows.find((r) => r.label === '公司资质:')).toEqual({ label: '公司资质:', kind: 'picture', value: '/uploads/a/g.png' })
  })

  // Without a type the record is neither 1 nor 2: the label falls back to '企业', but no enterprise
  // card is added.
  it('shows only the shop card, as an enterprise, before the record has come', () => {
    const cards = auditCards(shownAudit({}))
    expect(cards).toHaveLength(1)
    expect(lines(cards)[0]).toEqual(expect.arrayContaining(['项目类目: 无', '所在城市: 无', '主体类型: 企业', '真实姓名:']))
  })
})
