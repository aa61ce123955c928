export function setDocumentTitle(title: string): void {
  // The build's prerender has no document; the served HTML keeps its own title.
  if (!import.meta.env.SSR) document.title = title
}
