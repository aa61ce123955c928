/*
 * Tests the five upload widgets against one simulated device. The platform mocks read what to
 * choose or answer from a shared record and write into it what the widgets asked for, so a test
 * sets the record, taps, flushes and then compares. Uploads pass through the imported http down to
 * the mocked platform.uploadFile, so the handling of server answers is exercised too. The widgets
 * differ in who owns the picture list: some change the caller's array, others only report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platformModule from '@/platform'
import { http } from '@/common/http'
import { utils } from '@/common/utils'
import UploadAnnex from './UploadAnnex.vue'
import AddImage from '@/components/AddImage/AddImage.vue'
import UploadImg from '@/components/UploadImg/UploadImg.vue'
import UploadAvatar from '@/components/UploadAvatar/UploadAvatar.vue'
import UploadCoverImage from '@/components/UploadCoverImage/UploadCoverImage.vue'

/**
 * Shared by the mocks and the tests. chosen, answers and sheetChoice are inputs set by a test; the
 * other members record what happened, in call order.
 */
const device = {
  chosen: [] as string[],
  counts: [] as (number | undefined)[],
  /** Answer of each upload by the file's path: a `data` record, or a failure message. */
  answers: {} as Record<string, { data: unknown } | { msg: string }>,
  sent: [] as { url: string; filePath: string }[],
  toasts: [] as string[],
  sheetChoice: -1,
  sheets: [] as string[][],
  previews: [] as [string[], unknown][],
}

beforeEach(() => {
  // The fields are replaced on the same object with fresh arrays, so nothing recorded by one test
  // leaks into the next. The mocks read device.x at call time and therefore see the new values.
  Object.assign(device, { chosen: [], counts: [], answers: {}, sent: [], toasts: [], sheetChoice: -1, sheets: [], previews: [] })
  // Records the requested count but does not enforce it; an empty chosen list stands for a
  // cancelled chooser.
  platform.chooseImage.mockImplementation(async ({ count } = {}) => {
    device.counts.push(count)
    return device.chosen.map((path) => ({ path, name: path, size: 1, type: 'image/png' }))
  })
  platform.uploadFile.mockImplementation(async ({ url, filePath }) => {
    device.sent.push({ url, filePath })
    // Each uploaded path needs an entry in answers: for an unknown path the `in` below throws on
    // undefined and the upload rejects.
    const answer = device.answers[filePath]
    // A data member makes a success with result 1, a msg member a refusal with result 0. Both come
    // back with status 200, so only result tells them apart.
    const body = 'data' in answer ? { result: 1, msg: '', data: answer.data } : { result: 0, msg: answer.msg, data: null }
    return { statusCode: 200, body: JSON.stringify(body) }
  })
  platform.showToast.mockImplementation((o) => void device.toasts.push(typeof o === 'string' ? o : o.title))
  // The comma expression records the items and then returns the choice. The default of -1 stands
  // for a sheet closed without choosing.
  platform.showActionSheet.mockImplementation(async (items) => (device.sheets.push(items), device.sheetChoice))
  platform.previewImage.mockImplementation((urls, current) => void device.previews.push([urls, current]))
})

/**
 * Declared below the beforeEach that uses it, which works because that callback runs only after
 * the whole module has been evaluated.
 */
const platform = vi.mocked(platformModule)
const members = { $http: http, $utils: utils, $setImgUrl: (name: string) => '/imageTemp/' + name }
const global = { config: { globalProperties: members as never } }

/**
 * Reduces an upload address to its route, for example /api/oss/upload/file to oss/upload/file. The
 * base only lets a relative address be parsed, and pathname leaves out any query.
 */
