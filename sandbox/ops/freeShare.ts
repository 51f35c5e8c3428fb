/** Free-share activities: the list of the running period, tickets, the claim's pricing and draw, and their orders. */
import type { AddressSeed } from '../data/addresses'
import { findSku, skuName } from '../data/goods'
import { findFreeShare, freeShareSeeds, type FreeShareSeed } from '../data/freeShare'
import { newDepositToken, wholeSecond, type OrderOrigin, type OrderSeed } from '../data/orders'
import { cents, yuan } from '../money'
import { findOrder, markPaid, ordersOf } from '../orderBook'
import { goodsPictureUrl } from '../pictures'
import { tariffCents } from '../pricing'
import type { QuoteTotals } from '../quote'
import type { SandboxState } from '../state'
import { dateTimeText, dayMs, hourMs, secondsUntil } from '../time'
import { addressesOf, addressRecord } from './address'
import { detailRecord, shopperOf, type Shopper } from './goodsRecord'
import { member, ok, open, refuse, text, type Operation, type Params } from './operation'
import { colseOrder, getOrderDetail } from './orders'
import { getOrderPayway } from './pay'
import { giveTaskBean } from './tovel'

/** What this run of the sandbox has seen happen: tickets, claims and the free-share orders. */
export interface FreeShareBook {
  /** Pieces claimed per activity beyond the seed. */
  claims: Map<string, Set<string>>
  /** Tickets by id: the activity and the sharer they tie a receiver to. */
  tickets: Map<string, ShareTicket>
  /** Tickets each sharer has taken per activity ("shareId:userId"). */
  taken: Map<string, number>
  /** When the run's activities started (sandbox time). */
  startedAt: number
}

/** The book lives as long as the run's users: a reset makes new users, and so a new book. */
const books = new WeakMap<object, FreeShareBook>()

export function bookOf(state: SandboxState): FreeShareBook {
  let book = books.get(state.users)
  if (!book) {
    book = { claims: new Map(), tickets: new Map(), taken: new Map(), startedAt: state.now() }
    books.set(state.users, book)
  }
  return book
}

/** The next Monday 12:00 after `now`: the end of the running free-share period. */
export function sharePeriodEnd(now: number): number {
  const day = new Date(now)
  for (let ahead = 0; ahead <= 7; ahead++) {
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() + ahead, 12).getTime()
    if (at > now && new Date(at).getDay() === 1) return at
  }
  return now + 7 * dayMs
}

export function claimedOf(seed: FreeShareSeed, book: FreeShareBook): number {
  return seed.claimed + (book.claims.get(seed.shareId)?.size ?? 0)
}

export function startOf(seed: FreeShareSeed, book: FreeShareBook): number {
  return book.startedAt + seed.startsInHours * hourMs
}

export function skuOf(seed: FreeShareSeed) {
  const ref = findSku(seed.skuId)
  if (!ref) throw new Error(`free share ${seed.shareId} names unknown SKU ${seed.skuId}`)
  return ref
}

/** The rows of the running period: every activity that has started, sold-out ones too. */
export function freeShareRows(state: SandboxState, origin: string) {
  const book = bookOf(state)
  return freeShareSeeds.filter((seed) => startOf(seed, book) <= state.now()).map((seed) => {
    const ref = skuOf(seed)
    return {
      share_id: seed.shareId,
      share_banner: goodsPictureUrl(origin, ref.sku.id, 'detail'),
      product_sku_image: goodsPictureUrl(origin, ref.sku.id),
      product_sku_name: skuName(ref),
      product_sku_price: ref.sku.listPrice,
      share_num: claimedOf(seed, book),
      share_total: seed.total,
    }
  })
}

/** A ticket a sharer handed out; `receiverId` once someone claimed through it. */
export interface ShareTicket {
  shareId: string
  sharerId: string
  receiverId: string
}

const activityOf = (sid: string) => findFreeShare(sid.trim())

