// Exact-decimal arithmetic for money: operands are read as the decimal digits they are written with,
// so 0.1 + 0.2 comes out as 0.3 and 1.005 rounds to 1.01, never by the binary value underneath.
import Big from 'big.js'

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

// Something that is not a number at all gives NaN, as plain arithmetic would, instead of throwing in a template.
function decimal(value: Operand): Big | null {
  try {
    return new Big(typeof value === 'string' ? value.trim() : value)
  } catch {
    return null
  }
}

function apply(a: Operand, b: Operand, op: (x: Big, y: Big) => Big): number {
  const x = decimal(a)
  const y = decimal(b)
  if (!x || !y) return NaN
  try {
    return op(x, y).toNumber()
  } catch {
    return NaN // division by zero
  }
}

export function add(a: Operand, b: Operand): number {
  return apply(a, b, (x, y) => x.plus(y))
}

export function sub(a: Operand, b: Operand): number {
  return apply(a, b, (x, y) => x.minus(y))
}

export function mul(a: Operand, b: Operand): number {
  return apply(a, b, (x, y) => x.times(y))
}

export function div(a: Operand, b: Operand): number {
  return apply(a, b, (x, y) => x.div(y))
}

/** Fixed-point text with exactly `decimals` places, halves rounded up (away from zero) in decimal. */
export function fixed(value: Operand, decimals = 2): string {
  const x = decimal(value)
  return x ? x.toFixed(decimals, Big.roundHalfUp) : String(NaN)
}

/** What a provider receives for a price after the platform's fee ratio, as fixed-point text. */
export function getActualIncome(price: Operand, ratio: Operand, decimals = 2): string {
  return fixed(mul(price, sub(1, ratio)), decimals)
}
