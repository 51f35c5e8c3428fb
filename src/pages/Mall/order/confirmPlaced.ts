import { isRecord } from '../../../common/json'
import type { QuoteProduct } from '../../../records/checkoutQuote'
import { parseDateline } from './payCountdown'

/** An order placed this long before (or after) the lookup may be the one whose creation answer was lost. */
export const placedWithinMs = 5 * 60 * 1000

export const placedText = '订单已提交，请前往支付'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** SKU id → quantity; a quantity that cannot be read is left out of the comparison. */
function quantities(lines: readonly { id: string; num: unknown }[]): Map<string, number | undefined> {
  const nums = new Map<string, number | undefined>()
  for (const { id, num } of lines) {
    const value = Number(text(num))
    nums.set(id, text(num) !== '' && Number.isFinite(value) ? value : undefined)
  }
  return nums
}

function sameGoods(items: unknown, wanted: Map<string, number | undefined>): boolean {
  if (!Array.isArray(items)) return false
  const lines = items.filter(isRecord).map((item) => ({ id: text(item.product_sku_id), num: item.product_num }))
  const placed = quantities(lines)
  if (placed.size !== lines.length || placed.size !== wanted.size) return false
  for (const [id, num] of wanted) {
    if (!placed.has(id)) return false
    const other = placed.get(id)
    if (num !== undefined && other !== undefined && num !== other) return false
  }
  return true
}

/**
 * The id of the newest unpaid order of a list answer that was placed within the last minutes with
 * exactly the goods of the checkout (`ids` as sent, "11-12"; quantities from its products).
 */
export function placedOrderOf(info: unknown, ids: string, products: readonly QuoteProduct[], now: number): string | undefined {
  if (!Array.isArray(info)) return undefined
  const wantedIds = ids.split('-').filter((id) => id !== '')
  const wanted = quantities(wantedIds.map((id) => ({ id, num: products.find((p) => text(p.product_sku_id) === id)?.product_num })))
  let newest: { id: string; at: number } | undefined
  for (const row of info) {
    if (!isRecord(row) || row.state !== 'CREATED') continue
    const id = text(row.order_id)
    const at = parseDateline(row.dateline)
    if (id === '' || at === undefined || Math.abs(now - at) > placedWithinMs) continue
    if (!sameGoods(row.items, wanted)) continue
    if (!newest || at > newest.at) newest = { id, at }
  }
  return newest?.id
}