/** Why the activity cannot be shared or claimed now, or undefined when it can. */
function closedReason(seed: FreeShareSeed, book: FreeShareBook, now: number): string | undefined {
  if (startOf(seed, book) > now) return '活动还未开始！'
  if (claimedOf(seed, book) >= seed.total) return '商品已被领完啦！下次早点来哦！'
  return undefined
}

/** Shares the sharer has left: the limit less the tickets someone claimed through. */
function sharesLeft(seed: FreeShareSeed, book: FreeShareBook, sharerId: string): number {
  const used = [...book.tickets.values()].filter((t) => t.shareId === seed.shareId && t.sharerId === sharerId && t.receiverId !== '').length
  return Math.max(0, seed.perLimit - used)
}

/** The share record: what the activity page shows and hands to the confirmation. */
function shareRecord(seed: FreeShareSeed, book: FreeShareBook, shopper: Shopper, userId: string | null) {
  const ref = skuOf(seed)
  const start = startOf(seed, book)
  const running = start <= shopper.now
  return {
    share_id: seed.shareId,
    product_sku_id: ref.sku.id,
    product_sku_name: skuName(ref),
    product_sku_image: goodsPictureUrl(shopper.origin, ref.sku.id),
    product_sku_price: ref.sku.listPrice,
    product_taxfees: yuan(tariffCents(0, ref.goods.cross)),
    product_othfees: yuan(0),
    taxfees: '0.00',
    othfees: '0.00',
    share_start: dateTimeText(start),
    share_stop: dateTimeText(sharePeriodEnd(shopper.now)),
    starttime_surplus: running ? 0 : secondsUntil(start, shopper.now),
    stoptime_surplus: running ? secondsUntil(sharePeriodEnd(shopper.now), shopper.now) : 0,
    share_num: claimedOf(seed, book),
    share_total: seed.total,
    share_per_limit: userId === null ? seed.perLimit : sharesLeft(seed, book, userId),
  }
}

/** The activity `sid`: the goods' SKU part, the share record and the goods' latest reviews. */
export const getShareActivityDetail = open((ctx) => {
  const seed = activityOf(text(ctx.params, 'sid'))
  if (!seed) return refuse('活动不存在')
  const shopper = shopperOf(ctx)
  const record = detailRecord(skuOf(seed), shopper, false)
  const share = shareRecord(seed, bookOf(ctx.state), shopper, ctx.userId)
  return ok({ sku: record.sku, share, discusss: record.discusss, discusss_count: record.discusss_count })
})

/**
 * The sharer's ticket for `sid`: the one not yet claimed through (the `tid` sent, or another), or a
 * new one while shares are left.
 */
export const getFreeShareShare = member(({ params, state, userId }) => {
  const seed = activityOf(text(params, 'sid'))
  if (!seed) return refuse('活动不存在')
  const book = bookOf(state)
  const closed = closedReason(seed, book, state.now())
  if (closed) return refuse(closed)
  const open = [...book.tickets.entries()].filter(([, t]) => t.shareId === seed.shareId && t.sharerId === userId && t.receiverId === '')
  const sent = text(params, 'tid').trim()
  const kept = open.find(([id]) => id === sent) ?? open[0]
  if (kept) return ok(kept[0])
  if (sharesLeft(seed, book, userId) <= 0) return refuse('您的分享次数已用完！！')
  const id = `FT${state.nextId('')}`
  book.tickets.set(id, { shareId: seed.shareId, sharerId: userId, receiverId: '' })
  return ok(id)
})

interface Claim {
  seed: FreeShareSeed
  ticket: ShareTicket
  address: AddressSeed | undefined
  totals: QuoteTotals
}

