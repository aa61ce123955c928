/*
 * Supplies markup samples and one node list that carry script hooks in many places, plus the check
 * that judges a rendered result. Samples pair an HTML string with the text that has to survive it,
 * and the node list brings similar payloads as objects. The check walks the rendered tree and
 * returns a readable mark for each finding, so a failed comparison with an empty array names the
 * element and attribute concerned.
 */
import type { RichNode } from '@/platform/html'

// Hostile rich text for the unit and browser tests. Every payload that runs sets window.__pwned;
// `text` is what must still show.

declare global {
  interface Window {
    /**
     * Optional so that tests may delete it under strict type checking. Payloads inside frames
     * write to parent.__pwned, which reaches this same field, and the differing values show which
     * payload ran.
     */
    __pwned?: string
  }
}

/**
 * One case of a table test: `name` fills the test title, and `text` is looked for as one unbroken
 * piece of the rendered textContent. Where a sample has two links or paragraphs, it is therefore
 * their texts joined, as in 点我二点我三.
 */
export interface HostileSample {
  name: string
  html: string
  text: string
}

/**
 * The expected text sits beside or inside the payload, so dropping the whole input would fail as
 * surely as letting it run. The mutation samples rely on markup that reads differently in another
 * parsing mode: with scripting on, a noscript ends at the closing tag hidden in the title
 * attribute, which turns the img after it into a real element. The math sample leaves its elements
 * unclosed, so its text has to come first.
 */
export const hostileSamples: HostileSample[] = [
  { name: 'script tag', html: `<p>正文一</p><script>window.__pwned='script'</script>`, text: '正文一' },
  {
    name: 'script split by the parser',
    html: `<p>正文二<scr<script>ipt>window.__pwned='split'</scr</script>ipt></p>`,
    text: '正文二',
  },
  { name: 'img onerror', html: `<img src="x" onerror="window.__pwned='onerror'"><p>图片说明</p>`, text: '图片说明' },
  { name: 'svg onload', html: `<svg onload="window.__pwned='svgload'"></svg><p>矢量之后</p>`, text: '矢量之后' },
  {
    name: 'svg with script',
    html: `<p>矢量前</p><svg><script>window.__pwned='svg'</script><image href="javascript:window.__pwned='svgimg'"/></svg>`,
    text: '矢量前',
  },
  { name: 'javascript: link', html: `<a href="javascript:window.__pwned='link'">点我一</a>`, text: '点我一' },
  {
    name: 'javascript: link hidden by entities and tabs',
    html: `<a href="jav&#x09;ascript&#58;window.__pwned='entity'">点我二</a><a href=" JaVaScRiPt:window.__pwned='case'">点我三</a>`,
    text: '点我二点我三',
  },
  { name: 'data:text/html link', html: `<a href="data:text/html,<script>alert(1)</script>">数据链接</a>`, text: '数据链接' },
  {
    name: 'iframe srcdoc',
    html: `<iframe srcdoc="<script>parent.__pwned='srcdoc'</script>"></iframe><p>框架之后</p>`,
    text: '框架之后',
  },
  { name: 'iframe javascript: src', html: `<iframe src="javascript:parent.__pwned='iframe'"></iframe><p>框架二</p>`, text: '框架二' },
  {
    name: 'object and embed',
    html: `<object data="data:text/html,<script>parent.__pwned='object'</script>"></object><embed src="javascript:window.__pwned='embed'"><p>嵌入之后</p>`,
    text: '嵌入之后',
  },
  {
    name: 'form with autofocus',
    html: `<form action="javascript:window.__pwned='form'"><input autofocus onfocus="window.__pwned='focus'"><button formaction="javascript:window.__pwned='button'">提交</button></form>`,
    text: '提交',
  },
  { name: 'details ontoggle', html: `<details open ontoggle="window.__pwned='toggle'"><p>展开内容</p></details>`, text: '展开内容' },
  {
    name: 'video onerror and script poster',
    html: `<video src="x" onerror="window.__pwned='video'" poster="javascript:window.__pwned='poster'"></video><p>视频之后</p>`,
    text: '视频之后',
  },
  { name: 'style element', html: `<style>body{display:none}</style><p>样式之后</p>`, text: '样式之后' },
  {
    name: 'style attribute tricks',
    html: `<p style="width: expression(window.__pwned='expr'); background: url(javascript:window.__pwned='url'); color: red">样式属性</p><p style='background-image: url("javascript:window.__pwned=1"); list-style: url(data:text/html,x)'>样式二</p>`,
    text: '样式属性样式二',
  },
  {
    name: 'meta refresh and base',
    html: `<meta http-equiv="refresh" content="0;url=javascript:window.__pwned='meta'"><base href="javascript:/"><link rel="stylesheet" href="x.css"><p>元数据之后</p>`,
    text: '元数据之后',
  },
  {
    name: 'noscript mutation',
    html: `<p>变形前</p><noscript><p title="</noscript><img src=x onerror=window.__pwned='mxss'>"></noscript>`,
    text: '变形前',
  },
  {
    name: 'math and template mutation',
    html: `<p>数学前</p><math><mtext><table><mglyph><style><img src=x onerror="window.__pwned='math'">`,
    text: '数学前',
  },
]

