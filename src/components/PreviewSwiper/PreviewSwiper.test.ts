/*
 * Checks the two modes of PreviewSwiper: a swiper of pictures, and a video player that replaces it
 * when a slide with a video is played. Pictures and videos are parallel arrays matched by index,
 * so slide 1 has both and its picture serves as the video's poster. Slides are changed by emitting
 * the change event of Vant's Swipe, and leaving the video must bring back the same slide.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { previewImage } from '@/platform'
import PreviewSwiper from './PreviewSwiper.vue'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }
const detail = ['/p0.png', '/p1.png', '/p2.png']
/**
 * null marks a slide without video; index 2 lies past the end and must count as one too.
 */
const videos = [null, 'https://v.example.com/1.mp4']

function gallery() {
  const wrapper = mount(PreviewSwiper, { global, props: { detail, videos, hasNum: true } })
  // Emits the event directly instead of simulating a swipe; index is zero-based.
  const slideTo = async (index: number) => {
    wrapper.findComponent(Swipe).vm.$emit('change', index)
    await wrapper.vm.$nextTick()
  }
  const slides = () => wrapper.findAll('.preview-swiper__slide')
  return { wrapper, slideTo, slides }
}

describe('PreviewSwiper', () => {
  it('previews the pictures from the tapped slide when it has no video', async () => {
    const { wrapper, slideTo, slides } = gallery()
    expect(slides()[0].find('.preview-swiper__play').exists()).toBe(false)
    await slides()[0].find('.kv-image').trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith(detail, 0)

    await slideTo(2)
    expect(wrapper.emitted('change')).toEqual([[{ current: 2 }]])
    // The counter is one-based: index 2 of three pictures reads 3/3.
    expect(wrapper.find('.preview-swiper__num').text()).toBe('3/3')
    await slides()[2].find('.kv-image').trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith(detail, 2)
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it('plays the video of a video slide with its picture as cover, and returns to that slide', async () => {
    const { wrapper, slideTo, slides } = gallery()
    await slideTo(1)
    await slides()[1].find('.preview-swiper__play').trigger('click')
    const video = wrapper.find('video#video1')
    expect(video.attributes('src')).toBe(videos[1])
    expect(video.attributes('poster')).toBe(detail[1])
    expect(video.attributes('autoplay')).toBeUndefined()
    expect(wrapper.findComponent(Swipe).exists()).toBe(false)
    expect(previewImage).not.toHaveBeenCalled()

    await wrapper.get('button').trigger('click')
    expect(wrapper.find('video').exists()).toBe(false)
    // The swiper was removed while the video played, so it must start at the remembered index or
    // it would return to the first picture.
    expect(wrapper.findComponent(Swipe).props('initialSwipe')).toBe(1)
    expect(wrapper.find('.preview-swiper__num').text()).toBe('2/3')
  })
})
