// What happens when a page cannot be opened: a message, the app's error record, and for code that a
// newer build has replaced, one reload at the address that was asked for.
import { showToast } from '../dialog/toast'
import { reportAppError } from '../rejections'
import { sessionFlag } from '../storage'

const RELOADED = 'reloadedForPage'
/** Long enough to read the message before the app reloads. */
export const RELOAD_DELAY = 1000

export class PageOpenError extends Error {
  constructor(
    readonly url: string,
    message: string,
    readonly chunkMissing = false,
    options?: { cause: unknown },
  ) {
    super(message, options)
    this.name = 'PageOpenError'
  }
}

// How the browsers word a module that could not be fetched, and Vite a style sheet that could not.
const MISSING_CHUNK = /dynamically imported module|importing a module script failed|unable to preload css/i

export function isMissingChunk(error: unknown): boolean {
  return error instanceof Error && MISSING_CHUNK.test(error.message)
}

/** A page's code arrived: the build in the browser is whole again, so a later miss may reload once more. */
export function pageCodeLoaded(): void {
  sessionFlag.clear(RELOADED)
}

export function pageFailed(error: unknown): void {
  if (error instanceof PageOpenError && error.chunkMissing && sessionFlag.get(RELOADED) === null) {
    sessionFlag.set(RELOADED, error.url)
    showToast({ title: '页面已更新，正在重新加载', duration: RELOAD_DELAY, mask: true })
    setTimeout(() => window.location.assign('/' + error.url.replace(/^\/+/, '')), RELOAD_DELAY)
    return
  }
  showToast('页面打开失败')
  reportAppError(error)
}
