/** The arithmetic of what a free-share order leaves to pay (the hand-overs are `handOvers.shareRecord` and `handOvers.shareQuote`). */
import { sumYuan } from '../../../common/money'
import type { ShareQuote, ShareRecord } from '../../../records/handOvers'
import { isNonZero, type ChargeRow } from './confirmQuote'

/** What is left to pay: postage and goods; tariff and service fee are shown but not added. */
export function actuallyOf(quote: ShareQuote | null): string {
  return sumYuan(quote?.postfees, quote?.amount)
}

/** The charge rows: tariff and service fee only when the share record names them. */
export function shareChargeRows(record: ShareRecord | null, quote: ShareQuote | null): ChargeRow[] {
  const rows: ChargeRow[] = [
    { label: '商品金额', value: `￥${quote?.amount ?? ''}` },
    { label: '运费', value: `+￥${quote?.postfees ?? ''}`, explains: 'postfees' },
  ]
  if (isNonZero(record?.taxfees)) rows.push({ label: '关税', value: `+￥${quote?.taxfees ?? ''}`, explains: 'taxfees' })
  if (isNonZero(record?.othfees)) rows.push({ label: '服务费', value: `+￥${quote?.othfees ?? ''}`, explains: 'othfees' })
  return rows
}
