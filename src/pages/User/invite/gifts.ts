import { isRecord, textOf } from '../../../common/json'
import { jsonHandOver } from '../../../records/handOver'
import { handOvers } from '../../../records/handOvers'

/** One goods of a gift. */
export interface GiftItem {
  product_sku_image: string
  product_sku_name: string
  /** The goods' value, yuan, as sent. */
  product_sku_price: string
  product_num: string
}

/** A gift: "CREATED" until it is claimed, then "FINISHED" with the order made for it. */
export interface Gift {
  gift_id: string
  state: string
  order_id: string
  items: GiftItem[]
}

export function giftItemsOf(value: unknown): GiftItem[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((item) => ({
    product_sku_image: textOf(item.product_sku_image),
    product_sku_name: textOf(item.product_sku_name),
    product_sku_price: textOf(item.product_sku_price),
    product_num: textOf(item.product_num),
  }))
}

/** A gift of the server or of storage; undefined without a `gift_id`. */
export function giftOf(value: unknown): Gift | undefined {
  if (!isRecord(value)) return undefined
  const id = textOf(value.gift_id)
  if (id === '') return undefined
  return { gift_id: id, state: textOf(value.state), order_id: textOf(value.order_id), items: giftItemsOf(value.items) }
}

export function giftsOf(info: unknown): Gift[] {
  return Array.isArray(info) ? info.map(giftOf).filter((gift): gift is Gift => gift !== undefined) : []
}

/** What a gift offers: "领取" while it can be claimed, "查看订单" once its order exists. */
export type GiftControl = 'claim' | 'order' | 'none'

export function giftControl(gift: Gift): GiftControl {
  if (gift.state === 'CREATED') return 'claim'
  return gift.state === 'FINISHED' && gift.order_id !== '' ? 'order' : 'none'
}

/**
 * The gift the gift page hands the claim page. It travels under the key the order confirmation
 * uses for its pending order, read with the gift's own reader.
 */
export const giftHandOver = jsonHandOver<Gift>(handOvers.cartOrder.key, giftOf)
