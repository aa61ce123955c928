// HTML from the server, parsed by the browser and cut down to what rich text may show.
import createDOMPurify, { type DOMPurify } from 'dompurify'

export interface RichElement {
  name: string
  attrs?: Record<string, string>
  children?: RichNode[]
  type?: 'node'
}

export interface RichTextNode {
  type: 'text'
  text: string
}

export type RichNode = RichElement | RichTextNode

const RICH_TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul', 'video',
]

const RICH_ATTRS = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'controls', 'face',
  'height', 'href', 'poster', 'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width',
]

const URL_ATTRS = new Set(['href', 'src', 'poster'])

/** http(s) and relative addresses; data: only for a picture's own source. */
function isSafeUrl(value: string, allowDataImage: boolean): boolean {
  // The browser ignores these characters inside a scheme, so "java\tscript:" is still javascript:.
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (/^data:/i.test(compact)) return allowDataImage && /^data:image\//i.test(compact)
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  return !scheme || /^https?$/i.test(scheme[1])
}

/** Drops declarations that fetch from an unsafe address; the browser has already dropped what it can't parse. */
function cleanStyle(element: Element): string {
  const style = (element as HTMLElement).style
  if (!style) return ''
  for (const name of Array.from(style)) {
    const value = style.getPropertyValue(name)
    const urls = [...value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)].map((m) => m[2])
    if (/expression\s*\(|javascript:/i.test(value) || urls.some((u) => !isSafeUrl(u, true))) {
      style.removeProperty(name)
    }
  }
  return style.cssText
}

let purifier: DOMPurify | null = null

// Made on first use: DOMPurify needs the page's window.
function richTextPurifier(): DOMPurify {
  if (purifier) return purifier
  const instance = createDOMPurify(window)
  // Set once: a configuration handed to each call is read again, list by list, on every call.
  instance.setConfig({ ALLOWED_TAGS: RICH_TAGS, ALLOWED_ATTR: RICH_ATTRS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false, RETURN_DOM: true })
  instance.addHook('uponSanitizeAttribute', (node, event) => {
    if (URL_ATTRS.has(event.attrName)) {
      const dataImage = event.attrName === 'src' && node.nodeName === 'IMG'
      if (!isSafeUrl(event.attrValue, dataImage)) event.keepAttr = false
    } else if (event.attrName === 'style') {
      event.attrValue = cleanStyle(node)
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return (purifier = instance)
}

function toNodes(parent: Node): RichNode[] {
  const nodes: RichNode[] = []
  parent.childNodes.forEach((child) => {
    if (child.nodeType === Node.TEXT_NODE) {
      nodes.push({ type: 'text', text: child.textContent ?? '' })
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const element = child as Element
      const attrs: Record<string, string> = {}
      for (const attr of Array.from(element.attributes)) attrs[attr.name] = attr.value
      nodes.push({ name: element.nodeName.toLowerCase(), attrs, children: toNodes(element) })
    }
  })
  return nodes
}

/** Makes the sanitiser and runs it once, so that the first rich text a page draws does not pay for that. */
export function warmRichText(): void {
  parseHtml('<p>a</p>', () => {})
}

/**
 * Parses and sanitises an HTML text into rich-text nodes; answers through `done` before returning.
 * Only the allow-listed tags and attributes survive; links open in a new tab without an opener.
 */
export function parseHtml(html: string, done: (error: unknown, nodes: RichNode[]) => void): void {
  let nodes: RichNode[]
  try {
    // The set configuration returns the sanitised body as an element.
    const body = richTextPurifier().sanitize(html) as unknown as HTMLElement | null
    nodes = body ? toNodes(body) : []
  } catch (error) {
    done(error, [])
    return
  }
  done(null, nodes)
}
