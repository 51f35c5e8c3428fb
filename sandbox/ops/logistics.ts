/**
 * Parcels of shipped orders and their tracking events. The events are worked out from the time
 * the order was shipped and the sandbox's time, so a parcel moves on as the clock does
 * (`/__sandbox/clock`). An order of three or more lines ships in two parcels; the second was only
 * just handed over and has no events yet.
 */
import { findSku } from '../data/goods'
import type { OrderSeed } from '../data/orders'
import type { SandboxState } from '../state'
import { dateTimeText, hourMs } from '../time'
import { member, ok, refuse, text } from './operation'

export interface Parcel {
  posttick_id: string
  posttype: string
  posttick: string
  order_id: string
}

/** Where the goods leave from: the warehouse of the order's first goods. */
export function storeareaOf(order: OrderSeed): string {
  const first = order.lines[0]
  return (first && findSku(first.skuId)?.goods.warehouse) || '杭州仓'
}

export function parcelsOf(order: OrderSeed): Parcel[] {
  if (order.postedMs === null) return []
  const number = order.order_id.slice(-10).padStart(10, '0')
  const parcels: Parcel[] = [{ posttick_id: `P${order.order_id}`, posttype: '顺丰速运', posttick: `SF${number}`, order_id: order.order_id }]
  if (order.lines.length >= 3) parcels.push({ posttick_id: `P${order.order_id}-2`, posttype: '中通快递', posttick: `ZT7${number}`, order_id: order.order_id })
  return parcels
}

/** The parcel is signed for this long after the order shipped (the last step of its road). */
export const signedAfterMs = 72 * hourMs

/** The first parcel's road: hours after shipping, the event's text, and the stage it reaches. */
function road(order: OrderSeed): [hours: number, infos: string, stage: number][] {
  const from = storeareaOf(order)
  const { city, district } = order.address
  return [
    [0, `【${from}】顺丰速运已收取快件`, 1],
    [2, `【${from}】快件已发车，发往转运中心`, 2],
    [8, '【杭州转运中心】快件已到达，正在分拣', 2],
    [20, `【${city}转运中心】快件已到达`, 2],
    [36, `【${city}${district}营业点】快件已到达，准备派送`, 2],
    [60, `【${city}${district}营业点】快递员正在派件，请保持电话畅通`, 2],
    [72, '【已签收】您的快件已签收，签收人：本人。感谢使用顺丰速运，期待再次为您服务', 3],
  ]
}

/** The events of a parcel that have happened by `now`, oldest first, and its stage; the second parcel has none. */
export function parcelTrace(order: OrderSeed, parcel: Parcel, now: number): { post_trace?: { dateline: string; infos: string }[]; post_state: number } {
  if (order.postedMs === null || parcel.posttick_id !== `P${order.order_id}`) return { post_state: 0 }
  const posted = order.postedMs
  const happened = road(order).filter(([hours]) => posted + hours * hourMs <= now)
  const trace = happened.map(([hours, infos]) => ({ dateline: dateTimeText(posted + hours * hourMs).slice(0, 16), infos }))
  return { post_trace: trace, post_state: happened.at(-1)?.[2] ?? 0 }
}

function findParcel(state: SandboxState, userId: string, tid: string): { order: OrderSeed; parcel: Parcel } | undefined {
  for (const order of state.orders.get(userId) ?? []) {
    const parcel = parcelsOf(order).find((p) => p.posttick_id === tid)
    if (parcel) return { order, parcel }
  }
  return undefined
}

export const getOrderPostlogs = member(({ params, state, userId }) => {
  const found = findParcel(state, userId, text(params, 'tid').trim())
  if (!found) return refuse('未找到该包裹的物流信息')
  return ok(parcelTrace(found.order, found.parcel, state.now()))
})
