/*
 * Mounts the course card with a full and a bare record and checks the learner count and price it
 * shows, both falling back to 0, and the address with the course id that a tap opens.
 */
import { describe, it, expect, vi } from 'vitest'
import * as platformModule from '@/platform'
import { mount } from '@vue/test-utils'

import type { CourseSummary } from '@/common/types'
import ClassItem from './ClassItem.vue'

const platform = vi.mocked(platformModule)

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }

describe('ClassItem', () => {
  it.each<[CourseSummary, string, string]>([
    [{ id: 71, name: '一级建造师·建筑实务', learnerCount: 1260, price: 399 }, '1260人已学', '￥399'],
    [{ id: 72 }, '0人已学', '￥0'],
  ])('%o', async (info, learners, price) => {
    const wrapper = mount(ClassItem, { props: { info }, global })
    expect([wrapper.find('.class-item__learners').text(), wrapper.find('.class-item__price').text()]).toEqual([learners, price])
    await wrapper.trigger('click')
    // Both rows share this mock, so the latest call is the one compared.
    expect(platform.openPage).toHaveBeenLastCalledWith(`pages/education/courseDetails?id=${info.id}`)
  })
})
