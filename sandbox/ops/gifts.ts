/** Gifts: the shopper's list, the claim's pricing, and the claim, which makes a free UserGift order. */
import type { AddressSeed } from '../data/addresses'
import { findSku, skuName } from '../data/goods'
import { giftSeeds, type GiftLine, type GiftSeed } from '../data/gifts'
import { newDepositToken, wholeSecond, type OrderSeed } from '../data/orders'
import { cents, yuan } from '../money'
import { markPaid, ordersOf } from '../orderBook'
import { goodsPictureUrl } from '../pictures'
import type { SandboxState } from '../state'
import { dateTimeText, hourMs } from '../time'
import { addressesOf, addressRecord } from './address'
import { member, ok, pageOf, pageSlice, refuse, text, type Params } from './operation'
import { giveTaskBean } from './tovel'

export const giftPageSize = 5

/** A gift as the run keeps it: ready ("CREATED") or claimed ("FINISHED", with its order). */
export interface HeldGift {
  gift_id: string
  reason: string
  lines: GiftLine[]
  state: 'CREATED' | 'FINISHED'
  order_id: string
}

/** Gifts by user id, newest first; they live as long as the run's users (a reset starts afresh). */
const books = new WeakMap<object, Map<string, HeldGift[]>>()

function emptyTotals() {
  return { goods: 0, postfees: 0, taxfees: 0, othfees: 0, coupon: 0, deposit: 0, money: 0, needpay: 0 }
}

/** A free order for a gift's goods, already paid (nothing to pay), waiting to be posted. */
function giftOrder(orderId: string, lines: readonly GiftLine[], address: AddressSeed, createdMs: number): OrderSeed {
  const order: OrderSeed = {
    order_id: orderId,
    order_origin: 'UserGift',
    state: 'CREATED',
    createdMs: wholeSecond(createdMs),
    paidMs: null,
    postedMs: null,
    closedMs: null,
    address: { receiver: address.receiver, mobile: address.mobile, province: address.province, city: address.city, district: address.district, address: address.address },
    lines: lines.map((line) => ({ skuId: line.skuId, num: line.num, unitCents: 0 })),
    totals: emptyTotals(),
    couponId: '',
    paidBy: '',
    discuss: '',
    depositToken: newDepositToken(),
  }
  markPaid(order, 'Balance', createdMs)
  return order
}

/** The seeded gifts; a gift claimed before the start brings its order into the shopper's orders. */
function seedBook(state: SandboxState): Map<string, HeldGift[]> {
  const book = new Map<string, HeldGift[]>()
  const now = state.now()
  for (const [userId, seeds] of giftSeeds()) {
    book.set(userId, seeds.map((seed: GiftSeed): HeldGift => {
      const held: HeldGift = { gift_id: seed.gift_id, reason: seed.reason, lines: seed.lines, state: 'CREATED', order_id: '' }
      const address = defaultAddress(state, userId)
      if (!seed.claimed || !address) return held
      const order = giftOrder(seed.claimed.orderId, seed.lines, address, now - seed.claimed.ago)
      order.state = seed.claimed.state
      order.postedMs = wholeSecond(now - seed.claimed.ago + 20 * hourMs)
      const orders = ordersOf(state, userId)
      if (!orders.some((o) => o.order_id === order.order_id)) orders.push(order)
      orders.sort((a, b) => b.createdMs - a.createdMs)
      return { ...held, state: 'FINISHED', order_id: order.order_id }
    }))
  }
  return book
}

export function giftsOf(state: SandboxState, userId: string): HeldGift[] {
  let book = books.get(state.users)
  if (!book) books.set(state.users, (book = seedBook(state)))
  let list = book.get(userId)
  if (!list) book.set(userId, (list = []))
  return list
}

/** Gives a shopper a new gift (a reward of the ranking or of the game); it shows first in the list. */
export function giveGift(state: SandboxState, userId: string, reason: string, lines: GiftLine[]): HeldGift {
  const gift: HeldGift = { gift_id: `GF${dateTimeText(state.now()).replace(/\D/g, '').slice(2, 8)}${state.nextId('')}`, reason, lines, state: 'CREATED', order_id: '' }
  giftsOf(state, userId).unshift(gift)
  return gift
}

function defaultAddress(state: SandboxState, userId: string): AddressSeed | undefined {
  const own = addressesOf(state, userId)
  return own.find((a) => a.default === 1) ?? own[0]
}

function giftItems(gift: HeldGift, origin: string) {
  return gift.lines.map((line) => {
    const ref = findSku(line.skuId)
    return {
      product_sku_id: line.skuId,
      product_sku_image: goodsPictureUrl(origin, line.skuId),
      product_sku_name: ref ? skuName(ref) : `栗芽集礼品 ${line.skuId}`,
      product_sku_price: ref ? yuan(cents(ref.sku.price)) : '0.00',
      product_num: line.num,
    }
  })
}

const giftRecord = (gift: HeldGift, origin: string) => ({
  gift_id: gift.gift_id, state: gift.state, order_id: gift.order_id, gift_title: gift.reason, items: giftItems(gift, origin),
})

/** The gifts, newest first, five a page. */
export const getUserGift = member(({ params, state, userId, origin }) =>
  ok(pageSlice(giftsOf(state, userId), pageOf(params), giftPageSize).map((gift) => giftRecord(gift, origin))))

interface Claim {
  gift: HeldGift
  address: AddressSeed | undefined
}

/** The shopper's ready gift `gid`, with the address `aid` (the default one when none is sent). */
function claimOf(params: Params, state: SandboxState, userId: string): Claim | string {
  const gift = giftsOf(state, userId).find((g) => g.gift_id === text(params, 'gid').trim())
  if (!gift) return '礼品不存在'
  if (gift.state !== 'CREATED') return '该礼品已领取'
  const aid = text(params, 'aid').trim()
  if (aid === '') return { gift, address: defaultAddress(state, userId) }
  const address = addressesOf(state, userId).find((a) => a.address_id === aid)
  return address ? { gift, address } : '收货地址不存在'
}

/** What the claim costs (nothing: the goods and the post are free) and the address it goes to. */
export const userGiftCaculate = member(({ params, state, userId, origin }) => {
  const claim = claimOf(params, state, userId)
  if (typeof claim === 'string') return refuse(claim)
  return ok({
    gift_id: claim.gift.gift_id, amount: '0.00', postfees: '0.00', taxfees: '0.00', needpay: '0.00', items: giftItems(claim.gift, origin),
    ...(claim.address ? { address: addressRecord(claim.address) } : {}),
  })
})

/** Claims the gift to the address `aid`: a free UserGift order waiting to be posted; the gift is then "FINISHED". */
export const userGiftOrder = member(({ params, state, userId }) => {
  if (text(params, 'aid').trim() === '') return refuse('请选择地址')
  const claim = claimOf(params, state, userId)
  if (typeof claim === 'string') return refuse(claim)
  if (!claim.address) return refuse('请选择地址')
  const now = state.now()
  const order = giftOrder(`${dateTimeText(now).replace(/\D/g, '').slice(2)}${state.nextId('')}`, claim.gift.lines, claim.address, now)
  ordersOf(state, userId).unshift(order)
  claim.gift.state = 'FINISHED'
  claim.gift.order_id = order.order_id
  giveTaskBean(state, userId, `order ${order.order_id}`)
  return ok({ order_id: order.order_id })
})