const uploadPath = (url: string) => new URL(url, 'http://x').pathname.replace(/^\/api\//, '')

describe('UploadAnnex', () => {
  // One flush covers the chooser and the whole chain of uploads, since the mocks settle without
  // timers.
  const press = async (wrapper: ReturnType<typeof mount>) => {
    await wrapper.findAll('button').find((b) => b.text() === '上传')!.trigger('click')
    await flushPromises()
  }

  it('uploads the chosen pictures one after another and reports them in the order chosen', async () => {
    device.chosen = ['blob:a', 'blob:b']
    device.answers = { 'blob:a': { data: { path: '/u/a.png', realName: 'a.png' } }, 'blob:b': { data: { path: '/u/b.png', realName: 'b.png' } } }
    const wrapper = mount(UploadAnnex, { props: { url: 'oss/upload/file' }, global })
    await press(wrapper)
    expect(device.sent.map((s) => [uploadPath(s.url), s.filePath])).toEqual([
      ['oss/upload/file', 'blob:a'],
      ['oss/upload/file', 'blob:b'],
    ])
    // The outer array lists the events, the next one the arguments: a single success event whose
    // one argument is the array of both records.
    expect(wrapper.emitted('success')).toEqual([[[{ path: '/u/a.png', realName: 'a.png' }, { path: '/u/b.png', realName: 'b.png' }]]])
    expect(device.toasts).toEqual(['上传成功'])
  })

  it('a failing file stops the row: its message shows, later files are not sent and nothing is reported', async () => {
    device.chosen = ['blob:a', 'blob:b', 'blob:c']
    device.answers = { 'blob:a': { data: { path: '/u/a.png' } }, 'blob:b': { msg: '文件类型不支持' }, 'blob:c': { data: { path: '/u/c.png' } } }
    const wrapper = mount(UploadAnnex, { global })
    await press(wrapper)
    // blob:c has a valid answer ready, so its absence shows that the row stopped and not that its
    // upload failed. blob:a was stored, yet it is not reported either.
    expect(device.sent.map((s) => s.filePath)).toEqual(['blob:a', 'blob:b'])
    expect(device.toasts).toEqual(['文件类型不支持'])
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('a cancelled chooser sends nothing', async () => {
    const wrapper = mount(UploadAnnex, { global })
    await press(wrapper)
    expect(device.sent).toEqual([])
    expect(wrapper.emitted()).not.toHaveProperty('success')
  })

  it('lists files by realName, else fileName, and asks the caller to remove one', async () => {
    // The second record also has a name, x.png, which must lose to realName.
    const fileList = [{ fileName: '合同.pdf', filePath: '/o/1' }, { realName: '报价单.png', path: '/u/2', name: 'x.png' }]
    const wrapper = mount(UploadAnnex, { props: { fileList }, global })
    expect(wrapper.findAll('.upload-annex__name').map((n) => n.text())).toEqual(['合同.pdf', '报价单.png'])
    await wrapper.findAll('.upload-annex__remove')[1].trigger('click')
    // Only the position is reported; taking the file out of the list is left to the caller.
    expect(wrapper.emitted('deleteFile')).toEqual([[1]])
  })

  it('shows the password as typed, follows the caller and reports each change', async () => {
    const wrapper = mount(UploadAnnex, { props: { showSetPassword: true, propsPassword: 'a1' }, global })
    const input = () => wrapper.find('input')
    expect([input().attributes('type'), (input().element as HTMLInputElement).value]).toEqual(['text', 'a1'])
    await wrapper.setProps({ propsPassword: 'b2' })
    expect((input().element as HTMLInputElement).value).toBe('b2')
    // Follows a change by the caller, which must not be reported back: the event list below holds
    // the typed b23 alone.
    await input().setValue('b23')
    expect(wrapper.emitted('passwordChang')).toEqual([['b23']])
  })
})

describe('AddImage', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ src: `/u/${i}.png` }))

  // The count is what is still free, 3 - 1 = 2 and 6 - 0 = 6. A max of 0 means no limit: the add
  // tile stays even with five pictures, and the chooser is asked for one at a time.
  it.each<[number, number, boolean, number | undefined]>([
    [3, 1, true, 2],
    [3, 3, false, undefined],
    [0, 5, true, 1],
    [1, 0, true, 1],
    [1, 1, false, undefined],
    [6, 0, true, 6],
  ])('max %i with %i pictures: add tile %s, chooser asked for %s', async (max, n, shown, count) => {
    device.chosen = ['blob:new']
    const list = pictures(n)
    const wrapper = mount(AddImage, { props: { max, list }, global })
    const add = wrapper.find('[aria-label="添加图片"]')
    expect(add.exists()).toBe(shown)
    // Without the tile there is nothing to tap, so full lists end here.
    if (!shown) return
    await add.trigger('click')
    await flushPromises()
    expect(device.counts).toEqual([count])
    const [change] = wrapper.emitted<[{ list: unknown[]; paths: string[] }]>('addImageChange')![0]
    // toBe asks for the caller's own array, not a copy. Its length is unchanged below, because
    // adding only reports the new paths and the caller appends them.
    expect(change.list).toBe(list)
    expect(change.paths).toEqual(['blob:new'])
    expect(list).toHaveLength(n)
  })

  it('deleting the last picture removes it in place and reports its position', async () => {
    // The position in the sheet's items: 1 is 删除该图片, and 0 in the preview test is 查看大图.
    device.sheetChoice = 1
    const list = pictures(3)
    const wrapper = mount(AddImage, { props: { list }, global })
    await wrapper.findAll('[aria-label="图片操作"]')[2].trigger('click')
    await flushPromises()
    expect(device.sheets).toEqual([['查看大图', '删除该图片']])
    expect(list.map((p) => p.src)).toEqual(['/u/0.png', '/u/1.png'])
    // Deleting, unlike adding, changes the caller's array directly. selectIndex is the position
    // before the removal, so 2 no longer exists in the list of two that remains.
    expect(wrapper.emitted('addImageChange')).toEqual([[{ list, selectIndex: 2 }]])
  })

  it('previews all pictures from the tapped one, by the record field given', async () => {
    device.sheetChoice = 0
    const list = [{ path: '/u/a.png' }, { path: '/u/b.png' }]
    const wrapper = mount(AddImage, { props: { list, showImgField: 'path' }, global })
    await wrapper.findAll('[aria-label="图片操作"]')[1].trigger('click')
    await flushPromises()
    // The second value is the position of the tapped picture, not its address.
    expect(device.previews).toEqual([[['/u/a.png', '/u/b.png'], 1]])
    expect(wrapper.emitted('addImageChange')).toBeUndefined()
  })
})

