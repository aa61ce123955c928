import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function previewImage(urls: string[], current?: string | number): void {
  if (!urls.length) return
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
  showImagePreview({ images: urls, startPosition: start, teleport: 'body' })
}
