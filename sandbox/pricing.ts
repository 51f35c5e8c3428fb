/**
 * What a shopper pays. Members pay a share of the level-1 price by level; a running flash sale
 * sets its own price for everyone. Cross-border goods add tariff (9.1 % of the goods amount) and a
 * service fee that falls with the level. Shoppers from level 2 up earn a share when they resell.
 */
import type { SkuRef } from './data/goods'
import { findFlashSale, type FlashSaleSeed } from './data/seckill'
import { tryoutGoods } from './data/tryout'
import { saleSession, type SaleSession } from './flashSale'
import { cents, share } from './money'

export type Level = 1 | 2 | 3 | 4

const levelPercent: Record<Level, number> = { 1: 100, 2: 97, 3: 94, 4: 90 }
const serviceFeePerMille: Record<Level, number> = { 1: 30, 2: 20, 3: 10, 4: 0 }
const earnPerMille: Record<Level, number> = { 1: 0, 2: 30, 3: 50, 4: 80 }
export const tariffPerMille = 91

/** A membership level from a stored one; anything unknown (or a logged-out shopper) is level 1. */
export function toLevel(level: number | undefined): Level {
  return level === 2 || level === 3 || level === 4 ? level : 1
}

export interface ShopperPrice {
  /** Price per piece now, cents. */
  cents: number
  listCents: number
  /** The flash sale of the SKU, with its current or next session. */
  sale?: { seed: FlashSaleSeed; session: SaleSession }
}

export function priceOf(ref: SkuRef, level: Level, now: number): ShopperPrice {
  const listCents = cents(ref.sku.listPrice)
  // the try-out costs the same for every level
  if (ref.goods === tryoutGoods) return { cents: cents(ref.sku.price), listCents }
  const member = Math.floor((cents(ref.sku.price) * levelPercent[level] + 50) / 100)
  const seed = findFlashSale(ref.sku.id)
  if (!seed) return { cents: member, listCents }
  const session = saleSession(seed, now)
  return { cents: session.running ? cents(seed.salePrice) : member, listCents, sale: { seed, session } }
}

export function tariffCents(amount: number, cross: boolean): number {
  return cross ? share(amount, tariffPerMille) : 0
}

export function serviceFeeCents(amount: number, cross: boolean, level: Level): number {
  return cross ? share(amount, serviceFeePerMille[level]) : 0
}

/** The reseller's earnings on one piece; undefined for level 1, which earns nothing. */
export function earnCents(price: number, level: Level): number | undefined {
  return level === 1 ? undefined : share(price, earnPerMille[level])
}
