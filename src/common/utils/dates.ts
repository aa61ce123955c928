export type TimeValue = number | string | Date | null | undefined

const pad2 = (n: number) => (n < 10 ? '0' : '') + n

/** A date of the time: a timestamp in ms, a date text (with "-" read as "/"), or a date. */
export function readDate(time: TimeValue): Date | null {
  if (!time) return null
  let date: Date
  if (typeof time === 'string') date = new Date(time.replace(/-/g, '/'))
  else if (typeof time === 'number') date = new Date(time)
  else if (time instanceof Date) date = new Date(time.getTime())
  else return null
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * The pattern with the first run of each of y, M, d, h (0-23), m and s replaced:
 * a y run takes that many trailing year digits, a one-letter run the plain number,
 * a longer run the number padded to two. Null when the time is empty or unreadable,
 * so the display filter and the utility can each show their own placeholder.
 */
export function formatDateText(time: TimeValue, pattern: string): string | null {
  try {
    const date = readDate(time)
    if (!date || typeof pattern !== 'string') return null
    let text = pattern
    text = text.replace(/y+/, (run) => String(date.getFullYear()).slice(Math.max(0, 4 - run.length)))
    const fields: [RegExp, number][] = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
    ]
    for (const [run, value] of fields) {
      text = text.replace(run, (letters) => (letters.length === 1 ? String(value) : pad2(value)))
    }
    return text
  } catch {
    return null
  }
}

/** Formats a time by pattern; "" for an absent time (also 0) or anything unreadable. */
export function formatDate(time: TimeValue, pattern: string): string {
  return formatDateText(time, pattern) ?? ''
}

/** Local date text by kind: 1 "Y-MM-DD hh:mm", 2 "Y年MM月DD日", 3 "Y-MM-DD", else "Y.MM". */
export function showDate(time: number | string | null = 0, type: number | string = 1): string {
  const date = new Date(Number(time ?? 0))
  if (Number.isNaN(date.getTime())) return ''
  const Y = date.getFullYear()
  const MM = pad2(date.getMonth() + 1)
  const DD = pad2(date.getDate())
  switch (Number(type)) {
    case 1:
      return `${Y}-${MM}-${DD} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`
    case 2:
      return `${Y}年${MM}月${DD}日`
    case 3:
      return `${Y}-${MM}-${DD}`
    default:
      return `${Y}.${MM}`
  }
}
