import { defineComponent } from 'vue'

/**
 * For a popup that pages mount unopened: it stands (`opened`) from its first opening on and stays, so
 * that a page's own mount does not pay for it and it closes with its transition. `shown` names the
 * component's own flag that shows it. The popup takes `transition-appear`, so its first opening slides in too.
 */
export function openedOnce(shown: string) {
  return defineComponent({
    data: () => ({ opened: false }),
    watch: {
      [shown](this: { opened: boolean }, now: boolean) {
        if (now) this.opened = true
      },
    },
  })
}
