import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { previewImage } from '@/platform'
import KvImage from './KvImage.vue'

const global = { mocks: { $setImgUrl: (n: string) => '/imageTemp/' + n } }
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'))

describe('KvImage fallback', () => {
  it('shows the fallback while there is no address, then the picture, and the fallback again when it fails', async () => {
    const wrapper = mount(KvImage, { global })
    expect(shown(wrapper)).toEqual(['/imageTemp/icon_empty_02.png'])

    await wrapper.setProps({ src: '/uploads/a.png' })
    expect(shown(wrapper)).toEqual(['/uploads/a.png'])
    await wrapper.find('img').trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)

    await wrapper.setProps({ src: '/uploads/broken.png' })
    await wrapper.find('img').trigger('error')
    expect(shown(wrapper)).toEqual(['/imageTemp/icon_empty_02.png'])
    expect(wrapper.emitted('error')).toHaveLength(1)

    await wrapper.setProps({ src: '/uploads/b.png' })
    expect(shown(wrapper)).toEqual(['/uploads/b.png'])
  })

  it.each([
    [{ errorImg: 'default_img_01.png' }, '/imageTemp/default_img_01.png'],
    [{ errorImg: 'default_img_01.png', errorImgPath: 'https://cdn.example.com/bg.png' }, 'https://cdn.example.com/bg.png'],
  ])('takes its fallback from %j', (props, fallback) => {
    const wrapper = mount(KvImage, { global, props })
    expect(shown(wrapper)).toEqual([fallback])
    expect(wrapper.find('img').classes()).toContain('kv-image__fallback')
  })
})

describe('KvImage fill modes', () => {
  it.each([
    ['aspectFill', { objectFit: 'cover' }],
    ['aspectFit', { objectFit: 'contain' }],
    ['', { objectFit: 'fill' }],
    ['scaleToFill', { objectFit: 'fill' }],
    ['widthFix', { height: 'auto' }],
    ['bottom right', { objectFit: 'none', objectPosition: 'right bottom' }],
  ])('%j', (mode, style) => {
    const img = mount(KvImage, { global, props: { src: '/a.png', mode } }).find('img').element as HTMLImageElement
    expect(img.style).toMatchObject(style)
  })

})

describe('KvImage tap', () => {
  it('does nothing without a gallery', async () => {
    await mount(KvImage, { global, props: { src: '/a.png' } }).trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
  })

  it.each([
    [{ urls: ['/a.png', '/b.png'] }, ['/a.png', '/b.png']],
    [{ urls: [{ path: '/c.png' }, { path: '/b.png' }], field: 'path' }, ['/c.png', '/b.png']],
  ])('opens the previewer on its picture within %j', async (props, list) => {
    await mount(KvImage, { global, props: { src: '/b.png', ...props } }).trigger('click')
    expect(previewImage).toHaveBeenCalledWith(list, '/b.png')
  })
})