describe('UploadImg', () => {
  it.each([
    [0, true, 3],
    [1, true, 2],
    [3, false, undefined],
  ])('with %i of 3 pictures: add tile %s, chooser asked for %s', async (n, shown, count) => {
    device.chosen = ['blob:x']
    const ImgList = Array.from({ length: n }, (_, i) => `blob:${i}`)
    const wrapper = mount(UploadImg, { props: { ImgList }, global })
    const add = wrapper.find('[aria-label="添加图片"]')
    expect(add.exists()).toBe(shown)
    if (!shown) return
    await add.trigger('click')
    await flushPromises()
    expect(device.counts).toEqual([count])
    // This widget appends to the array it was given, so the caller's own ImgList ends with the new
    // path.
    expect(ImgList.at(-1)).toBe('blob:x')
  })

  // Both mount without ImgList and so use the default; one array shared between instances would
  // make the picture appear in the second widget too.
  it('widgets without a list of the caller do not share their pictures', async () => {
    device.chosen = ['blob:one']
    const [first, second] = [mount(UploadImg, { global }), mount(UploadImg, { global })]
    await first.find('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    expect(first.findAll('.upload-img__picture')).toHaveLength(1)
    expect(second.findAll('.upload-img__picture')).toHaveLength(0)
  })
})

describe('UploadAvatar', () => {
  it('shows the uploaded picture and reports it; a failed upload keeps the old one and reports nothing', async () => {
    device.chosen = ['blob:face']
    device.answers = { 'blob:face': { data: { filePath: '/o/face.png', fileName: 'face.png' } } }
    const wrapper = mount(UploadAvatar, { props: { value: '' }, global })
    expect(wrapper.find('img').attributes('src')).toBe('/imageTemp/icon_add_06.png')
    await wrapper.trigger('click')
    await flushPromises()
    // The record here comes with filePath and fileName, and it is handed on as received.
    expect(uploadPath(device.sent[0].url)).toBe('oss/upload/public')
    expect(wrapper.emitted('change')).toEqual([[{ filePath: '/o/face.png', fileName: 'face.png' }]])
    expect(wrapper.find('img').attributes('src')).toBe('/o/face.png')
    // The same file now fails with an empty message, so the toast falls back to 出错了.
    device.answers = { 'blob:face': { msg: '' } }
    await wrapper.trigger('click')
    await flushPromises()
    expect(device.toasts.at(-1)).toBe('出错了')
    // Still the one event from the first upload; the picture also stays at its address.
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(wrapper.find('img').attributes('src')).toBe('/o/face.png')
  })
})

describe('UploadCoverImage', () => {
  const covers = [
    { path: '/imageTemp/img_cover_01.jpg', name: 'img_cover_01.jpg' },
    { path: '/imageTemp/img_cover_02.jpg', name: 'img_cover_02.jpg' },
  ]
  // Only get is replaced, to deliver the two default covers; uploads still go through the shared
  // http and the simulated device. The flush lets that list load before a test taps a cover.
  async function setup() {
    const get = vi.fn(async () => ({ result: 1, data: { list: covers } }))
    const wrapper = mount(UploadCoverImage, {
      global: { config: { globalProperties: { ...members, $http: { ...http, get } } as never } },
    })
    await flushPromises()
    const marked = () => wrapper.findAll('[aria-selected="true"]').length
    const frame = () => wrapper.find('.upload-cover__picture').attributes('src')
    // The exclamation mark means this may only be called once a change has been emitted; before
    // that there is nothing to map.
    const changes = () => wrapper.emitted<[unknown]>('change')!.map(([c]) => c)
    return { wrapper, get, marked, frame, changes }
  }

  it('a default cover, then an upload, then the default again', async () => {
    const c = await setup()
    expect(c.get.mock.calls).toEqual([['project/alternativeCover']])
    await c.wrapper.findAll('.upload-cover__default')[1].trigger('click')
    expect([c.frame(), c.marked()]).toEqual([covers[1].path, 1])
    device.chosen = ['blob:cover']
    device.answers = { 'blob:cover': { data: { path: '/u/cover.png', name: 'cover.png', realName: '封面.png' } } }
    await c.wrapper.find('.upload-cover__frame').trigger('click')
    await flushPromises()
    expect(uploadPath(device.sent[0].url)).toBe('upload/project')
    // The upload takes over the frame and removes the mark from the default cover, so there is one
    // choice at a time.
    expect([c.frame(), c.marked()]).toEqual(['/u/cover.png', 0])
    // The same cover as before is tapped, but it is no longer marked. The tap therefore chooses it
    // again, where a tap on a marked cover would clear the choice.
    await c.wrapper.findAll('.upload-cover__default')[1].trigger('click')
    expect(c.changes()).toEqual([covers[1], { path: '/u/cover.png', name: 'cover.png', realName: '封面.png' }, covers[1]])
  })

  it('a tap on the marked cover or on the close picture clears the choice with an empty record', async () => {
    const c = await setup()
    await c.wrapper.findAll('.upload-cover__default')[0].trigger('click')
    await c.wrapper.findAll('.upload-cover__default')[0].trigger('click')
    expect(c.marked()).toBe(0)
    await c.wrapper.setProps({ url: '/u/old.png' })
    await c.wrapper.find('.upload-cover__close').trigger('click')
    // The close picture belongs to the frame, whose tap opens the chooser; no count recorded means
    // the tap did not get through to it.
    expect(device.counts).toEqual([])
    // Three events: the choice, the second tap that undoes it, and the close. Clearing is reported
    // as an empty record, not as null.
    expect(c.changes()).toEqual([covers[0], {}, {}])
    // Plays the page clearing its url in response; with no picture left, the add tile is back.
    await c.wrapper.setProps({ url: '' })
    expect(c.wrapper.find('.upload-cover__add').exists()).toBe(true)
  })
})
