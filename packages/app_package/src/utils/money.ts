/**
 * Amounts of money in exact cents. Fee lines come as texts ("12.50") or JSON numbers (12.5); summing
 * them as floating point gives 0.30000000000000004, so every sum and comparison happens here in
 * whole cents, and a text is written only at the end, in the form the screen shows.
 */

// Plain decimal notation only: no exponent, no thousands separators, no trailing letters.
const DECIMAL = /^([+-])?(\d+)?(?:\.(\d*))?$/

function parseDecimal(text: string): bigint | null {
  const m = DECIMAL.exec(text.trim())
  if (!m) return null
  const [, sign, whole = '', frac = ''] = m
  if (!whole && !frac) return null
  // Past the cent the amount is rounded half away from zero, as a till does.
  const cents = BigInt(whole || '0') * 100n + BigInt((frac + '00').slice(0, 2))
  const up = frac.length > 2 && frac[2] >= '5' ? 1n : 0n
  const magnitude = cents + up
  return sign === '-' ? -magnitude : magnitude
}

const abs = (n: bigint) => (n < 0n ? -n : n)

export class Money {
  private constructor(readonly cents: bigint) {}

  static readonly zero = new Money(0n)

  /**
   * An amount from a server value or a typed text: a finite JSON number, or a text in plain decimal
   * notation ("12", "12.5", "-3.50"). Anything else ("", "1a2", "1e-7", null, true) is no amount.
   */
  static parse(value: unknown): Money | null {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null
      // The shortest text of the number is its decimal value; exponent forms are refused like typed ones.
      const cents = parseDecimal(String(value))
      return cents === null ? null : new Money(cents)
    }
    if (typeof value !== 'string') return null
    const cents = parseDecimal(value)
    return cents === null ? null : new Money(cents)
  }

  static fromCents(cents: bigint | number): Money {
    return new Money(typeof cents === 'bigint' ? cents : BigInt(Math.trunc(cents)))
  }

  /** The sum of the amounts that parse; values that are no amount count as nothing. */
  static sum(values: Iterable<unknown>): Money {
    let total = 0n
    for (const v of values) {
      const m = v instanceof Money ? v : Money.parse(v)
      if (m) total += m.cents
    }
    return new Money(total)
  }

  plus(other: Money): Money {
    return new Money(this.cents + other.cents)
  }

  minus(other: Money): Money {
    return new Money(this.cents - other.cents)
  }

  /** This amount times a quantity (a number or a decimal text), rounded to the cent; null for no quantity. */
  times(quantity: unknown): Money | null {
    const text = typeof quantity === 'number' ? (Number.isFinite(quantity) ? String(quantity) : '') : quantity
    if (typeof text !== 'string') return null
    const m = DECIMAL.exec(text.trim())
    if (!m || (!m[2] && !m[3])) return null
    const [, sign, whole = '', frac = ''] = m
    const scale = 10n ** BigInt(frac.length)
    const q = BigInt(whole + frac || '0')
    const product = abs(this.cents) * q
    const rounded = (product * 2n + scale) / (2n * scale)
    const negative = this.cents < 0n !== (sign === '-')
    return new Money(negative ? -rounded : rounded)
  }

  compare(other: Money): -1 | 0 | 1 {
    return this.cents < other.cents ? -1 : this.cents > other.cents ? 1 : 0
  }

  equals(other: Money | null | undefined): boolean {
    return !!other && this.cents === other.cents
  }

  get isZero(): boolean {
    return this.cents === 0n
  }

  get isNegative(): boolean {
    return this.cents < 0n
  }

  get isPositive(): boolean {
    return this.cents > 0n
  }

  /** Two decimals: "12.50", "-0.05", "0.00". */
  toFixed2(): string {
    const sign = this.cents < 0n ? '-' : ''
    const a = abs(this.cents)
    return `${sign}${a / 100n}.${String(a % 100n).padStart(2, '0')}`
  }

  /** The shortest decimal text: "80", "12.5", "0.05". */
  toShort(): string {
    return this.toFixed2().replace(/\.?0+$/, '')
  }

  /** The amount as a JSON number for a request body (exact for any amount a till handles). */
  toNumber(): number {
    return Number(this.toFixed2())
  }

  toString(): string {
    return this.toFixed2()
  }
}

// "1e-7" → "0.0000001", "1.5e+21" → "1500000000000000000000": the same digits, the point moved.
function plainDecimal(n: number): string {
  const text = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, lead, frac = '', exp] = m
  const digits = lead + frac
  const point = 1 + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/**
 * A server amount as the fee screens show it: "￥" and the number's shortest decimal text, never
 * rounded, padded or in exponent form ("￥80", "￥12.5", "￥0.01"); anything but a finite number is "￥0".
 */
export function yuan(value: unknown): string {
  return `￥${typeof value === 'number' && Number.isFinite(value) ? plainDecimal(value) : '0'}`
}
