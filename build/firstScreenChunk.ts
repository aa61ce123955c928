import type { Rollup } from 'vite'

type ModuleInfo = (id: string) => Rollup.ModuleInfo | null

/**
 * What the entry page needs beyond the app's own code travels in one file: over HTTP/1.1 a phone pays
 * a round trip for every file it waits for, and a dozen small components cost more than their bytes.
 * `entry`, `app` and `page` are the ends of module paths; the page itself stays a chunk of its own. The
 * entry's and the app's modules are named too, since a named chunk takes along every module it needs
 * that no other names.
 */
export function firstScreenChunk(entry: string, app: string, page: string) {
  let chunkOf: Map<string, string> | null = null
  const reach = (from: Rollup.ModuleInfo | undefined, info: ModuleInfo, into: Set<string>) => {
    const queue = from ? [...from.importedIds] : []
    while (queue.length) {
      const id = queue.pop()!
      if (into.has(id)) continue
      into.add(id)
      queue.push(...(info(id)?.importedIds ?? []))
    }
    return into
  }
  return (id: string, { getModuleIds, getModuleInfo }: Rollup.ManualChunkMeta): string | undefined => {
    if (!chunkOf) {
      const ids = [...getModuleIds()]
      const find = (end: string) => ids.map((m) => getModuleInfo(m)).find((m) => m?.id.endsWith(end)) ?? undefined
      const from = (end: string) => {
        const root = find(end)
        return reach(root, getModuleInfo, new Set(root ? [root.id] : []))
      }
      chunkOf = new Map()
      const name = (modules: Set<string>, chunk: string) => modules.forEach((m) => chunkOf!.has(m) || chunkOf!.set(m, chunk))
      name(from(entry), 'index')
      name(from(app), 'launch')
      name(reach(find(page), getModuleInfo, new Set()), 'first-screen')
    }
    return chunkOf.get(id)
  }
}
