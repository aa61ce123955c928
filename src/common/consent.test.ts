/*
 * Checks askConsent against a mocked openPage. Each opening builds a real event channel from the
 * handlers passed to it and records it with its url, so a test can emit on that channel in the
 * agreement page's place.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type EventChannel } from '@/platform'
import { createEventChannel } from '@/platform/pages/eventChannel'
import { askConsent, CONSENT_EVENT } from './consent'

const opened = { urls: [] as string[], channels: [] as EventChannel[] }

beforeEach(() => {
  opened.urls = []
  opened.channels = []
  vi.mocked(openPage).mockImplementation(async (url, options = {}) => {
    const channel = createEventChannel(options.events)
    opened.urls.push(url)
    opened.channels.push(channel)
    return channel
  })
})

describe('consent gate', () => {
  it('opens the agreement page for the document with its confirm button', () => {
    void askConsent(10)
    expect(opened.urls).toEqual(['pages/home/agreement?type=10&isReady=1'])
  })

  it('runs the continuation once, however often the event arrives', async () => {
    const next = vi.fn()
    void askConsent(14).then(next)
    const [channel] = opened.channels
    channel.emit(CONSENT_EVENT)
    // A repeated event can at most call resolve on a promise already settled, which does nothing,
    // so next still runs once.
    channel.emit(CONSENT_EVENT)
    await flushPromises()
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('runs nothing without consent, and each gate answers only for itself', async () => {
    const first = vi.fn()
    const second = vi.fn()
    void askConsent(7).then(first)
    void askConsent(19).then(second)
    // An event of another name must leave both gates pending. Each opening has its own channel, so
    // the consent emitted later settles the second gate alone.
    opened.channels[1].emit('somethingElse')
    await flushPromises()
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    opened.channels[1].emit(CONSENT_EVENT)
    await flushPromises()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
