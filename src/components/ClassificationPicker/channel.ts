/** One node of the classification tree as "project/channel" sends it. */
export interface ProjectChannel {
  id: number | string
  name: string
  type?: number
  level?: number
  children?: ProjectChannel[]
  [field: string]: unknown
}

/** One entry of a channel path: a chosen node or one of its ancestors. */
export interface ChannelStep {
  id: ProjectChannel['id']
  name: string
}

export function channelPath(nodes: readonly ProjectChannel[]): ChannelStep[] {
  return nodes.map(({ id, name }) => ({ id, name }))
}

/**
 * The nodes of a path, level by level, each among the children of the one above.
 * An id that is not there gives an empty node, and nothing is found below it.
 */
export function findPath(tree: readonly ProjectChannel[], path: readonly ChannelStep[]): ProjectChannel[] {
  const found: ProjectChannel[] = []
  let level: readonly ProjectChannel[] = tree
  for (const step of path) {
    const node = level.find((n) => n.id === step.id) ?? { id: '', name: '', children: [] }
    found.push(node)
    level = node.children ?? []
  }
  return found
}
