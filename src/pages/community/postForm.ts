// The writing page's form: what it starts as, its checks in order, and what is sent.
import type { PostForm } from '@/common/types'
import { objCopy } from '@/common/utils/text'
import type { Checks } from '@/common/utils/validation'

export function emptyPostForm(): PostForm {
  return {
    category: '',
    title: '',
    image: '',
    tags: [],
    richTextContent: '',
    plainTextContent: '',
    imgs: [],
    communityCategory: { id: '' },
  }
}

export function postFormChecks(form: PostForm): Checks {
  return [
    [form.communityCategory.id !== '', '请选择分类'],
    [form.title, '请输入标题'],
    [form.richTextContent, '请输入内容'],
  ]
}

/** The whole form, its body sent as typed and copied as the plain text. */
export function publishBody(form: PostForm): PostForm {
  return { ...objCopy(form), plainTextContent: form.richTextContent }
}
