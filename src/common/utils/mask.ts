/** A name as others may see it: its first character and "***"; no name shows as "***". */
export function maskName(name?: unknown): string {
  const text = name === undefined || name === null ? '' : String(name)
  // By code point, so a name that starts with an emoji keeps it whole.
  const [first = ''] = text
  return first + '***'
}

const CARD_MASK = '**** **** **** '

/**
 * A card number as it may be shown: its last four digits behind "**** **** **** ". A number of
 * fewer than four digits shows none of them. Masking a masked number gives it back unchanged.
 */
export function maskCardNo(cardNo?: unknown): string {
  const digits = String(cardNo ?? '').replace(/\D/g, '')
  return CARD_MASK + (digits.length >= 4 ? digits.slice(-4) : '****')
}
