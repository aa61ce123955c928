import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolverObject } from 'unplugin-vue-components/types'

/**
 * Vant's resolver, each piece imported from its own module: through the library's index a chunk
 * that uses one piece would reach them all, and the build could no longer tell which chunk needs which.
 */
export function vantPieces(): ComponentResolverObject {
  const vant = VantResolver() as ComponentResolverObject
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name) as ComponentInfo | undefined
      const piece = [found?.sideEffects].flat().join(' ').match(/vant\/es\/([\w-]+)\/style/)?.[1]
      return found && piece ? { ...found, from: `vant/es/${piece}` } : found
    },
  }
}
