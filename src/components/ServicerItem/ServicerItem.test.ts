/*
 * Mounts the card with a supplier record and checks the lines it builds from it, then where its
 * taps end up. The follow button and the cases sit inside the card, which is tappable itself, so
 * those tests also assert that no click event of the card comes out. Variants are made by
 * spreading changes over one shared supplier, which stays unmodified.
 */
import { describe, it, expect, vi } from 'vitest'
import * as platformModule from '@/platform'
import { mount } from '@vue/test-utils'

import type { SupplierSummary } from '@/common/types'
import ServicerItem from './ServicerItem.vue'

const platform = vi.mocked(platformModule)

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }
const supplier: SupplierSummary = {
  id: 201,
  supplierName: '杭州筑城建筑设计有限公司',
  channelNames: ['建筑设计', '结构设计'],
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  isAttention: false,
  examples: [
    { id: 801, cover: '/imageTemp/case_01.jpg', name: '西溪别墅' },
    { id: 802, cover: '/imageTemp/case_02.jpg', name: '滨江办公楼' },
  ],
}
const card = (info: SupplierSummary) => mount(ServicerItem, { props: { info }, global })

describe('ServicerItem', () => {
  it.each<[string, Partial<SupplierSummary>, string]>([
    ['whole region', {}, '所在地:浙江省-杭州市-西湖区'],
    ['no city', { city: undefined }, '所在地:浙江省--西湖区'],
    ['nothing', { province: null, city: null, area: null }, '所在地:--'],
  ])('place: %s', (_, change, text) => {
    expect(card({ ...supplier, ...change }).findAll('.servicer-item__line')[1].text()).toBe(text)
  })

  it('joins the channels it serves', () => {
    expect(card(supplier).findAll('.servicer-item__line')[0].text()).toBe('擅长: 建筑设计、结构设计')
  })

  it.each([
    [false, '关注', true],
    [true, '已关注', false],
  ])('followed %s: "%s"; a tap reports the record and is not a tap on the card', async (isAttention, text, plus) => {
    const info = { ...supplier, isAttention }
    const wrapper = card(info)
    const button = wrapper.find('.servicer-item__follow')
    // The picture in the button shows only while the supplier is not followed.
    expect([button.text(), button.find('img').exists()]).toEqual([text, plus])
    await button.trigger('click')
    // The event carries the record with its old isAttention; the card reports the tap and leaves
    // the change to its host.
    expect(wrapper.emitted('attention')).toEqual([[info]])
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('a case opens its page and is not a tap on the card; elsewhere the card emits click', async () => {
    const wrapper = card(supplier)
    const cases = wrapper.findAll('.servicer-item__case')
    expect(cases.map((c) => c.text())).toEqual(['西溪别墅', '滨江办公楼'])
    await cases[1].trigger('click')
    // The id comes from the second example, 802, and not from the supplier, 201.
    expect(platform.openPage).toHaveBeenCalledWith('details/pages/servicer/caseDetails?id=802')
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.find('.servicer-item__name').trigger('click')
    // One event with no arguments, and the earlier tap on a case has added none.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('shows no strip without cases', () => {
    expect(card({ ...supplier, examples: [] }).find('.servicer-item__cases').exists()).toBe(false)
  })
})
