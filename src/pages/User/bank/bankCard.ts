import { isRecord } from '../../../common/json'

/** One bound card as `getBankList` sends it. */
export interface BankCard {
  card_id: string
  /** The bank's name. */
  card_bank: string
  /** The card number as the server shows it. */
  card_code: string
  /** The holder's name. */
  card_name: string
}

/** Where the chosen card goes back to. */
export const bankCardKey = 'tmpBankCard'

/** The pages that open the list to pick a card: the cashier, the deposit refund and the recharge. */
export const cardPickers: readonly string[] = ['pages/Mall/order/pay', 'pages/User/wallet/deposit', 'pages/User/wallet/recharge']

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The cards of a list answer; anything that is not a list is no card. */
export function cardsOf(info: unknown): BankCard[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((card) => ({
    ...card,
    card_id: text(card.card_id),
    card_bank: text(card.card_bank),
    card_code: text(card.card_code),
    card_name: text(card.card_name),
  }))
}

/** The holder as the list shows it: the first character of the name, then "**". */
export function holderText(name: string): string {
  return `${Array.from(name)[0] ?? ''}**`
}
