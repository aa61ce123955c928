/*
 * Opens the Prompt dialog through its exposed open method and checks its question, its two buttons
 * and what each does: both close it, but only confirm emits an event. The mounted wrapper is
 * shared by all helpers and replaced by opened() in every test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Prompt from './Prompt.vue'

let wrapper: VueWrapper<InstanceType<typeof Prompt>>

async function opened() {
  wrapper = mount(Prompt, { props: { content: '确定删除该阶段吗' }, attachTo: document.body })
  wrapper.vm.open()
  await wrapper.vm.$nextTick()
  expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
  return wrapper
}

/**
 * Looks in the current wrapper, so opened() has to run first.
 */
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

// Unmounting removes the dialog from document.body, where it was attached.
afterEach(() => wrapper.unmount())

describe('Prompt', () => {
  it('asks its question with cancel and confirm', async () => {
    await opened()
    expect(wrapper.find('.van-dialog').text()).toContain('确定删除该阶段吗')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('emits one confirm per tap and closes', async () => {
    await opened()
    await button('确定').trigger('click')
    // One emission with no arguments; a second one would give [[], []].
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.find('.van-dialog').isVisible()).toBe(false)
  })

  it('closes on cancel and emits nothing', async () => {
    await opened()
    await button('取消').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('.van-dialog').isVisible()).toBe(false)
  })

  it('opens again after closing', async () => {
    await opened()
    await button('确定').trigger('click')
    wrapper.vm.open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
  })
})
