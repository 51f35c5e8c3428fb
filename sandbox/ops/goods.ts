import { findSku } from '../data/goods'
import { goodsSharePictureUrl } from '../pictures'
import { detailRecord, shopperOf } from './goodsRecord'
import { member, ok, open, refuse, text } from './operation'

const noGoods = '商品不存在或已下架'

/** The goods detail record of the SKU `pid`, priced for the shopper (level 1 while logged out). */
export const getGoodsDetail = open((ctx) => {
  const ref = findSku(text(ctx.params, 'pid').trim())
  if (!ref) return refuse(noGoods)
  return ok(detailRecord(ref, shopperOf(ctx), false))
})

/** The same record with the flash-sale countdown; goods without a flash sale are refused (the app then asks `getGoodsDetail`). */
export const getSeckillDetail = open((ctx) => {
  const ref = findSku(text(ctx.params, 'pid').trim())
  if (!ref) return refuse(noGoods)
  const record = detailRecord(ref, shopperOf(ctx), true)
  if (!('starttime' in record.price)) return refuse('该商品暂无秒杀活动')
  return ok(record)
})

/**
 * Collects the goods `pid`, or uncollects it when it is collected already. With `del` 1 (moving
 * from the cart) it only ever collects.
 */
export const collectGoods = member(({ params, state, userId }) => {
  const pid = text(params, 'pid').trim()
  if (!findSku(pid)) return refuse(noGoods)
  const favourites = state.favouritesOf(userId)
  const at = favourites.indexOf(pid)
  if (at >= 0 && text(params, 'del') !== '1') {
    favourites.splice(at, 1)
    return ok('已取消收藏')
  }
  if (at < 0) favourites.unshift(pid)
  return ok('收藏成功')
})

/** A sharer's code as it may stand in a picture address; the shopper's own code otherwise. */
export function sharerCode(given: string, own: string): string {
  return /^[A-Za-z0-9]{1,32}$/.test(given) ? given : own
}

/** The address of the share picture of the goods `pid`, with the sharer's code `sn` on it and the asking shopper's price. */
export const getGoodsShare = member(({ params, state, userId, origin }) => {
  const pid = text(params, 'pid').trim()
  if (!findSku(pid)) return refuse(noGoods)
  const sn = sharerCode(text(params, 'sn').trim(), state.users.get(userId)?.user_sn ?? '')
  if (sn === '') return refuse('分享图生成失败')
  state.noteShareAsker(`${pid}-${sn}`, userId)
  return ok(goodsSharePictureUrl(origin, pid, sn))
})
