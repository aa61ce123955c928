import { createTextVNode, defineComponent, h, type PropType, type VNode } from 'vue'
import type { RichNode } from '@/platform/html'

function render(node: RichNode): VNode {
  if (node.type === 'text') return createTextVNode(node.text)
  return h(node.name, { ...node.attrs }, (node.children ?? []).map(render))
}

/** Draws rich-text nodes as elements. It draws what it is given: RichText feeds it sanitised nodes only. */
export default defineComponent({
  name: 'wxParseTemplate',
  props: {
    nodes: { type: Array as PropType<RichNode[]>, default: () => [] },
  },
  render() {
    return this.nodes.map(render)
  },
})
