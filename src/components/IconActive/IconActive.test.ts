import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import IconActive from './IconActive.vue'

const visible = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('img').filter((img) => (img.element as HTMLElement).style.display !== 'none').map((img) => img.attributes('src'))

describe('IconActive', () => {
  it('shows exactly one picture and switches at once', async () => {
    const wrapper = mount(IconActive, { props: { iconPath: '/check_02.png', selectedIconPath: '/check_01.png' } })
    expect(visible(wrapper)).toEqual(['/check_02.png'])
    await wrapper.setProps({ active: true })
    expect(visible(wrapper)).toEqual(['/check_01.png'])
  })

  it('shows nothing for a state without a picture', () => {
    expect(visible(mount(IconActive, { props: { active: true, iconPath: '/follow.png' } }))).toEqual([])
  })
})
