/*
 * Renders ProjectCard in its two modes. In goods mode the text, the buttons and the person
 * contacted all derive from an order and the side given by orderType; in project mode they come
 * from plain props and slots. Button taps are followed to their effect, a chat request or an
 * opened evaluation page, while a click listener on the card proves that they do not also count as
 * a tap on the row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platformModule from '@/platform'
import type { EventChannel } from '@/platform'
import type { MaterialOrder } from '@/common/types'
import ProjectCard, { EVALUATE_PAGE } from './ProjectCard.vue'

const platform = vi.mocked(platformModule)

let post: ReturnType<typeof vi.fn>
beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so openPage still resolves to
  // a channel. The last goods test reads results[0] and needs the record to start empty.
  platform.openPage.mockClear()
  // Never settles: the chat request can be checked, but nothing that waits for its answer runs.
  post = vi.fn(() => new Promise(() => {}))
})

/**
 * The three lines differ on purpose: types 1, 2 and an unlisted 9, and an attributeList that is
 * filled, empty or absent. supplierId 3 and userId 4 differ so a test can tell who is contacted.
 */
const order = (changes: Partial<MaterialOrder> = {}): MaterialOrder => ({
  id: 6004,
  orderNo: 'DD20256004',
  status: 4,
  totalPrice: '786.00',
  supplierId: 3,
  supplierName: '华筑建设',
  userId: 4,
  consigneeName: '李建国',
  userAppraiseStatus: 0,
  supplierAppraiseStatus: 0,
  details: [
    { id: 1, type: 1, cover: '/imageTemp/a.jpg', commodityName: '防水卷材', price: '168.00', quantity: 2, attributeList: [{ attributeName: '规格', attributeValue: '1m×10m' }, { attributeName: '颜色', attributeValue: '黑色' }] },
    { id: 2, type: 2, cover: '/imageTemp/b.jpg', commodityName: '方案设计', price: '450.00', quantity: 1, attributeList: [] },
    { id: 3, type: 9, commodityName: '螺栓', price: '0.00', quantity: 5 },
  ],
  ...changes,
})

/**
 * onClick is passed as an attribute, the way a page listens for a tap on the whole card.
 */
function card(props: Record<string, unknown>, onClick = vi.fn()) {
  return mount(ProjectCard, {
    props,
    attrs: { onClick },
    global: { config: { globalProperties: { $http: { post }, $goToLogin: () => Promise.resolve(true) } as never } },
  })
}

const texts = (w: ReturnType<typeof card>, selector: string) => w.findAll(selector).map((n) => n.text())