/** A receiver's claim of `sid` through the ticket `tid`, with the address `aid` (or the default one). */
function claimOf(params: Params, state: SandboxState, userId: string): Claim | string {
  const seed = activityOf(text(params, 'sid'))
  if (!seed) return '活动不存在'
  const book = bookOf(state)
  const closed = closedReason(seed, book, state.now())
  if (closed) return closed
  const ticket = book.tickets.get(text(params, 'tid').trim())
  if (!ticket || ticket.shareId !== seed.shareId) return '分享链接已失效！'
  if (ticket.sharerId === userId) return '不能领取自己分享的商品！'
  if (book.claims.get(seed.shareId)?.has(userId)) return '您已经领取过了！每人限领一次！'
  if (ticket.receiverId !== '') return '该分享已被领取！请让好友重新分享！'
  const own = addressesOf(state, userId)
  const aid = text(params, 'aid').trim()
  const address = aid === '' ? (own.find((a) => a.default === 1) ?? own[0]) : own.find((a) => a.address_id === aid)
  const ref = skuOf(seed)
  const taxfees = tariffCents(0, ref.goods.cross)
  const postfees = cents(seed.postage)
  const goods = 0
  return { seed, ticket, address, totals: { goods, postfees, taxfees, othfees: 0, coupon: 0, deposit: 0, money: 0, needpay: postfees + goods } }
}

/** What the claim costs: nothing for the goods, the postage, and the address it was priced with. */
export const getFreeShareCaculate = member(({ params, state, userId }) => {
  const claim = claimOf(params, state, userId)
  if (typeof claim === 'string') return refuse(claim)
  const t = claim.totals
  return ok({
    amount: yuan(t.goods), postfees: yuan(t.postfees), taxfees: yuan(t.taxfees), othfees: yuan(t.othfees),
    ...(claim.address ? { address: addressRecord(claim.address) } : {}),
  })
})

/** Claims the goods: a FreeShare order, waiting for payment when something is due, else waiting to be posted. */
export const getShareActivityDraw = member(({ params, state, userId }) => {
  const claim = claimOf(params, state, userId)
  if (typeof claim === 'string') return refuse(claim)
  if (!claim.address || text(params, 'aid').trim() === '') return refuse('请选择地址')
  const now = state.now()
  const { address, seed, totals } = claim
  const order: OrderSeed = {
    order_id: `${dateTimeText(now).replace(/\D/g, '').slice(2)}${state.nextId('')}`,
    order_origin: 'FreeShare',
    state: 'CREATED',
    createdMs: wholeSecond(now),
    paidMs: null,
    postedMs: null,
    closedMs: null,
    address: { receiver: address.receiver, mobile: address.mobile, province: address.province, city: address.city, district: address.district, address: address.address },
    lines: [{ skuId: seed.skuId, num: 1, unitCents: 0 }],
    totals: { ...totals },
    couponId: '',
    paidBy: '',
    discuss: '',
    depositToken: newDepositToken(),
  }
  if (totals.needpay === 0) {
    markPaid(order, 'Balance', now)
    giveTaskBean(state, userId, `order ${order.order_id}`)
  }
  const book = bookOf(state)
  claim.ticket.receiverId = userId
  const claims = book.claims.get(seed.shareId) ?? new Set<string>()
  book.claims.set(seed.shareId, claims.add(userId))
  ordersOf(state, userId).unshift(order)
  return ok({ order_id: order.order_id, needpay: yuan(totals.needpay) })
})

/** An operation of the shopper's orders, answered only for orders of one origin. */
function ofOrigin(origin: OrderOrigin, operation: Operation): Operation {
  return member((ctx) => {
    const order = findOrder(ctx.state, ctx.userId, text(ctx.params, 'oid').trim())
    if (!order || order.order_origin !== origin) return refuse('订单不存在')
    return operation.run(ctx)
  })
}

export const getFreeShareOrderDetail = ofOrigin('FreeShare', getOrderDetail)
export const getFreeShareOrderPay = ofOrigin('FreeShare', getOrderPayway)
export const cancelFreeShareOrder = ofOrigin('FreeShare', colseOrder)
export const getUserGiftOrderDetail = ofOrigin('UserGift', getOrderDetail)
