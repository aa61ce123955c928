import { createApp, h, ref } from 'vue'

/** A bottom sheet of choices under an optional title; resolves with the chosen index, or -1 when dismissed. */
export async function showActionSheet(items: string[], title?: string): Promise<number> {
  // Loaded on first use: the start-up bundle stays small.
  const { ActionSheet } = await import('./vantActionSheet')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          title,
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
