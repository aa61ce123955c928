import type { App, ComponentOptions, ComponentPublicInstance } from 'vue'
import { reportAppError } from '../rejections'
import { PAGE_HOOKS, type PageHookName, type PageRecord } from './types'
import { createEventChannel, type EventChannel } from './eventChannel'

type Hook = (...args: unknown[]) => unknown

export const PAGE_RECORD = Symbol('page record')

/** Page handlers merge like Vue's own hooks: a mixin's and the page's both run, mixin first. */
export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) =>
      to && from ? ([] as Hook[]).concat(to as Hook | Hook[], from as Hook | Hook[]) : (to ?? from)
  }
}

// The page whose handler runs at this moment: what it asks for belongs to it, even off the top.
let running: PageRecord | null = null

export function runningPage(): PageRecord | null {
  return running
}

/** Runs every handler of the hook; returns the last handler's result. */
export function callHook(vm: ComponentPublicInstance | null, name: PageHookName, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const hooks = (vm.$options as Record<string, Hook | Hook[] | undefined>)[name]
  const outer = running
  running = recordOf(vm) ?? outer
  let result: unknown
  try {
    for (const fn of ([] as Hook[]).concat(hooks ?? [])) {
      try {
        result = fn.apply(vm, args)
      } catch (error) {
        reportAppError(error)
      }
    }
  } finally {
    running = outer
  }
  return result
}

function recordOf(vm: ComponentPublicInstance): PageRecord | undefined {
  // Provisions pass down the component tree; the nearest frame's record is the page's.
  const provides = (vm.$ as unknown as { provides: Record<symbol, PageRecord | undefined> }).provides
  return provides[PAGE_RECORD]
}

function isPageRoot(vm: ComponentPublicInstance): PageRecord | undefined {
  const rec = recordOf(vm)
  return rec && vm.$.type === rec.component ? rec : undefined
}

const detached = createEventChannel()

/** Gives page components their lifecycle: load and show on creation, ready once mounted. */
export const pageLifecycleMixin: ComponentOptions = {
  created(this: ComponentPublicInstance) {
    const rec = isPageRoot(this)
    if (!rec || rec.vm) return
    rec.vm = this
    callHook(this, 'onLoad', { ...rec.query })
    callHook(this, 'onShow')
  },
  mounted(this: ComponentPublicInstance) {
    if (isPageRoot(this)?.vm === this) callHook(this, 'onReady')
  },
  beforeUnmount(this: ComponentPublicInstance) {
    const rec = isPageRoot(this)
    if (rec?.vm === this) {
      callHook(this, 'onUnload')
      rec.vm = null
    }
  },
  methods: {
    getOpenerEventChannel(this: ComponentPublicInstance): EventChannel {
      return recordOf(this)?.channel ?? detached
    },
  },
}
