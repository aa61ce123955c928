export interface TimeLeft {
  d: number
  h: number
  m: number
}

/** Whole days, hours and minutes in a span of milliseconds; seconds are dropped, a negative span is none. */
export function timeLeft(endTime: number): TimeLeft {
  const seconds = Math.max(0, Number(endTime) || 0) / 1000
  return {
    d: Math.floor(seconds / 86400),
    h: Math.floor(seconds / 3600) % 24,
    m: Math.floor(seconds / 60) % 60,
  }
}
