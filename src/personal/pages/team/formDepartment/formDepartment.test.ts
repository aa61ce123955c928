/*
 * Mounts the department form against a recorded server and a mocked platform, and checks what it
 * shows, sends and reports back. `open` stores the starting values and mounts the page into the
 * shared `page`, which the helpers below read, so a test has to call it first. A request stays
 * pending until the test calls `answer` or `refuse` on it, which makes the time between tap and
 * reply observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { mountPage, type MountedPage } from '@/common/testing/mountPage'
import AddImage from '@/components/AddImage/AddImage.vue'
import DepartmentForm from './formDepartment.vue'

/**
 * `vi.mocked` changes the type and nothing else: `@/platform` must already be mocked when this
 * module loads, or `mockClear` below would throw.
 */
const showToast = vi.mocked(platform.showToast)
const showLoading = vi.mocked(platform.showLoading)
const goBack = vi.mocked(platform.goBack)
const uploadFile = vi.mocked(platform.uploadFile)
const chooseImage = vi.mocked(platform.chooseImage)
const setTitle = vi.mocked(platform.setNavigationBarTitle)

let page: MountedPage
beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementations, so counts such as "called once"
  // start from zero in each test.
  for (const spy of [showToast, showLoading, goBack, uploadFile, setTitle]) spy.mockClear()
})
afterEach(() => page.wrapper.unmount())

async function open(stored: object) {
  // Stored before mounting, since this record is how the page receives its starting values.
  platform.setStorage('formDepartment', stored)
  page = await mountPage(DepartmentForm)
  return page
}
const nameInput = () => page.wrapper.find<HTMLInputElement>('#department-name')
const addTile = () => page.wrapper.find('[aria-label="添加图片"]')
const submit = async () => {
  await page.wrapper.find('.footer-btn button').trigger('click')
  // The request goes out in promise callbacks after the click; without the flush the server's
  // calls would be read too early.
  await flushPromises()
}

describe('the department form', () => {
  // An id decides the title: `{}` is adding, id 12 is editing. The third row has one cover entry,
  // but its `src` is empty, so it counts as no picture and the add tile is shown.
  it.each([
    ['adding', {}, '新增部门', '', false],
    ['editing with a cover', { id: 12, name: '施工一部', cover: [{ src: '/c.jpg' }] }, '编辑部门', '施工一部', true],
    ['editing without a cover', { id: 12, name: '施工一部', cover: [{ src: '' }] }, '编辑部门', '施工一部', false],
  ])('%s: its title, name and picture', async (_, stored, title, name, pictured) => {
    await open(stored)
    expect(setTitle).toHaveBeenCalledWith(title)
    expect(nameInput().element.value).toBe(name)
    expect(page.wrapper.findAll('.add-image__picture')).toHaveLength(pictured ? 1 : 0)
    // Picture and add tile exclude each other, so the form holds at most one cover.
    expect(addTile().exists()).toBe(!pictured)
  })

  it('refuses a name of blanks and sends nothing', async () => {
    await open({})
    await nameInput().setValue(' \u3000 ')
    await submit()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入部门名称' }))
    // The prefix catches a create as well as a modify.
    expect(page.server.calls.filter((c) => c.path.startsWith('department/'))).toEqual([])
  })

  it('creates with an empty id and cover, once for a double tap, then reports back and goes back', async () => {
    await open({})
    await nameInput().setValue('造价部')
    await submit()
    // The first create is still unanswered here, so this tap falls into the time when a second
    // request must be held back.
    await submit()
    const creates = page.server.to('department/create')
    expect(creates.map((c) => [c.method, c.body])).toEqual([['POST', { id: '', name: '造价部', cover: '' }]])
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '提交中...' }))
    await creates[0].answer()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '创建成功' }))
    expect(page.channel.emit).toHaveBeenCalledWith('acceptDataFromOpenedPage')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a refused save keeps the input, stays and lets the provider try again', async () => {
    await open({ id: 12, name: '施工一部', cover: [{ src: '/c.jpg' }] })
    await nameInput().setValue('施工二部')
    await submit()
    const modify = page.server.to('department/modify')
    // The stored cover `/c.jpg` goes out as a plain path, not as the list of entries the form
    // works with.
    expect(modify[0]).toMatchObject({ method: 'PUT', body: { id: 12, name: '施工二部', cover: '/c.jpg' } })
    await modify[0].refuse('部门不存在')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '部门不存在' }))
    expect(page.channel.emit).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
    expect(nameInput().element.value).toBe('施工二部')
    // The second request, read at index 1 below, exists only if the refusal has released the
    // submit button's hold.
    await submit()
    await page.server.to('department/modify')[1].answer()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' }))
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('uploads the first chosen picture without an indicator; a failed upload leaves the cover as it was', async () => {
    await open({})
    // Two pictures are chosen but a single upload is expected, for `blob:1`.
    chooseImage.mockResolvedValueOnce([{ path: 'blob:1' }, { path: 'blob:2' }] as never)
    // The upload fails by its status with an empty body, so the page must also cope with a body
    // that is not JSON.
    uploadFile.mockResolvedValueOnce({ statusCode: 500, body: '' })
    await addTile().trigger('click')
    await flushPromises()
    expect(uploadFile).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringContaining('/api/oss/upload/public'), filePath: 'blob:1' }))
    expect(showLoading).not.toHaveBeenCalled()
    expect(page.wrapper.findAll('.add-image__picture')).toHaveLength(0)

    chooseImage.mockResolvedValueOnce([{ path: 'blob:3' }] as never)
    // The upload's body arrives as text; `filePath` inside its `data` becomes the picture's
    // source.
    uploadFile.mockResolvedValueOnce({ statusCode: 200, body: JSON.stringify({ result: 1, data: { filePath: '/uploads/u/p.png' } }) })
    await addTile().trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.add-image__picture').attributes('src')).toBe('/uploads/u/p.png')
    expect(addTile().exists()).toBe(false)
  })

  it('a removed picture leaves the cover empty', async () => {
    await open({ id: 12, name: '施工一部', cover: [{ src: '/c.jpg' }] })
    // Emits what the child reports after a removal: the remaining list, here empty. The save must
    // then carry '' and not the stored `/c.jpg`.
    page.wrapper.findComponent(AddImage).vm.$emit('addImageChange', { list: [], selectIndex: 0 })
    await nameInput().setValue('施工一部')
    await submit()
    expect(page.server.to('department/modify')[0].body).toEqual({ id: 12, name: '施工一部', cover: '' })
  })

  it('leaving removes the hand-over', async () => {
    await open({ id: 12 })
    // The platform's page hooks do not run by unmounting in a test, so the hook is called by hand.
    page.hook('onUnload')
    expect(platform.getStorage('formDepartment')).toBeUndefined()
  })
})