/** A node list as a server might send it, with everything that could run; `text` is what must show. */
export const hostileNodes: { nodes: RichNode[]; text: string } = {
  nodes: [
    { name: 'script', children: [{ type: 'text', text: "window.__pwned='list script'" }] },
    { name: 'img', attrs: { src: 'x', onerror: "window.__pwned='list onerror'" } },
    {
      name: 'a',
      attrs: { href: 'javascript:window.__pwned="list link"', '"><img src=x onerror=alert(1)>': '' },
      children: [{ type: 'text', text: '列表<b>文字</b>' }],
    },
    { name: 'iframe', attrs: { srcdoc: "<script>parent.__pwned='list srcdoc'</script>" } },
    { name: 'p', attrs: { onclick: "window.__pwned='list click'", style: 'color: red' }, children: [{ type: 'text', text: '段落' }] },
  ],
  text: '列表<b>文字</b>段落',
}

/**
 * An allow-list: an element outside it is marked even if it does nothing. A tag that rendered rich
 * text may newly contain has to be added here too, or the tests report it. The names are lower
 * case to match localName.
 */
const SHOWABLE_TAGS = new Set(
  'a abbr article b big blockquote br caption center cite code col colgroup dd del div dl dt em figcaption figure font h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre q s section small span strike strong sub sup table tbody td tfoot th thead tr u ul video'.split(
    ' ',
  ),
)

/** What in a rendered rich text could run or fetch something it should not; empty when it is clean. */
export function unsafeMarks(root: Element): string[] {
  // Marks gather in document order, and one element can add several. Only descendants are
  // examined, so the tag and attributes of the root itself are not judged.
  const marks: string[] = []
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (!SHOWABLE_TAGS.has(el.localName)) marks.push(`<${el.localName}>`)
    for (const { name, value } of Array.from(el.attributes)) {
      // The first alternative is a prefix and catches onerror as well as ontoggle; the second
      // needs the whole name, so action matches but data-action does not.
      if (/^on|^(srcdoc|action|formaction|xlink:href)$/.test(name)) marks.push(`${el.localName} ${name}`)
      // The lookahead lets data:image/png through and marks data:text/html. Leading blanks and
      // letter case are ignored, so " JaVaScRiPt:" is marked as well; entities are already decoded
      // in an attribute value.
      if (['href', 'src', 'poster'].includes(name) && /^\s*(javascript|vbscript|data:(?!image\/))/i.test(value)) {
        marks.push(`${el.localName} ${name}=${value}`)
      }
      // Every url( counts, even one pointing at an ordinary picture, so a style passes only
      // without it; "color: red" gives no mark.
      if (name === 'style' && /expression|javascript|url\(/i.test(value)) marks.push(`${el.localName} style=${value}`)
    }
  }
  return marks
}
