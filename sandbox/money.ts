/** Amounts in whole cents, so sums of prices never drift (0.10 × 3 is 0.30). */

/** Cents of a yuan text with at most two decimals ("12.3" → 1230). Anything else throws: seeds are checked at start. */
export function cents(yuan: string): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(yuan)
  if (!match) throw new Error(`not an amount: "${yuan}"`)
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** Cents as yuan with two decimals: 30 → "0.30". */
export function yuan(amount: number): string {
  const sign = amount < 0 ? '-' : ''
  const abs = Math.abs(amount)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A share of an amount in per mille, rounded half up to whole cents: share(30, 91) → 3. */
export function share(amount: number, perMille: number): number {
  return Math.floor((amount * perMille + 500) / 1000)
}
