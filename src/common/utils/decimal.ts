// Exact-decimal arithmetic for money: every step scales operands to whole numbers
// so that sums like 0.1 + 0.2 come out as 0.3 instead of 0.30000000000000004.

export type Operand = number | string

// Shortest plain decimal text of a number (no exponent), e.g. 1e-7 -> "0.0000001".
function plainText(value: Operand): string {
  const text = typeof value === 'number' ? String(value) : String(value).trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d+)$/i.exec(text)
  if (!m) return text
  const [, sign, intPart, fracPart = '', expText] = m
  const exp = Number(expText)
  let digits = intPart + fracPart
  let point = intPart.length + exp
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits
    point = 1
  } else if (point > digits.length) {
    digits = digits + '0'.repeat(point - digits.length)
  }
  const whole = digits.slice(0, point)
  const frac = digits.slice(point)
  return sign + whole + (frac ? '.' + frac : '')
}

/** Number of characters after the first "." of the operand's text form. */
export function decimalPlaces(value: Operand): number {
  const text = plainText(value)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

function wholeNumber(value: Operand): number {
  return Number(plainText(value).replace('.', ''))
}

export function mul(a: Operand, b: Operand): number {
  const places = decimalPlaces(a) + decimalPlaces(b)
  return (wholeNumber(a) * wholeNumber(b)) / Math.pow(10, places)
}

export function add(a: Operand, b: Operand): number {
  const e = Math.pow(10, Math.max(decimalPlaces(a), decimalPlaces(b)))
  return (mul(a, e) + mul(b, e)) / e
}

export function sub(a: Operand, b: Operand): number {
  const e = Math.pow(10, Math.max(decimalPlaces(a), decimalPlaces(b)))
  return (mul(a, e) - mul(b, e)) / e
}

export function div(a: Operand, b: Operand): number {
  const shift = decimalPlaces(b) - decimalPlaces(a)
  return mul(wholeNumber(a) / wholeNumber(b), Math.pow(10, shift))
}

/** What a provider receives for a price after the platform's fee ratio, as fixed-point text. */
export function getActualIncome(price: Operand, ratio: Operand, decimals = 2): string {
  return mul(price, sub(1, ratio)).toFixed(decimals)
}
