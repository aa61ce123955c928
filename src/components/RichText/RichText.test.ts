/*
 * Mounts rich text into the real document and checks what ends up in the DOM: the sample payloads
 * leave no trace, a server node list is filtered like an HTML string, and layout styles, links and
 * text changes come out as expected. Both input forms are judged by the same unsafeMarks helper,
 * which returns a list of leftovers. Wrappers are collected in a shared array so that they can be
 * taken down after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { registerGlobalComponents } from '@/components/index'
import RichText from './RichText.vue'
import { hostileNodes, hostileSamples, unsafeMarks } from './hostileSamples.fixture'

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the array while handing back its items, so each wrapper is unmounted once
  // and its DOM leaves document.body before the next case.
  mounted.splice(0).forEach((w) => w.unmount())
  // The flag is global, so a value left by one sample would fail the toBeUndefined check of the
  // next one.
  delete window.__pwned
})

function show(nodes: string | object[]) {
  // Mounted into the document because frames load and autofocus acts only when connected; a
  // detached tree would pass without proving anything. The cast lets a node list through a prop
  // typed as string.
  const wrapper = mount(RichText, { props: { nodes: nodes as string }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('RichText against hostile input', () => {
  it.each(hostileSamples)('$name: nothing runs and the text survives', async ({ html, text }) => {
    const root = show(html).element
    await flushPromises()
    // Load errors and similar events arrive in later tasks than promises do, so the flag is read
    // only after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 20))

    expect(window.__pwned).toBeUndefined()
    expect(root.textContent).toContain(text)
    expect(unsafeMarks(root)).toEqual([])
  })

})

describe('a node list from the server', () => {
  // The global template is reachable from every page, so it must not trust what it is given either.
  const GlobalTemplate = defineComponent({
    props: { nodes: { type: Array, required: true } },
    render() {
      // Looked up by its registered name, so this case works only with the
      // registerGlobalComponents plugin passed at mount.
      return h('div', h(resolveComponent('wxParseTemplate'), { nodes: this.nodes }))
    },
  })
  const drawers = [
    ['RichText', RichText],
    ['the global node template', GlobalTemplate],
  ] as const

  it.each(drawers)('drawn through %s keeps its text and nothing that can run', async (_, drawer) => {
    const wrapper = mount(drawer, {
      props: { nodes: hostileNodes.nodes },
      attachTo: document.body,
      global: { plugins: [{ install: registerGlobalComponents }] },
    })
    mounted.push(wrapper)
    await flushPromises()
    const root = wrapper.element
    expect(unsafeMarks(root)).toEqual([])
    expect(root.querySelector('a')!.hasAttribute('href')).toBe(false)
    // A containment check, because RichText appends its own max-width rule while the template
    // draws the sanitised nodes without layout styles.
    expect(root.querySelector('p')!.getAttribute('style')).toContain('color: red')
    // Exact equality proves two things: the script's text is gone, and the <b> inside a text node
    // shows as literal characters because nodesToHtml escapes it.
    expect(root.textContent).toBe(hostileNodes.text)
    // The list holds one image node. A second would appear if the link's attribute key containing
    // an <img> tag were written back; nodesToHtml drops keys that are not plain names.
    expect(root.querySelectorAll('img')).toHaveLength(1)
    expect(root.querySelector('iframe, script')).toBeNull()
  })
})

describe('RichText layout rules', () => {
  it('holds pictures to the block, keeps their proportions and strips video children', () => {
    const root = show(
      '<p style="color: red">段落</p><img src="/a.png" style="width: 900px; height: 600px">' +
        '<video src="https://v.example.com/a.mp4" controls><p>不支持视频</p></video>',
    ).element
    const p = root.querySelector('p') as HTMLElement
    const img = root.querySelector('img') as HTMLElement
    const video = root.querySelector('video') as HTMLElement
    expect(p.style.color).toBe('red')
    expect(p.style.getPropertyValue('max-width')).toBe('100%')
    expect(p.style.getPropertyPriority('max-width')).toBe('important')
    expect(img.style.width).toBe('900px')
    // The appended "height: initial;" comes after the picture's own 600px, and the later
    // declaration wins, so the height follows the width.
    expect(img.style.height).toBe('initial')
    expect(img.style.getPropertyValue('max-width')).toBe('100%')
    expect(video.children).toHaveLength(0)
    expect(video.getAttribute('src')).toBe('https://v.example.com/a.mp4')
    expect(video.hasAttribute('controls')).toBe(true)
  })

  it('opens links outside the app and keeps safe addresses', () => {
    const root: Element = show(
      '<a href="https://example.com/x">外链</a><a href="/pages/home/x">站内</a><img src="data:image/png;base64,AAAA"><img src="data:text/html,x">',
    ).element
    const [outside, inside] = Array.from(root.querySelectorAll<HTMLAnchorElement>('a'))
    expect(outside.getAttribute('href')).toBe('https://example.com/x')
    expect(outside.getAttribute('target')).toBe('_blank')
    expect(outside.getAttribute('rel')).toBe('noopener noreferrer')
    expect(inside.getAttribute('href')).toBe('/pages/home/x')
    const [dataImage, dataHtml] = Array.from(root.querySelectorAll<HTMLImageElement>('img'))
    expect(dataImage.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    // A data: address stays on a picture only for image types, so the text/html one loses its src.
    expect(dataHtml.hasAttribute('src')).toBe(false)
  })

  it('follows a change of its text and shows nothing for an empty or null one', async () => {
    const wrapper = show('<p>一</p>')
    await wrapper.setProps({ nodes: '<p>二</p>' })
    expect(wrapper.text()).toBe('二')
    await wrapper.setProps({ nodes: '' })
    expect(wrapper.element.children).toHaveLength(0)
    // The cast gets null past the string type; sanitizeNodes turns it into an empty text and skips
    // the parser.
    await wrapper.setProps({ nodes: null as unknown as string })
    expect(wrapper.element.children).toHaveLength(0)
  })
})