describe('ProjectCard in goods mode', () => {
  // orderType 2 is the buying side: it shows the supplier, contacts supplierId 3 and offers 评价
  // when userAppraiseStatus is 1. orderType 3 is the selling side: it shows the consignee,
  // contacts userId 4 and follows supplierAppraiseStatus. The "nothing to evaluate" rows set just
  // the other side's flag, so reading the wrong one fails. Without a side the card looks like the
  // seller's but offers no evaluation, even with both flags at 1.
  it.each([
    // side, appraise flags, the party line, "评价" shown, the contact button, whom it contacts
    ['bought', 2, { userAppraiseStatus: 1 }, '商家：华筑建设', true, '联系服务商', 3],
    ['bought, nothing to evaluate', 2, { supplierAppraiseStatus: 1 }, '商家：华筑建设', false, '联系服务商', 3],
    ['sold', 3, { supplierAppraiseStatus: 1 }, '买家：李建国', true, '联系需求方', 4],
    ['sold, nothing to evaluate', 3, { userAppraiseStatus: 1 }, '买家：李建国', false, '联系需求方', 4],
    ['no side (after-sales)', '', { userAppraiseStatus: 1, supplierAppraiseStatus: 1 }, '买家：李建国', false, '联系需求方', 4],
  ])('%s', async (_name, orderType, flags, party, appraise, contact, userId) => {
    const onClick = vi.fn()
    const w = card({ isGoods: true, orderInfo: order(flags), orderType, status: '已收货' }, onClick)
    expect(w.find('.project-card__number').text()).toBe('订单号：DD20256004')
    expect(w.find('.project-card__status').text()).toBe('已收货')
    expect(texts(w, '.project-card__kind')).toEqual(['实物', '虚拟', '其它'])
    expect(texts(w, '.project-card__name')).toEqual(['防水卷材', '方案设计', '螺栓'])
    expect(texts(w, '.project-card__attribute')).toEqual(['规格：1m×10m', '颜色：黑色'])
    // The party is repeated on every order line, not shown once per card.
    expect(texts(w, '.project-card__party')).toEqual([party, party, party])
    expect(texts(w, '.project-card__price')).toEqual(['费用：￥168.00', '费用：￥450.00', '费用：￥0.00'])
    expect(texts(w, '.project-card__quantity')).toEqual(['×2', '×1', '×5'])
    // Counts order lines, not pieces: the quantities 2, 1 and 5 would add up to 8.
    expect(w.find('.project-card__total').text()).toBe('共3件商品 实付：￥786.00')
    expect(texts(w, '.project-card__button')).toEqual(appraise ? ['评价', contact] : [contact])

    // The contact button is last whether or not 评价 stands before it.
    await w.findAll('.project-card__button').at(-1)!.trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith('chat/create', { userId, type: 0 }, expect.anything())
    expect(onClick).not.toHaveBeenCalled()
  })

  it('an order without lines counts one piece; the card picture wins over the lines\'', () => {
    // An empty details list still reads as 1, not 0.
    expect(card({ isGoods: true, orderInfo: order({ details: [] }), orderType: 2 }).find('.project-card__total').text()).toBe('共1件商品 实付：￥786.00')
    const w = card({ isGoods: true, orderInfo: order(), cover: '/imageTemp/own.jpg' })
    expect(w.findAll('.project-card__picture img').map((i) => i.attributes('src'))).toEqual(Array(3).fill('/imageTemp/own.jpg'))
  })

  // The type in the address names the evaluation's direction and is not orderType itself: 2 stays
  // 2 for the buyer, while 3 becomes 1 for the seller. The seller's row passes '3' as text, so
  // both forms must work.
  it.each([
    ['the buyer', 2, { userAppraiseStatus: 1 }, 'type=2'],
    ['the seller', '3', { supplierAppraiseStatus: 1 }, 'type=1'],
  ])('"评价" by %s opens the evaluation, not the row; its report becomes refresh', async (_name, orderType, flags, type) => {
    const onClick = vi.fn()
    const w = card({ isGoods: true, orderInfo: order(flags), orderType }, onClick)
    const button = w.find('.project-card__button')
    await button.trigger('click')
    await flushPromises()
    expect(platform.openPage).toHaveBeenCalledTimes(1)
    expect(platform.openPage).toHaveBeenCalledWith(`${EVALUATE_PAGE}?id=6004&${type}`, expect.anything())
    expect(onClick).not.toHaveBeenCalled()
    // Opening the page must not refresh by itself; refresh follows once the opened page emits on
    // the channel that openPage resolved to.
    expect(w.emitted('refresh')).toBeUndefined()
    const channel = (await platform.openPage.mock.results[0].value) as EventChannel
    channel.emit('acceptDataFromOpenedPage')
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})

describe('ProjectCard in project mode', () => {
  it('shows the project number, its picture and type label, the page\'s text and footer', () => {
    const w = mount(ProjectCard, {
      props: { projectNo: 'SJ20253018', status: '进行中', cover: '/imageTemp/c.jpg', goodsType: '设计' },
      slots: { content: '<p class="text">临平区联排别墅改造设计</p>', footer: '<button>查看报价服务商</button>' },
    })
    expect(w.find('.project-card__number').text()).toBe('项目编号：SJ20253018')
    expect(w.find('.project-card__status').text()).toBe('进行中')
    expect(w.find('.project-card__picture img').attributes('src')).toBe('/imageTemp/c.jpg')
    expect(w.find('.project-card__kind').text()).toBe('设计')
    expect(w.find('.project-card__content').text()).toBe('临平区联排别墅改造设计')
    expect(w.find('.project-card__bottom').text()).toBe('查看报价服务商')
    // Without goodsType there is no type label, and both switches must remove their part entirely.
    expect(mount(ProjectCard, { props: { showTop: false, showBottom: false } }).find('.project-card__top, .project-card__bottom, .project-card__kind').exists()).toBe(false)
  })
})
