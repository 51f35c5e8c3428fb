import { isRecord } from '../common/json'
import type { KeyValueStorage } from '../platform/storage'
import { jsonHandOver, textHandOver } from './handOver'

type Fields = Record<string, unknown>
const recordOf = (value: unknown): Fields | undefined => (isRecord(value) ? value : undefined)
const listOf = (value: unknown): Fields[] | undefined => (Array.isArray(value) ? value.filter(isRecord) : undefined)

/**
 * Every record that passes from one page to the next through storage. The receiving page takes it
 * once (it is removed); the readers here decide what counts as the record.
 */
export const handOvers = {
  /** The priced checkout the confirmation opens with. */
  cartOrder: jsonHandOver<Fields>('tmpCartOrder', recordOf),
  /** The amount the recharge page opens with. */
  orderMoney: jsonHandOver<Fields>('tmpOrderMoney', recordOf),
  /** The address the list hands back to the page that asked for one. */
  address: jsonHandOver<Fields>('tmpAddress', recordOf),
  /** The address the list hands to the form to edit. */
  editAddress: jsonHandOver<Fields>('editAddressObj', recordOf),
  /** The coupon chosen in the coupon choice. */
  useCoupon: jsonHandOver<Fields>('tmpUseCoupon', recordOf),
  /** The coupons the confirmation offers to the coupon choice. */
  couponList: jsonHandOver<Fields[]>('tmpCouponList', listOf),
  /** The card the bank-card list hands back. */
  bankCard: jsonHandOver<Fields>('tmpBankCard', recordOf),
  /** A rich text (title and body) for the local rich-text page. */
  localRichText: jsonHandOver<Fields>('localRichText', recordOf),
  /** The tab the order list opens on; plain text. */
  orderStatus: textHandOver<string>('orderStatus', (text) => text),
} as const

export type HandOverName = keyof typeof handOvers

/** Removes whatever a page left behind under a hand-over key. */
export function dropHandOver(storage: KeyValueStorage, name: HandOverName): void {
  handOvers[name].drop(storage)
}
