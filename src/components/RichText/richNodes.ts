import { parseHtml, type RichElement, type RichNode } from '@/platform/html'

/** Nodes that came out of the sanitiser: the only kind that may be drawn. */
export type SafeNodes = readonly RichNode[] & { readonly __sanitised: true }

// Only the two functions below may mark nodes as safe.
const markSafe = (nodes: RichNode[]) => nodes as unknown as SafeNodes

const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr'])

function isElement(node: RichNode): node is RichElement {
  return node.type !== 'text' && typeof (node as RichElement).name === 'string'
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function escapeAttr(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;')
}

/**
 * Writes a node list back as HTML, so that a list handed in goes through the same
 * parser and sanitiser as an HTML text. Names that are not plain names are left out.
 */
function nodesToHtml(nodes: readonly RichNode[]): string {
  return nodes
    .map((node) => {
      if (!isElement(node)) return escapeText(String(node.text ?? ''))
      const children = nodesToHtml(node.children ?? [])
      const name = node.name.toLowerCase()
      if (!/^[a-z][a-z0-9-]*$/.test(name)) return children
      const attrs = Object.entries(node.attrs ?? {})
        .filter(([key]) => /^[a-z_:][a-z0-9_:.-]*$/i.test(key))
        .map(([key, value]) => ` ${key}="${escapeAttr(String(value ?? ''))}"`)
        .join('')
      return VOID_TAGS.has(name) ? `<${name}${attrs}>` : `<${name}${attrs}>${children}</${name}>`
    })
    .join('')
}

/** An HTML text or a node list, parsed and sanitised; nothing when it cannot be parsed. */
export function sanitizeNodes(nodes: string | readonly RichNode[] | null | undefined): SafeNodes {
  // Server records often carry null for an empty text.
  const html = Array.isArray(nodes) ? nodesToHtml(nodes) : String(nodes ?? '')
  let parsed: RichNode[] = []
  if (html) parseHtml(html, (error, list) => (parsed = error ? [] : list))
  return markSafe(parsed)
}

function appendStyle(style: string | undefined, rule: string): string {
  const own = (style ?? '').trim()
  // A style that does not end its last declaration would swallow the one appended.
  return own && !own.endsWith(';') ? `${own};${rule}` : own + rule
}

/** Holds every element to the width of its block; pictures keep their proportions, videos lose their children. */
export function prepareNodes(nodes: SafeNodes): SafeNodes {
  return markSafe(layout(nodes))
}

// Only layout styles are added here, so the nodes stay as safe as the sanitiser left them.
function layout(nodes: readonly RichNode[]): RichNode[] {
  return nodes.map((node) => {
    if (!isElement(node)) return node
    const attrs = { ...node.attrs, style: appendStyle(node.attrs?.style, 'max-width: 100% !important;') }
    if (node.name === 'img') return { ...node, attrs: { ...attrs, style: appendStyle(attrs.style, 'height: initial;') } }
    if (node.name === 'video') return { ...node, attrs, children: [] }
    return { ...node, attrs, children: node.children && layout(node.children) }
  })
}
