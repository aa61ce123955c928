import { registerLocalFile } from './localFiles'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture could not be read'))
    img.src = src
  })
}

/** Starts fetching pictures about to be shown, ahead of the others; the page's own pictures then find them loaded. */
export function fetchPicturesFirst(addresses: readonly string[]): void {
  for (const address of addresses) {
    if (!address) continue
    const img = new Image()
    img.fetchPriority = 'high'
    img.src = address
  }
}

export async function getImageInfo(path: string): Promise<{ width: number; height: number }> {
  const img = await loadImage(path)
  return { width: img.naturalWidth, height: img.naturalHeight }
}

/** Draws the picture as a JPEG of the given size; quality on the scale 1 to 100. */
export async function compressImage(
  path: string,
  options: { width: number; height: number; quality: number },
): Promise<string> {
  const img = await loadImage(path)
  const canvas = document.createElement('canvas')
  canvas.width = options.width
  canvas.height = options.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0.01, options.quality / 100))),
  )
  if (!blob) throw new Error('picture could not be converted')
  return registerLocalFile(new File([blob], 'share.jpg', { type: 'image/jpeg' }))
}
