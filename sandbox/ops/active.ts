/** New goods with arrival reminders, and the activity cards. */
import { activitySeeds } from '../data/activities'
import { findSku } from '../data/goods'
import { newGoodsSeeds } from '../data/newGoods'
import type { SandboxState } from '../state'
import { dateTimeText, dayMs } from '../time'
import { goodsRow, shopperOf } from './goodsRecord'
import { member, ok, open, pageOf, pageSlice, refuse, text } from './operation'

const pageSize = 5

/**
 * Arrival reminders by user id, kept beside the sandbox's state. They belong to the users of one run:
 * a reset makes a new user table, and with it an empty set of reminders.
 */
const remindersOf = new WeakMap<SandboxState['users'], Map<string, Set<string>>>()

function reminders(state: SandboxState, userId: string): Set<string> {
  let byUser = remindersOf.get(state.users)
  if (!byUser) remindersOf.set(state.users, (byUser = new Map<string, Set<string>>()))
  let own = byUser.get(userId)
  if (!own) byUser.set(userId, (own = new Set<string>()))
  return own
}

/** 10:00 of the day that many days from the sandbox's today. */
function arrivalText(now: number, days: number | null): string {
  if (days === null) return ''
  const day = new Date(now + days * dayMs)
  day.setHours(10, 0, 0, 0)
  return dateTimeText(day.getTime())
}

/** One page of a type; `is_subscribe` tells the logged-in shopper's own reminder. */
export const getNewgoodsList = open((ctx) => {
  const type = text(ctx.params, 'type') === '1' ? 1 : 0
  const shopper = shopperOf(ctx)
  const now = ctx.state.now()
  const own = ctx.userId === null ? new Set<string>() : reminders(ctx.state, ctx.userId)
  const rows = newGoodsSeeds.filter((seed) => seed.type === type).flatMap((seed) => {
    const ref = findSku(seed.skuId)
    if (!ref) return []
    const { product_sku_id, product_sku_image, product_sku_name, product_price } = goodsRow(ref, shopper)
    return [{
      product_sku_id, product_sku_image, product_sku_name, product_price,
      product_arrivaltime: arrivalText(now, seed.arrivesInDays),
      is_subscribe: own.has(seed.skuId) ? 1 : 0,
    }]
  })
  return ok(pageSlice(rows, pageOf(ctx.params), pageSize))
})

/** A reminder for a goods about to arrive; a second one for the same goods is refused. */
export const setNewgoodsSubscribe = member(({ params, state, userId }) => {
  const sid = text(params, 'sid')
  const seed = newGoodsSeeds.find((s) => s.skuId === sid)
  if (!seed) return refuse('商品不存在')
  if (seed.type !== 1) return refuse('该商品已到货，可直接购买')
  const own = reminders(state, userId)
  if (own.has(sid)) return refuse('您已设置过到货提醒')
  own.add(sid)
  return ok('设置成功，商品到货后将第一时间通知您')
})

export const getMallActlist = open(({ origin }) => ok(activitySeeds.map((seed) => ({
  id: seed.id,
  banner: `${origin}/static/active/${seed.id}.png`,
  title: seed.title,
  href: seed.href,
}))))
