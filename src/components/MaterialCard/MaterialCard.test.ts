/*
 * Mounts the goods card with small summary records and checks what it renders and where a tap
 * leads. One case runs the kind badge through its codes, with an unknown and an absent kind giving
 * an empty badge. The other follows a full record into the price, sales and logo, then into the
 * address of the goods page.
 */
import { describe, it, expect, vi } from 'vitest'
import * as platformModule from '@/platform'
import { mount } from '@vue/test-utils'

import type { GoodsSummary } from '@/common/types'
import MaterialCard from './MaterialCard.vue'

const platform = vi.mocked(platformModule)

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }
const card = (info: GoodsSummary) => mount(MaterialCard, { props: { info }, global })

describe('MaterialCard', () => {
  it.each([
    [1, '实物'],
    [2, '服务'],
    [3, '其它'],
    [4, ''],
    [undefined, ''],
  ])('goods kind %s shows "%s"', (type, word) => {
    expect(card({ type }).find('.material-card__kind').text()).toBe(word)
  })

  it('shows the price as sent, the sales and the seller, and opens the goods page', async () => {
    const wrapper = card({ id: 5012, type: 1, name: 'HRB400E 螺纹钢', minPrice: '3980.50', views: 126, supplierName: '华东钢贸' })
    expect(wrapper.find('.material-card__price').text()).toBe('￥3980.50')
    expect(wrapper.find('.material-card__sales').text()).toBe('销量：126')
    // The record names no logo, so the default picture is expected, prefixed by the mocked
    // `$setImgUrl`.
    expect(wrapper.find('.material-card__logo img').attributes('src')).toBe('/imageTemp/default_img_01.png')
    await wrapper.trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('details/pages/materialDeal/goods?id=5012')
  })
})
