import { isRecord } from '../../../common/json'
import { toCents } from '../../../common/money'

/** One movement of a balance (`getDepositLogs`, `getMoneyLogs`) or of the points (`getCreditLogs`). */
export interface Movement {
  infos: string
  /** As the server formats it, shown as it comes. */
  dateline: string
  /** Yuan with its sign, or points with their sign. */
  amount: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The movements of a page; `field` names the amount ("money" or "credit"). Anything not a record is left out. */
export function movementsOf(info: unknown, field: 'money' | 'credit'): Movement[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((row) => ({ infos: text(row.infos), dateline: text(row.dateline), amount: text(row[field]) }))
}

/** A movement that adds shows in the accent colour; a taking, nothing or an unreadable amount in the text colour. */
export function adds(movement: Movement): boolean {
  return (toCents(movement.amount) ?? 0) > 0
}

/** A balance or points field as shown: the server's text, or 0 before it came. */
export function amountText(value: unknown): string {
  return text(value) || '0'
}
