/** The membership centre's goods, and the operator control that sets a shopper's level. */
import { findSku, skuName } from '../data/goods'
import { levelGoodsIds, upgradeGoodsIds } from '../data/levels'
import { yuan } from '../money'
import type { ControlAnswer } from '../orderControls'
import { goodsPictureUrl } from '../pictures'
import { priceOf, toLevel, type Level } from '../pricing'
import type { SandboxState } from '../state'
import { open, ok, text, type OpContext } from './operation'

/** A level parameter: 1 to 4, anything else level 1. */
const levelParam = (ctx: OpContext): Level => toLevel(Number(text(ctx.params, 'lev').trim()))

/** Goods rows priced for `level`: the official retail price beside the member price. */
function goodsRows(ctx: OpContext, ids: readonly string[], level: Level) {
  return ids.flatMap((id) => {
    const ref = findSku(id)
    if (!ref) return []
    const price = priceOf(ref, level, ctx.state.now())
    return [{
      product_sku_id: ref.sku.id,
      product_sku_banner: goodsPictureUrl(ctx.origin, ref.sku.id),
      product_sku_name: skuName(ref),
      product_sku_price: yuan(price.listCents),
      product_price: yuan(price.cents),
    }]
  })
}

/** The goods of level `lev` at that level's price. */
export const getSuitLevel = open((ctx) => {
  const level = levelParam(ctx)
  return ok(goodsRows(ctx, levelGoodsIds[level], level))
})

/** The goods that lift a shopper to level `lev`, at the asker's own price (level 1 when logged out). */
export const getSuitUplevel = open((ctx) => ok(goodsRows(ctx, upgradeGoodsIds[levelParam(ctx)] ?? [], ctx.state.levelOf(ctx.userId))))

/**
 * `POST /__sandbox/level {"phone":"13800138000","level":3}`: the account of that phone moves to the
 * level (an operator's upgrade); `creditSum` also sets the points earned in all, which drive the dial.
 */
export function setLevel(state: SandboxState, body: Record<string, unknown>): ControlAnswer {
  const user = typeof body.phone === 'string' ? state.findUserByPhone(body.phone) : undefined
  if (!user) return { status: 404, body: { error: 'no account has that phone' } }
  const { level, creditSum } = body
  if (level !== 1 && level !== 2 && level !== 3 && level !== 4) return { status: 400, body: { error: 'level must be 1, 2, 3 or 4' } }
  if (creditSum !== undefined && !(typeof creditSum === 'number' && Number.isInteger(creditSum) && creditSum >= 0)) {
    return { status: 400, body: { error: 'creditSum must be a whole number from 0' } }
  }
  user.user_level = level
  if (creditSum !== undefined) user.user_credit_sum = creditSum
  return { status: 200, body: { user_id: user.user_id, user_level: user.user_level, user_credit_sum: user.user_credit_sum } }
}
