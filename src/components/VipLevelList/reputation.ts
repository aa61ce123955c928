/** The badges a credit score earns: one kind for the score's band, one to five of it. */
export interface ReputationBadges {
  kind: 1 | 2 | 3
  count: number
}

interface Band {
  /** The band holds scores above this bound. */
  above: number
  kind: 1 | 2 | 3
  /** Bounds for five, four, three and two badges; every test is a strict "greater than". */
  counts: [number, number, number, number]
}

export const REPUTATION_SCALE: readonly Band[] = [
  { above: 1000, kind: 3, counts: [20000, 10000, 5000, 2000] },
  { above: 101, kind: 2, counts: [800, 500, 200, 110] },
  { above: -Infinity, kind: 1, counts: [50, 20, 10, 2] },
]

/** A score that is no number (missing, empty) earns one badge of kind 1. */
export function reputationBadges(score: unknown): ReputationBadges {
  const s = Number(score)
  const band = REPUTATION_SCALE.find((b) => s > b.above) ?? REPUTATION_SCALE[REPUTATION_SCALE.length - 1]
  const reached = band.counts.findIndex((bound) => s > bound)
  return { kind: band.kind, count: reached < 0 ? 1 : 5 - reached }
}
