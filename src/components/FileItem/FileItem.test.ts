import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import FileItem from './FileItem.vue'
import type { RecommendItem } from '@/common/types'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }
const tile = (detail: RecommendItem) => mount(FileItem, { props: { detail }, global })

describe('FileItem', () => {
  it.each<[string, RecommendItem, string | null]>([
    ['goods of kind 1', { isGoods: 1, type: 1 }, '实物'],
    ['goods of kind 2', { isGoods: 1, type: 2 }, '服务'],
    ['goods of kind 3', { isGoods: 1, type: 3 }, '其它'],
    ['goods of kind 7', { isGoods: 1, type: 7 }, '其它'],
    ['case', { type: 1 }, '案例'],
    ['tender 2', { type: 2, channelType: 2, status: 2 }, '招标中'],
    ['tender 5', { type: 2, channelType: 2, status: 5 }, '待开标'],
    ['tender 6', { type: 2, channelType: 2, status: 6 }, '已开标'],
    ['tender 7', { type: 2, channelType: 2, status: 7 }, '已结束'],
    ['tender 8', { type: 2, channelType: 2, status: 8 }, '已结束'],
    ['tender 3: no word', { type: 2, channelType: 2, status: 3 }, null],
    ['design trade 2', { type: 2, channelType: 1, status: 2 }, '询价中'],
    ['design trade 5', { type: 2, channelType: 1, status: 5 }, '询价中'],
    ['design trade 6', { type: 2, channelType: 1, status: 6 }, '已结束'],
    ['design trade 8', { type: 2, channelType: 1, status: 8 }, '已结束'],
    ['design trade 1: no word', { type: 2, channelType: 1, status: 1 }, null],
    ['video', { type: 3 }, '视频'],
    ['provider', { type: 4 }, '服务商'],
    ['engineering information', { type: 6, channelType: 3, category: 1 }, null],
    ['a case reduced to picture and owner', { cover: '/imageTemp/c.jpg', name: '案例', avatar: '', nickname: '筑城' }, null],
  ])('%s', (_, detail, text) => {
    const tag = tile(detail).find('.file-item__tag')
    expect(tag.exists() ? tag.text() : null).toBe(text)
  })

  it.each([
    ['in a list', false, ['lazy', null]],
    ['in the first screen', true, [null, 'high']],
  ])('fetches its cover %s as such', (_, firstScreen, [loading, priority]) => {
    const cover = mount(FileItem, { props: { detail: { cover: '/imageTemp/c.jpg' }, firstScreen }, global }).find('.file-item__cover img')
    expect([cover.attributes('loading') ?? null, cover.attributes('fetchpriority') ?? null]).toEqual([loading, priority])
  })

  it('marks the video tag orange with the play arrow; no other tag has them', () => {
    const video = tile({ type: 3 }).find('.file-item__tag')
    expect(video.classes()).toContain('file-item__tag--video')
    expect(video.find('img').attributes('src')).toBe('/imageTemp/icon_arrow_00.png')
    const other = tile({ type: 4 }).find('.file-item__tag')
    expect([other.classes('file-item__tag--video'), other.find('img').exists()]).toEqual([false, false])
  })

  it('hands the whole record to its tap, which goes no further', async () => {
    const detail = { id: 3, type: 4, name: '筑城设计', nickname: '筑城设计' }
    const host = mount({ components: { FileItem }, data: () => ({ detail, taps: 0 }), template: '<div @click="taps++"><FileItem :detail="detail" /></div>' }, { global })
    await host.find('.file-item').trigger('click')
    expect(host.findComponent(FileItem).emitted('click')).toEqual([[detail]])
    expect(host.vm.taps).toBe(0)
  })

  it('shows an empty name and the avatar fallback when they are absent', () => {
    const wrapper = tile({ type: 1 })
    expect(wrapper.find('.file-item__name').text()).toBe('')
    expect(wrapper.find('.file-item__avatar img').attributes('src')).toBe('/imageTemp/default_img_01.png')
  })
})
