/*
 * Checks the project card: the tag over its cover for each kind of record, then the remaining
 * fields and the tap. The table walks through the rules in their order of precedence, so a row
 * also guards against a later rule taking over.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Transaction from './Transaction.vue'
import type { ProjectSummary } from '@/common/types'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }
const card = (info: ProjectSummary) => mount(Transaction, { props: { info }, global })

describe('Transaction', () => {
  // The expected text has two empty outcomes: '' is a tag box without text, for a tender status
  // that has no name, and null means no box at all.
  it.each<[string, ProjectSummary, string | null, boolean]>([
    ['goods wins over a tender status', { isGoods: 1, channelType: 2, status: 1 }, '服务', false],
    ['service post, grey', { channelType: 3, category: 1 }, '服务', true],
    ['demand post', { channelType: 3, category: 2 }, '需求', false],
    ['design trade asking', { channelType: 1, status: 1 }, '询价中', false],
    ['design trade otherwise', { channelType: 1, status: 4 }, '已结束', false],
    ['tender 1', { channelType: 2, status: 1 }, '招标中', false],
    ['tender 2', { channelType: 2, status: 2 }, '待开标', false],
    ['tender 3', { channelType: 2, status: 3 }, '已开标', false],
    ['tender 4', { channelType: 2, status: 4 }, '已结束', false],
    ['tender 5: an empty tag box', { channelType: 2, status: 5 }, '', false],
    ['no channel: no tag', { status: 1 }, null, false],
  ])('%s', (_, info, text, grey) => {
    const tag = card(info).find('.transaction__tag')
    expect(tag.exists() ? tag.text() : null).toBe(text)
    // Grey is checked on every row with a tag; only the service post of channel 3 has it.
    if (tag.exists()) expect(tag.classes('transaction__tag--grey')).toBe(grey)
  })

  it('shows the date, channel and publisher, with the avatar fallback, and hands the record to its tap', async () => {
    // This is 20:00 UTC on 5 March (months count from 0). The expected 2024-03-06 is the local
    // date in a zone such as UTC+8, where it is already 04:00 on the 6th.
    const info = { id: 7, name: '滨江住宅楼设计', createTime: Date.UTC(2024, 2, 5, 20), projectChannelName: '住宅设计', userNickname: '李工' }
    const wrapper = card(info)
    expect(wrapper.findAll('.transaction__meta span').map((s) => s.text())).toEqual(['2024-03-06', '住宅设计'])
    expect(wrapper.find('.transaction__avatar img').attributes('src')).toBe('/imageTemp/icon_avatar_02.png')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[info]])
  })
})
