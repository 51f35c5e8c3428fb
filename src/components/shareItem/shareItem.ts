/** A free-share goods row of the flash-sale page: the record, its claimed share and its label. */
import { isRecord, textOf } from '../../common/json'
import { percentOf, type RowLabel } from '../seckillItem/seckillItem'

/**
 * Every field is text, counts and price included; `claimedShare` turns the two counts into numbers
 * when it needs them.
 */
export interface ShareRow {
  share_id: string
  share_banner: string
  product_sku_image: string
  product_sku_name: string
  product_sku_price: string
  share_num: string
  share_total: string
}

/**
 * A value that is not a record is read as an empty one, so the row has all its fields whatever the
 * server sent.
 */
export function shareRowOf(value: unknown): ShareRow {
  const record = isRecord(value) ? value : {}
  const field = (name: keyof ShareRow) => textOf(record[name])
  return {
    share_id: field('share_id'), share_banner: field('share_banner'), product_sku_image: field('product_sku_image'),
    product_sku_name: field('product_sku_name'), product_sku_price: field('product_sku_price'),
    share_num: field('share_num'), share_total: field('share_total'),
  }
}

/**
 * `Number('')` is 0, so a blank count is made NaN first and is not mistaken for a real zero.
 */
const decimal = (value: string): number => (value.trim() === '' ? Number.NaN : Number(value))

/** Pieces claimed out of the pieces on offer. */
export function claimedShare(row: Pick<ShareRow, 'share_id' | 'share_num' | 'share_total'>): string {
  if (row.share_id === '') return '0%'
  return percentOf(decimal(row.share_num), decimal(row.share_total))
}

/**
 * State 0 wins over any progress. After that only the exact text '100%' ends the row, so state 1
 * with '40%' stays active.
 */
export function shareLabel(state: number, progress: string): RowLabel {
  if (state === 0) return { text: '未开始', active: false }
  if (progress === '100%') return { text: '领取结束', active: false }
  return { text: '免费分享', active: true }
}
