/** The flash-sale page: the weekly period and its three tabs, and the running free-share period with its goods. */
import { flashSaleSeeds } from '../data/seckill'
import { findSku, type SkuRef } from '../data/goods'
import { nextRows, pastRows, periodDays, periodHour, runningExtras } from '../data/seckillWeek'
import { saleSession } from '../flashSale'
import { goodsPictureUrl } from '../pictures'
import type { SandboxState } from '../state'
import { dayMs, secondsUntil } from '../time'
import { goodsRow, shopperOf, stockOf, type Shopper } from './goodsRecord'
import { freeShareRows, sharePeriodEnd } from './freeShare'
import { ok, open, refuse, text } from './operation'

/** The next period boundary after `now`: a Monday, Wednesday or Friday at 12:00. */
export function nextBoundary(now: number): number {
  const day = new Date(now)
  for (let ahead = 0; ahead <= 7; ahead++) {
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() + ahead, periodHour).getTime()
    if (at > now && periodDays.includes(new Date(at).getDay())) return at
  }
  return now + dayMs
}

/** When the running period ends: the switch `seckillEnd` when set and still ahead, else the next boundary. */
export function periodEnd(state: SandboxState): number {
  const now = state.now()
  const forced = state.switches.seckillEnd
  if (forced > 0 && forced > Date.now()) return now + (forced - Date.now())
  return nextBoundary(now)
}

function row(ref: SkuRef, shopper: Shopper, startStock: number, left: number, times: { start?: number; stop?: number }) {
  const base = goodsRow(ref, shopper)
  return {
    product_id: ref.goods.id,
    ...base,
    seckillimg: goodsPictureUrl(shopper.origin, ref.sku.id, 'detail'),
    seckillnum: String(startStock),
    product_store: String(left),
    starttime_surplus: times.start === undefined ? 0 : secondsUntil(times.start, shopper.now),
    stoptime_surplus: times.stop === undefined ? 0 : secondsUntil(times.stop, shopper.now),
  }
}

const refOf = (id: string): SkuRef => {
  const ref = findSku(id)
  if (!ref) throw new Error(`flash-sale page names unknown SKU ${id}`)
  return ref
}

/** `type` 1 and the seconds left of the running flash-sale period. */
export const getSeckillTime = open(({ state }) => ok({ type: 1, timestamp_surplus: secondsUntil(periodEnd(state), state.now()) }))

/** The goods of a tab: `type` -1 past, 0 running (none runs past the period's end), 1 next. */
export const getSeckillList = open((ctx) => {
  const shopper = shopperOf(ctx)
  const type = text(ctx.params, 'type').trim()
  const end = periodEnd(ctx.state)
  const sessions = flashSaleSeeds.map((seed) => ({ seed, ref: refOf(seed.skuId), session: saleSession(seed, shopper.now) }))
  const stock = (ref: SkuRef) => stockOf(ref, ctx.state)
  if (type === '0') {
    const sales = sessions.filter((s) => s.session.running)
      .map((s) => row(s.ref, shopper, Math.max(stock(s.ref), 100), stock(s.ref), { stop: Math.min(s.session.stopMs, end) }))
    const extras = runningExtras.map((r) => row(refOf(r.skuId), shopper, r.startStock, stock(refOf(r.skuId)), { stop: end }))
    return ok([...sales, ...extras])
  }
  if (type === '1') {
    const coming = sessions.filter((s) => !s.session.running)
      .map((s) => ({ ...row(s.ref, shopper, stock(s.ref), stock(s.ref), { start: s.session.startMs }), product_price: s.seed.salePrice }))
    const listed = new Set(coming.map((r) => r.product_sku_id))
    const more = nextRows.filter((r) => !listed.has(r.skuId))
      .map((r) => row(refOf(r.skuId), shopper, r.startStock, stock(refOf(r.skuId)), { start: end }))
    return ok([...coming, ...more])
  }
  if (type === '-1') return ok(pastRows.map((r) => row(refOf(r.skuId), shopper, r.startStock, r.left, {})))
  return refuse('参数错误')
})

/** The free-share period runs all week in the sandbox, to Monday 12:00. */
export const getShareActivityTime = open(({ state }) => ok({ type: 1, timestamp_surplus: secondsUntil(sharePeriodEnd(state.now()), state.now()) }))

/** The goods of the running free-share period. */
export const getShareActivity = open((ctx) => ok(freeShareRows(ctx.state, ctx.origin)))
