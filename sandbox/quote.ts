/**
 * Prices a checkout in whole cents. Freight is per warehouse: a domestic warehouse ships free
 * from 99.00 of goods and charges 8.00 below; bonded warehouses ship free except to 新疆, 西藏 and
 * 青海, which pay 15.00. Tariff and service fee are worked out per line. The coupon, then the
 * goods-payment balance, then the money balance, lower what is left to pay.
 */
import { serviceFeeCents, tariffCents, type Level } from './pricing'

export interface QuoteLine {
  unitCents: number
  num: number
  warehouse: string
  cross: boolean
}

export interface QuoteOptions {
  level: Level
  /** Province of the delivery address, empty when there is none. */
  province: string
  /** Deduction of a coupon that applies, 0 for none. */
  couponCents: number
  /** Balances the shopper chose to use, null when switched off. */
  depositCents: number | null
  moneyCents: number | null
}

export interface QuoteTotals {
  goods: number
  postfees: number
  taxfees: number
  othfees: number
  coupon: number
  deposit: number
  money: number
  needpay: number
}

export const freeShippingFrom = 9900
export const domesticFreight = 800
export const remoteFreight = 1500
const remoteProvinces = ['新疆', '西藏', '青海']

const lineCents = (line: QuoteLine) => line.unitCents * line.num

export function goodsCents(lines: readonly QuoteLine[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line), 0)
}

function freightCents(lines: readonly QuoteLine[], province: string): number {
  const groups = new Map<string, { cross: boolean; goods: number }>()
  for (const line of lines) {
    const group = groups.get(line.warehouse) ?? { cross: line.cross, goods: 0 }
    group.goods += lineCents(line)
    groups.set(line.warehouse, group)
  }
  const remote = remoteProvinces.some((name) => province.startsWith(name))
  let total = 0
  for (const group of groups.values()) {
    if (group.cross) total += remote ? remoteFreight : 0
    else total += group.goods >= freeShippingFrom ? 0 : domesticFreight
  }
  return total
}

export function priceCheckout(lines: readonly QuoteLine[], options: QuoteOptions): QuoteTotals {
  const goods = goodsCents(lines)
  const postfees = freightCents(lines, options.province)
  const taxfees = lines.reduce((sum, line) => sum + tariffCents(lineCents(line), line.cross), 0)
  const othfees = lines.reduce((sum, line) => sum + serviceFeeCents(lineCents(line), line.cross, options.level), 0)
  const coupon = Math.min(options.couponCents, goods)
  const total = goods + postfees + taxfees + othfees - coupon
  const deposit = options.depositCents === null ? 0 : Math.max(0, Math.min(options.depositCents, total))
  const money = options.moneyCents === null ? 0 : Math.max(0, Math.min(options.moneyCents, total - deposit))
  return { goods, postfees, taxfees, othfees, coupon, deposit, money, needpay: total - deposit - money }
}
