import type { Page } from '@playwright/test'

/** Drags a finger down from (x, y) by `distance` px, as a pull-down gesture. */
export async function pullDown(page: Page, x: number, y: number, distance = 220) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }],
    })
  await touch('touchStart', y)
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (distance * step) / 10)
  await touch('touchEnd', y + distance)
  await cdp.detach()
}

/** Drags a finger up from (x, y) by `distance` px: at the end of a list, the pull-up that asks for more. */
export async function pullUp(page: Page, x: number, y: number, distance = 200) {
  await pullDown(page, x, y, -distance)
}
