/**
 * Reports the border-box widths of `elements` each time one of them changes size, first once all are
 * laid out. The browser hands them over after its own layout, so reading them forces no layout of its own,
 * and an element in a hidden page reports 0 until the page shows. Returns the call that stops watching.
 */
export function watchWidths(elements: Element[], changed: (widths: ReadonlyMap<Element, number>) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  const widths = new Map<Element, number>()
  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) widths.set(entry.target, entry.borderBoxSize[0]?.inlineSize ?? 0)
    if (widths.size === elements.length) changed(widths)
  })
  for (const el of elements) sizes.observe(el)
  return () => sizes.disconnect()
}
