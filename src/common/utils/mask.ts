/** A name as others may see it: its first character and "***"; no name shows as "***". */
export function maskName(name?: unknown): string {
  const text = name === undefined || name === null ? '' : String(name)
  // By code point, so a name that starts with an emoji keeps it whole.
  const [first = ''] = text
  return first + '***'
}
