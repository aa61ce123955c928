/*
 * Runs each address through the picture test and the opener, and checks that one viewer gets it
 * and the other does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the mock that its factory uses has to come from
 * `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ previewDocument: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/utils/messages', () => ({ previewDocument: mocks.previewDocument }))

import { previewImage } from '@/platform'
import { isPictureAddress, openInvoiceFile } from './invoiceFile'

beforeEach(() => {
  mocks.previewDocument.mockClear()
})

describe('invoice files', () => {
  it.each<[string, 'picture' | 'document']>([
    ['http://x.cn/files/X.PNG', 'picture'],
    ['http://x.cn/files/a.pdf', 'document'],
    ['http://x.cn/files/b.jpeg?v=1', 'picture'],
    ['http://x.cn/files/c.svg', 'picture'],
    ['http://x.cn/files/d.Gif', 'picture'],
    ['http://x.cn/files/e.bmp', 'picture'],
    // The mark counts anywhere in the address, not only as its extension.
    ['http://x.cn/jpg/f.pdf', 'picture'],
    ['http://x.cn/files/g.docx', 'document'],
    ['', 'document'],
  ])('%s opens in the %s viewer', async (address, viewer) => {
    // The empty address holds no mark, so it counts as a document and reaches that viewer as an
    // empty text.
    expect(isPictureAddress(address)).toBe(viewer === 'picture')
    await openInvoiceFile(address)
    if (viewer === 'picture') {
      expect(previewImage).toHaveBeenCalledWith([address], 0)
      expect(mocks.previewDocument).not.toHaveBeenCalled()
    } else {
      expect(mocks.previewDocument).toHaveBeenCalledWith(address)
      expect(previewImage).not.toHaveBeenCalled()
    }
  })
})
