/** The counts and the invitation picture of the user centre. */
import type { OrderState } from '../data/orders'
import { userSharePictureUrl } from '../pictures'
import { viewsOf } from './browseRecords'
import { sharerCode } from './goods'
import { member, ok, open, refuse, text } from './operation'

/** The number of unread messages. */
export const getMessageCount = member(({ state, userId }) => ok((state.messages.get(userId) ?? []).filter((m) => !m.isread).length))

/** Favourite goods, coupons that can still be used, goods viewed and orders. */
export const getUserCount = member(({ state, userId }) => {
  const now = state.now()
  const coupons = (state.coupons.get(userId) ?? []).filter((c) => c.tick_state === 'CREATED' && now <= c.expiryMs)
  return ok({
    collect_product: (state.favourites.get(userId) ?? []).length,
    coupon_created: coupons.length,
    view_product: viewsOf(state, userId).length,
    order: (state.orders.get(userId) ?? []).length,
  })
})

/** Orders waiting for payment, for shipping and for receipt. */
export const getOrderCount = member(({ state, userId }) => {
  const orders = state.orders.get(userId) ?? []
  const count = (orderState: OrderState) => orders.filter((o) => o.state === orderState).length
  return ok({ created: count('CREATED'), waitpost: count('WAITPOST'), waitfinish: count('WAITFINISH') })
})

/** The address of the invitation picture with the sharer's code `sn` (`sid` names the activity; the picture is the same). */
export const getUserShare = member(({ params, state, userId, origin }) => {
  const sn = sharerCode(text(params, 'sn').trim(), state.users.get(userId)?.user_sn ?? '')
  if (sn === '') return refuse('分享图生成失败')
  return ok(userSharePictureUrl(origin, sn))
})

/** The feedback-gift switch: on. */
export const feedbackGiftBtncontrol = open(() => ok({ btn_status: 1 }))
