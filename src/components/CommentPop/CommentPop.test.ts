/*
 * Drives the comment editor through the real DOM: open it with a record, type, choose pictures,
 * press "确定", and compare the drafts it emits. The real `http` client runs over a mocked platform,
 * so upload addresses and error toasts are checked along the whole way. Uploads are held open by
 * hand-resolved promises, which lets a test act while pictures are still going up. The state to
 * watch is the current draft and its count of running uploads; the later tests switch, dismiss and
 * reopen drafts to show that neither leaks into another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformModule from '@/platform'
import type { ChosenFile, RawResponse } from '@/platform'
import { flushPromises, mount } from '@vue/test-utils'

import { http } from '@/common/http'
import CommentPop, { type CommentDraft } from './CommentPop.vue'

const platform = vi.mocked(platformModule)
const chosen = (path: string): ChosenFile => ({ path, name: path, size: 1, type: 'image/png' })

/**
 * The platform hands over the body as text, so the answer is serialized the way the client expects
 * to parse it. Result 1 means success.
 */
const answer = (data: unknown) => ({ statusCode: 200, body: JSON.stringify({ result: 1, msg: '', data }) })

/**
 * The executor runs synchronously inside the constructor, so `resolve` is set by the time it is
 * returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

// A reset also drops queued one-time answers. An upload promise left over from one test would
// otherwise be handed to the first upload of the next.
beforeEach(() => {
  platform.uploadFile.mockReset()
  platform.chooseImage.mockReset()
  platform.showToast.mockReset()
})

/**
 * The editor is attached to the document because its sheet is looked up from the body. `sheet` is
 * a function, so each use finds the element as it is now.
 */
async function openEditor(record: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const wrapper = mount(CommentPop, {
    props,
    attachTo: document.body,
    global: { config: { globalProperties: { $http: http, $setImgUrl: (n: string) => '/imageTemp/' + n } as never } },
  })
  wrapper.vm.init(record)
  await flushPromises()
  const sheet = () => document.body.querySelector('.van-popup') as HTMLElement
  const confirmButton = () => [...sheet().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
  const type = async (text: string) => {
    const area = sheet().querySelector('textarea')!
    area.value = text
    // Setting `value` from a script fires no event, so the input event has to be sent for the
    // component to notice the text.
    area.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const confirm = async () => {
    confirmButton().click()
    await flushPromises()
    // Returns all drafts emitted so far, not just the latest; an empty list means that nothing has
    // been confirmed yet.
    return (wrapper.emitted('confirm') ?? []).map(([draft]) => draft as CommentDraft)
  }
  return { wrapper, sheet, confirmButton, type, confirm }
}

describe('CommentPop: opening', () => {
  // Earlier tests leave their sheet in the body, and the lookup takes the first popup it finds, so
  // the body is emptied before each test.
  beforeEach(() => (document.body.innerHTML = ''))

  // A record with an id makes it a reply, and the given title gives way to "回复". The quoted name
  // is masked, 张三 to 张***, and an empty name leaves just the stars. The third row has a
  // `replyContent` already and is still titled as a reply.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a new comment takes the given title', {}, '招标答疑', null],
    ['a reply is titled "回复" and names the comment answered', { id: 5, nickname: '张三', content: '工期多久？' }, '回复', '回复张***：工期多久？'],
    ['an edit, given the comment itself, reads like a reply', { id: 6, nickname: '', content: '原文', replyContent: '原文' }, '回复', '回复***：原文'],
  ])('%s', async (_, record, title, tip) => {
    const { sheet } = await openEditor(record, { popTitle: '招标答疑' })
    expect(sheet().querySelector('.select-popup__title')!.textContent).toBe(title)
    expect(sheet().querySelector('.comment-pop__tip')?.textContent ?? null).toBe(tip)
  })

  it('with three pictures offers no add tile; without hasImage no pictures at all', async () => {
    const three = [1, 2, 3].map((n) => ({ path: `/p${n}.png` }))
    const { sheet } = await openEditor({ images: three })
    expect(sheet().querySelectorAll('.add-image__tile')).toHaveLength(3)
    expect(sheet().querySelector('[aria-label="添加图片"]')).toBeNull()
    // Removes the first sheet, otherwise the lookup below would find it and its pictures.
    document.body.innerHTML = ''
    const bare = await openEditor({}, { hasImage: false })
    expect(bare.sheet().querySelector('.add-image')).toBeNull()
  })
})

