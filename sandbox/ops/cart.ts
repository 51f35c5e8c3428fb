import { findSku, type SkuRef } from '../data/goods'
import type { SandboxState } from '../state'
import { goodsRow, shopperOf, stockOf, type Shopper } from './goodsRecord'
import { member, ok, open, refuse, text } from './operation'

/** The number of goods in the cart (sum of the quantities); 0 while logged out. */
export const getCartCount = open(({ state, userId }) => {
  if (userId === null) return ok(0)
  const lines = state.carts.get(userId) ?? []
  return ok(lines.reduce((sum, line) => sum + line.num, 0))
})

function cartLine(ref: SkuRef, num: number, shopper: Shopper) {
  return { ...goodsRow(ref, shopper), product_sku_desc: ref.sku.desc, product_num: num, product_stock: stockOf(ref, shopper.state) }
}

/** The cart grouped by warehouse, groups in the order of their newest line; an empty cart is an empty list. */
export const getCartList = member((ctx) => {
  const shopper = shopperOf(ctx)
  const groups: Record<string, ReturnType<typeof cartLine>[]> = {}
  for (const entry of ctx.state.cartOf(ctx.userId)) {
    const ref = findSku(entry.skuId)
    if (!ref) continue
    ;(groups[ref.goods.warehouse] ??= []).push(cartLine(ref, entry.num, shopper))
  }
  return ok(Object.keys(groups).length === 0 ? [] : groups)
})

/** Why `num` pieces of the SKU cannot be had, or undefined when they can. */
export function stockRefusal(ref: SkuRef, num: number, state: SandboxState): string | undefined {
  const stock = stockOf(ref, state)
  if (stock <= 0) return '该商品已售罄'
  if (num > stock) return `库存不足，该商品仅剩${stock}件`
  return undefined
}

const maxQuantity = 999

/** Sets the quantity of the SKU `pid` in the cart to `num`, adding the line when it is new. */
export const editCart = member(({ params, state, userId }) => {
  const ref = findSku(text(params, 'pid').trim())
  if (!ref) return refuse('商品不存在或已下架')
  const numText = text(params, 'num').trim()
  const num = /^\d{1,4}$/.test(numText) ? Number(numText) : 0
  if (num < 1 || num > maxQuantity) return refuse('请填写正确的购买数量')
  const refusal = stockRefusal(ref, num, state)
  if (refusal) return refuse(refusal)
  const cart = state.cartOf(userId)
  const line = cart.find((entry) => entry.skuId === ref.sku.id)
  if (line) line.num = num
  else cart.unshift({ skuId: ref.sku.id, num })
  return ok('操作成功')
})

/** Removes the lines of `pid`: one SKU id, or several joined by "-". */
export const delCart = member(({ params, state, userId }) => {
  const ids = text(params, 'pid').split('-').map((id) => id.trim()).filter((id) => id !== '')
  if (ids.length === 0) return refuse('请选择要删除的商品')
  const cart = state.cartOf(userId)
  if (!ids.every((id) => cart.some((entry) => entry.skuId === id))) return refuse('购物车中没有该商品，请刷新后重试')
  state.carts.set(userId, cart.filter((entry) => !ids.includes(entry.skuId)))
  return ok('删除成功')
})
