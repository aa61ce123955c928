// Issued invoices come as pictures or as documents; the address tells which.
import { previewImage } from '@/platform'
import { previewDocument } from '@/common/utils/messages'

const PICTURE_MARKS = ['bmp', 'jpg', 'jpeg', 'png', 'gif', 'svg']

/** Any picture mark anywhere in the address, in any letter case, makes it a picture. */
export function isPictureAddress(address: string): boolean {
  const lower = address.toLowerCase()
  return PICTURE_MARKS.some((mark) => lower.includes(mark))
}

/** Shows a picture in the previewer; any other file goes to the document viewer, which opens only http(s). */
export function openInvoiceFile(address: unknown): Promise<void> {
  const href = typeof address === 'string' ? address : ''
  if (href && isPictureAddress(href)) {
    previewImage([href], 0)
    return Promise.resolve()
  }
  return previewDocument(href)
}
