/** The full-screen previewer, loaded on first use so the start-up bundle stays small. */
export function previewImage(urls: string[], current?: string | number): void {
  if (!urls.length) return
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
  void import('./vantImagePreview').then(({ showImagePreview }) =>
    showImagePreview({ images: urls, startPosition: start, teleport: 'body' }),
  )
}
