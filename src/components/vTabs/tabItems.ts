/** A tab is a text, or a record whose text and key are members named by the host. */
export type TabItem = string | number | Record<string, any>

export function tabText(tab: TabItem, field: string): string {
  if (tab !== null && typeof tab === 'object') return String(tab[field] ?? '')
  return String(tab)
}

/** The tab's key: its `matchKey` member when that is set, else its position. */
export function tabKey(tab: TabItem, position: number, matchKey: string): unknown {
  return matchKey && tab !== null && typeof tab === 'object' ? tab[matchKey] : position
}

/** Numbers and their texts count as the same key: values often arrive as query texts. */
export function sameKey(a: unknown, b: unknown): boolean {
  return a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
}

/** Where the active value sits; a value that no tab carries marks the first tab. */
export function activePosition(tabs: readonly TabItem[], value: unknown, matchKey: string): number {
  if (!matchKey) return Number(value) || 0
  const at = tabs.findIndex((tab, i) => sameKey(tabKey(tab, i, matchKey), value))
  return at < 0 ? 0 : at
}
