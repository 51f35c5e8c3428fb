import { toCents } from './money'

/**
 * Taking money out of the wallet to a bank card: the goods-payment refund (0), the money-balance
 * withdrawal (1) and the goods-payment withdrawal (2). The same rules price the request on the
 * phone and on the server.
 */
export type TakeOutKind = 0 | 1 | 2

/** Fee rates in per mille: 2%, 4%, 0.6%. */
const perMille: Readonly<Record<TakeOutKind, number>> = { 0: 20, 1: 40, 2: 6 }

/** The least fee, in cents: 1 yuan. */
export const leastFeeCents = 100

/** A kind from the query: anything but 1 or 2 is the refund. */
export function takeOutKindOf(value: unknown): TakeOutKind {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return text === '1' ? 1 : text === '2' ? 2 : 0
}

/** The fee of an amount in cents: 0 for nothing, else the rate cut down to whole cents, at least 1 yuan. */
export function feeCents(amountCents: number, kind: TakeOutKind): number {
  if (!(amountCents > 0)) return 0
  const fee = Math.floor((amountCents * perMille[kind]) / 1000)
  return fee < leastFeeCents ? leastFeeCents : fee
}

/** What reaches the card: the amount less its fee, never below 0. */
export function receivedCents(amountCents: number, kind: TakeOutKind): number {
  return Math.max(0, amountCents - feeCents(amountCents, kind))
}

/** Fee and amount received for a typed amount; an empty or unreadable amount costs nothing. */
export function takeOutOf(amount: unknown, kind: TakeOutKind): { fee: number; received: number } {
  const cents = toCents(amount) ?? 0
  return { fee: feeCents(cents, kind), received: receivedCents(cents, kind) }
}