describe('CommentPop: confirming', () => {
  beforeEach(() => (document.body.innerHTML = ''))

  // Blank means blank after trimming, and that includes line breaks, tabs and U+3000, the
  // full-width space of Chinese input.
  it.each(['', '   ', ' \n\t\u3000'])('refuses the text %o with "内容不能为空" and stays open', async (text) => {
    const { type, confirm, sheet } = await openEditor({ id: 5 })
    await type(text)
    expect(await confirm()).toEqual([])
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '内容不能为空' }))
    expect(sheet().style.display).not.toBe('none')
  })

  it('hands back the draft with the text and every other field of the record, and stays open', async () => {
    const record = { id: 5, nickname: '张三', content: '工期多久？', projectId: 31, replyContent: '', images: [] }
    const { type, confirm, sheet } = await openEditor(record)
    await type('三个月')
    expect(await confirm()).toEqual([{ ...record, replyContent: '三个月' }])
    // The text goes into the editor's own copy; the record passed to `init` keeps its empty
    // `replyContent`.
    expect(record.replyContent).toBe('')
    // Confirming does not close the sheet. The host does that once the comment is sent, so a
    // failed request leaves the text in place.
    expect(sheet().style.display).not.toBe('none')
  })
})

describe('CommentPop: pictures', () => {
  beforeEach(() => (document.body.innerHTML = ''))

  async function addTwoPictures(record: Record<string, unknown> = {}) {
    const editor = await openEditor(record)
    platform.chooseImage.mockResolvedValue([chosen('blob:a'), chosen('blob:b')])
    const uploads = [deferred<RawResponse>(), deferred<RawResponse>()]
    // Uploads take these promises in call order, so `uploads[0]` belongs to blob:a and
    // `uploads[1]` to blob:b.
    platform.uploadFile.mockReturnValueOnce(uploads[0].promise).mockReturnValueOnce(uploads[1].promise)
    ;(editor.sheet().querySelector('[aria-label="添加图片"]') as HTMLElement).click()
    await flushPromises()
    // With text in place, an empty content cannot be the reason when a later confirm is refused.
    await editor.type('看图')
    return { ...editor, uploads }
  }

  it('"确定" waits until every picture is up, then the draft carries them all', async () => {
    const { confirmButton, confirm, uploads, wrapper } = await addTwoPictures()
    expect(confirmButton().disabled).toBe(true)
    uploads[0].resolve(answer({ path: '/uploads/a.png', name: 'a.png' }))
    await flushPromises()
    // One of two pictures is up, so the button is still disabled and the click emits nothing.
    expect(await confirm()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
    uploads[1].resolve(answer({ path: '/uploads/b.png', name: 'b.png' }))
    await flushPromises()
    expect(confirmButton().disabled).toBe(false)
    const [draft] = await confirm()
    expect(draft.images.map((i) => i.path)).toEqual(['/uploads/a.png', '/uploads/b.png'])
    expect(platform.uploadFile.mock.calls.map(([p]) => p.url)).toEqual([
      expect.stringMatching(/\/api\/upload\/project$/),
      expect.stringMatching(/\/api\/upload\/project$/),
    ])
    // The click during the upload was not queued: two clicks, one event.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('a failed upload adds none of that choice and frees "确定"', async () => {
    const { confirmButton, confirm, uploads } = await addTwoPictures({ images: [{ path: '/kept.png' }] })
    uploads[0].resolve(answer({ path: '/uploads/a.png' }))
    // The HTTP status is 200; the failure lies in result 0, and its message becomes the toast.
    uploads[1].resolve({ statusCode: 200, body: JSON.stringify({ result: 0, msg: '文件太大' }) })
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '文件太大' }))
    expect(confirmButton().disabled).toBe(false)
    const [draft] = await confirm()
    // A choice is taken as a whole: a.png went up, but its partner failed, so neither joins the
    // draft. The picture that was there before stays.
    expect(draft.images).toEqual([{ path: '/kept.png' }])
  })

  it('a choice made while pictures go up is cut to the room left, so the draft never holds more than three', async () => {
    const { sheet, confirm, uploads } = await addTwoPictures()
    // The two queued answers are already used by blob:a and blob:b, so this default serves what
    // comes after them.
    platform.uploadFile.mockResolvedValue(answer({ path: '/uploads/c.png' }))
    platform.chooseImage.mockResolvedValue([chosen('blob:c'), chosen('blob:d')])
    ;(sheet().querySelector('[aria-label="添加图片"]') as HTMLElement).click()
    await flushPromises()
    uploads[0].resolve(answer({ path: '/uploads/a.png' }))
    await flushPromises()
    uploads[1].resolve(answer({ path: '/uploads/b.png' }))
    await flushPromises()
    // The limit is three and running uploads count: two are going up, so one place is left. blob:c
    // takes it and blob:d is never sent. The list is sorted because the order of the calls is not
    // the point here.
    expect(platform.uploadFile.mock.calls.map(([p]) => p.filePath).sort()).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(sheet().querySelector('[aria-label="添加图片"]')).toBeNull()
    const [draft] = await confirm()
    // Sorted again, since c.png is up before the first two and the order in the draft may follow
    // the arrival.
    expect(draft.images.map((i) => i.path).sort()).toEqual(['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'])
  })

  it('an upload still running for an earlier draft neither blocks nor joins the next one', async () => {
    const { wrapper, uploads, confirmButton, sheet } = await addTwoPictures()
    wrapper.vm.init({ id: 9 })
    await flushPromises()
    // The new draft counts its own uploads, so the two still running for the old one do not
    // disable its button.
    expect(confirmButton().disabled).toBe(false)
    uploads[0].resolve(answer({ path: '/uploads/a.png' }))
    uploads[1].resolve(answer({ path: '/uploads/b.png' }))
    await flushPromises()
    // Leaves out the add tile, so that just real pictures are counted.
    expect(sheet().querySelectorAll('.add-image__tile:not(.add-image__add)')).toHaveLength(0)
    expect(confirmButton().disabled).toBe(false)
  })
})

