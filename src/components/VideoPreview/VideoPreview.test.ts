/*
 * Drives the video sheet through open and close on fake timers, pinning the 350 ms between showing
 * the sheet and giving the video its source. sheet() mounts a new component and returns helpers
 * that move the clock and the playing position. The wrapper is attached to the document body, so
 * each test unmounts it at its end.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPreview from './VideoPreview.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

const A = { src: 'https://v.example.com/a.mp4', title: '视频A', poster: '/a.png' }
const B = { src: 'https://v.example.com/b.mp4', title: '视频B' }

function sheet() {
  const wrapper = mount(VideoPreview, { attachTo: document.body })
  const player = () => wrapper.find('video').element as HTMLVideoElement
  // Advancing the clock runs due timers synchronously; the tick then lets Vue patch the DOM, so
  // wait(0) serves as a plain flush.
  const wait = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await wrapper.vm.$nextTick()
  }
  const playTo = async (seconds: number) => {
    player().currentTime = seconds
    await wrapper.find('video').trigger('timeupdate')
  }
  return { wrapper, player, wait, playTo }
}

describe('VideoPreview', () => {
  it('shows the sheet at once and the video 350 ms later', async () => {
    const { wrapper, player, wait } = sheet()
    wrapper.vm.open(A)
    await wait(0)
    expect(wrapper.find('.video-preview').isVisible()).toBe(true)
    expect(player().getAttribute('src')).toBe('')
    // 349 ms and then 1 ms test both sides of the 350 ms bound.
    await wait(349)
    expect(player().getAttribute('src')).toBe('')
    await wait(1)
    expect(player().getAttribute('src')).toBe(A.src)
    expect(player().getAttribute('poster')).toBe(A.poster)
    expect(wrapper.find('.video-preview__title').text()).toBe('视频A')
    wrapper.unmount()
  })

  it('goes on where a video was left when it is opened again, and starts another one at 0', async () => {
    const { wrapper, player, wait, playTo } = sheet()
    wrapper.vm.open(A)
    await wait(350)
    await playTo(40)
    wrapper.vm.close()
    await wait(0)
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()

    // Clears the element's own position, so the 40 below can only come from the component
    // restoring it.
    player().currentTime = 0
    wrapper.vm.open(A)
    await wait(350)
    expect(player().currentTime).toBe(40)

    wrapper.vm.open(B)
    await wait(350)
    expect(player().getAttribute('src')).toBe(B.src)
    expect(player().getAttribute('poster')).toBe('')
    expect(player().currentTime).toBe(0)
    expect(wrapper.vm.seek).toBe(0)
    wrapper.unmount()
  })

  it('applies two quick openings in order, the later staying on show', async () => {
    const { wrapper, player, wait } = sheet()
    wrapper.vm.open(A)
    await wait(100)
    wrapper.vm.open(B)
    // A is due at 350 and B, opened at 100, at 450, so this stop falls between them.
    await wait(250)
    expect(player().getAttribute('src')).toBe(A.src)
    await wait(100)
    expect(player().getAttribute('src')).toBe(B.src)
    wrapper.unmount()
  })

  it('ends its pending timers when it goes away', () => {
    const { wrapper } = sheet()
    wrapper.vm.open(A)
    wrapper.vm.open(B)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
