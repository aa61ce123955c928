/*
 * Checks the writing form in two steps: which refusal the user sees first, and what is sent once
 * the form is complete. The checks run through the real verifyAll with only the toast mocked, so
 * the order of messages and the handling of blanks are tested together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { showToast } from '@/platform'
import type { PostForm } from '@/common/types'
import { verifyAll } from '@/common/utils/validation'
import { emptyPostForm, postFormChecks, publishBody } from './postForm'

// Replaces the whole platform module; showToast is the only export left.
vi.mock('@/platform', () => ({ showToast: vi.fn() }))
// The refusal is read from the first recorded toast, so calls from an earlier case have to be
// erased.
beforeEach(() => vi.mocked(showToast).mockClear())

/**
 * A form that passes every check. Cases overwrite single fields, so the changed field alone
 * decides the message.
 */
const filled = (): PostForm => ({
  ...emptyPostForm(),
  title: '标题',
  richTextContent: '<p>正文</p>',
  communityCategory: { id: 11, name: '施工交流' },
})

/** The one toast the checks showed, or undefined when they passed. */
function refusal(form: PostForm): string | undefined {
  // Passing must show no toast and failing exactly one, so a form with several gaps still gives a
  // single message.
  const passed = verifyAll(postFormChecks(form))
  const shown = vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  expect(shown.length).toBe(passed ? 0 : 1)
  return shown[0] as string | undefined
}

describe('the writing checks, in order', () => {
  it.each<[string, Partial<PostForm>, string | undefined]>([
    ['nothing filled: the category first', emptyPostForm(), '请选择分类'],
    ['no category, title and body filled', { communityCategory: { id: '' } }, '请选择分类'],
    ['a title of blanks and line breaks', { title: ' \n　' }, '请输入标题'],
    ['no title and no body: the title first', { title: '', richTextContent: '' }, '请输入标题'],
    ['a body of blanks', { richTextContent: '   ' }, '请输入内容'],
    ['category id 0 is chosen', { communityCategory: { id: 0, name: '零' } }, undefined],
    ['everything filled, no tags', {}, undefined],
  ])('%s', (_, change, message) => {
    // Category id 0 passes because the check compares with '' instead of testing for a truthy
    // value.
    expect(refusal({ ...filled(), ...change })).toBe(message)
  })
})

describe('the publish body', () => {
  it('is the whole form, the body copied as plain text, the category record whole', () => {
    // Blank and repeated tags and the category's extra `sort` field are there to show that nothing
    // is filtered out. The form is reactive, so copying also has to work on a proxy.
    const form = reactive({ ...filled(), tags: ['  ', '钢结构', '钢结构'], communityCategory: { id: 12, name: '设计分享', sort: 3 } })
    form.richTextContent = '<img src=x onerror=alert(1)>正文'
    expect(publishBody(form)).toEqual({
      category: '',
      title: '标题',
      image: '',
      tags: ['  ', '钢结构', '钢结构'],
      richTextContent: '<img src=x onerror=alert(1)>正文',
      plainTextContent: '<img src=x onerror=alert(1)>正文',
      imgs: [],
      communityCategory: { id: 12, name: '设计分享', sort: 3 },
    })
  })

  it('is a copy: the form typed on afterwards does not change what was sent', () => {
    const form = filled()
    const body = publishBody(form)
    // Changes a nested array and a nested object, which a shallow copy would still share with the
    // form.
    form.tags.push('新')
    form.communityCategory.name = '改'
    expect(body.tags).toEqual([])
    expect(body.communityCategory.name).toBe('施工交流')
  })
})
