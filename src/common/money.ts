/**
 * Money in yuan, computed in whole cents so sums never drift (0.1 + 0.2 is 0.30).
 * Amounts come from the server as decimal texts or numbers.
 */

/** Whole cents of an amount, or undefined when it is no number. More than two decimals are rounded half up. */
export function toCents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const thousandths = Number(whole || '0') * 1000 + Number(digits)
  const cents = Math.floor((thousandths + 5) / 10)
  if (!Number.isSafeInteger(cents)) return undefined
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents written as yuan with two decimals: 30 → "0.30", -1234 → "-12.34". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount read as a decimal, 0 when it is empty or no number. */
export function centsOr0(value: unknown): number {
  return toCents(value) ?? 0
}

/** The sum of amounts (missing ones count as 0), with two decimals. */
export function sumYuan(...values: unknown[]): string {
  return formatCents(values.reduce<number>((sum, value) => sum + centsOr0(value), 0))
}

/** Price times a whole quantity, in cents. */
export function lineCents(price: unknown, quantity: unknown): number {
  const count = Math.trunc(Number(quantity))
  return Number.isFinite(count) ? centsOr0(price) * count : 0
}
