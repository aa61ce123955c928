/**
 * Tickets for answers that may come late: each new ticket of a key makes the earlier ones of
 * that key stale, so an answer for an earlier load, choice or refresh lands nowhere.
 *
 *   const fresh = this.latest('classes')
 *   void call.then((res) => { if (fresh()) this.list.push(...res.data.children) })
 */
export function latestTickets(): (key: string) => () => boolean {
  const counters = new Map<string, number>()
  return (key) => {
    const mine = (counters.get(key) ?? 0) + 1
    counters.set(key, mine)
    return () => counters.get(key) === mine
  }
}
