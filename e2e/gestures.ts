import type { Page } from '@playwright/test'

/** Drags one finger from (x, y) by (dx, dy) px in ten moves. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }],
    })
  await touch('touchStart', 0)
  for (let step = 1; step <= 10; step++) await touch('touchMove', step)
  await touch('touchEnd', 10)
  await cdp.detach()
}

/** Drags a finger down from (x, y) by `distance` px, as a pull-down gesture. */
export function pullDown(page: Page, x: number, y: number, distance = 220) {
  return drag(page, x, y, 0, distance)
}

/** Drags a finger up from (x, y) by `distance` px: at the end of a list, the pull-up that asks for more. */
export function pullUp(page: Page, x: number, y: number, distance = 200) {
  return drag(page, x, y, 0, -distance)
}

/** Swipes a finger left from (x, y) by `distance` px, as on a row with actions. */
export function swipeLeft(page: Page, x: number, y: number, distance = 200) {
  return drag(page, x, y, -distance, 0)
}
