// rpx is 1/750 of the app's width; the width is bound to --rpx on the root.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(text: string): string {
  return text.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}

/** Turns a size given as a property ("26rpx", 26, "50%") into a CSS length. */
export function rpx(value: string | number | undefined | null): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'number') return convertRpx(`${value}rpx`)
  return convertRpx(value)
}
