import { chooseImage } from '@/platform'
import type { HttpClient } from './http'
import type { UploadedFile } from './types'

/**
 * One picture chosen and uploaded to "upload/supplier", as the attestation and provider forms take
 * their pictures: answers its path, or null when the chooser was left without one. A failed upload
 * shows its toast and never answers, so the caller's field keeps its picture.
 */
export async function uploadSupplierPicture(http: HttpClient): Promise<string | null> {
  const [file] = await chooseImage({ count: 1 })
  if (!file) return null
  const res = await http.uploadFile<UploadedFile>('upload/supplier', {
    tempFilePath: file.path,
    showLoading: true,
    loadingTitle: '上传中...',
    success: '上传成功',
  })
  return res.data?.path ?? ''
}
