import { createTextVNode, defineComponent, h, type FunctionalComponent, type PropType, type VNode } from 'vue'
import type { RichNode } from '@/platform/html'
import { sanitizeNodes, type SafeNodes } from './richNodes'

function render(node: RichNode): VNode {
  if (node.type === 'text') return createTextVNode(node.text)
  return h(node.name, { ...node.attrs }, (node.children ?? []).map(render))
}

/** Draws nodes that have been through the sanitiser; the type keeps raw server nodes out. */
export const DrawnNodes: FunctionalComponent<{ nodes: SafeNodes }> = (props) => props.nodes.map(render)
DrawnNodes.props = ['nodes']

/**
 * The globally registered node template. A node list may come straight from the server,
 * so it goes through the same sanitiser as an HTML text before it is drawn.
 */
export default defineComponent({
  name: 'wxParseTemplate',
  props: {
    nodes: { type: Array as PropType<RichNode[]>, default: () => [] },
  },
  computed: {
    safeNodes(): SafeNodes {
      return sanitizeNodes(this.nodes)
    },
  },
  render() {
    return h(DrawnNodes, { nodes: this.safeNodes })
  },
})
