/** The picture of a bank by its `iconType`, 1 to 12; any other number has none. */
export function bankPicture(iconType: unknown): string {
  const n = Number(iconType)
  return Number.isInteger(n) && n >= 1 && n <= 12 ? 'icon_bank_' + String(n).padStart(2, '0') + '.png' : ''
}