describe('CommentPop: drafts', () => {
  beforeEach(() => (document.body.innerHTML = ''))

  // Builds a new object at each call, so a kept draft can be found again only by what the record
  // says, not by its identity.
  const reply = (id: number) => ({ id, nickname: '张三', content: `问题${id}`, replyContent: '', images: [] })
  const text = () => (document.body.querySelector('.van-popup textarea') as HTMLTextAreaElement).value
  const dismiss = async () => {
    ;(document.body.querySelector('.select-popup__close') as HTMLElement).click()
    await flushPromises()
  }

  it('a dismissed draft is there again when the same comment is answered, each comment keeping its own', async () => {
    const { wrapper, type, sheet } = await openEditor(reply(1))
    await type('第一行\n第二行')
    await dismiss()
    expect(sheet().style.display).toBe('none')

    wrapper.vm.init(reply(2))
    await flushPromises()
    // Comment 2 has no draft yet, and the text left for comment 1 must not show up here.
    expect(text()).toBe('')
    await type('给二的')
    await dismiss()

    // An edit of comment 1 is not the reply to it.
    wrapper.vm.init({ ...reply(1), replyContent: '原文' })
    await flushPromises()
    expect(text()).toBe('原文')

    wrapper.vm.init(reply(1))
    await flushPromises()
    // The draft of the reply has outlived both the reply to comment 2 and the edit opened in
    // between, with its line break intact.
    expect(text()).toBe('第一行\n第二行')
    expect(sheet().querySelector('.comment-pop__tip')!.textContent).toBe('回复张***：问题1')
    wrapper.vm.init(reply(2))
    await flushPromises()
    expect(text()).toBe('给二的')
  })

  it('keeps the pictures of a dismissed draft, also one that arrives after the dismissal', async () => {
    const { wrapper, sheet } = await openEditor(reply(1))
    platform.chooseImage.mockResolvedValue([chosen('blob:a')])
    const upload = deferred<RawResponse>()
    platform.uploadFile.mockReturnValueOnce(upload.promise)
    ;(sheet().querySelector('[aria-label="添加图片"]') as HTMLElement).click()
    await flushPromises()
    await dismiss()
    // The sheet is already closed when the answer comes, so the picture has to go to the draft it
    // was chosen for and not be lost with the view.
    upload.resolve(answer({ path: '/uploads/a.png' }))
    await flushPromises()
    wrapper.vm.init(reply(1))
    await flushPromises()
    expect(wrapper.vm.detail.images).toEqual([{ path: '/uploads/a.png' }])
    // The finished upload is also taken off the count; a leftover 1 would keep "确定" disabled after
    // reopening.
    expect(wrapper.vm.uploading).toBe(0)
  })

  it('a draft the page reports sent is gone', async () => {
    const { wrapper, type } = await openEditor(reply(1))
    await type('发出去了')
    // Calling `close` from the host discards the draft, unlike the close button in the sheet,
    // which keeps it.
    wrapper.vm.close()
    await flushPromises()
    wrapper.vm.init(reply(1))
    await flushPromises()
    expect(text()).toBe('')
  })
})
