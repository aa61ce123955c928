import { describe, it, expect, vi } from 'vitest'
import * as platformModule from '@/platform'
import { mount } from '@vue/test-utils'

import type { PostSummary } from '@/common/types'
import CommunityItem from './CommunityItem.vue'

const platform = vi.mocked(platformModule)

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }
const post: PostSummary = {
  id: 61,
  title: '钢结构厂房防火涂料怎么选？',
  createTime: Date.UTC(2024, 5, 1, 2),
  plainTextContent: '厚型和薄型各有适用范围……',
  imgs: ['/imageTemp/p1.jpg', '/imageTemp/p2.jpg', '/imageTemp/p3.jpg', '/imageTemp/p4.jpg'],
  username: '老王',
  views: 320,
  comments: 18,
}

describe('CommunityItem', () => {
  it('shows the post with every picture, its counters and the avatar fallback, and opens the post', async () => {
    const wrapper = mount(CommunityItem, { props: { info: post }, global })
    expect(wrapper.find('.community-item__date').text()).toBe('2024年06月01日')
    expect(wrapper.findAll('.community-item__img')).toHaveLength(4)
    expect(wrapper.find('.community-item__avatar img').attributes('src')).toBe('/imageTemp/icon_avatar_02.png')
    expect(wrapper.find('.community-item__counts').text()).toBe('32018')
    await wrapper.trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('pages/community/communityDetails?id=61')
  })

  it('shows no picture row without pictures', () => {
    const wrapper = mount(CommunityItem, { props: { info: { ...post, imgs: [] } }, global })
    expect(wrapper.find('.community-item__imgs').exists()).toBe(false)
  })
})
