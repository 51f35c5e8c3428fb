import { isRecord } from '../common/json'

/**
 * One bound card as `getBankList` sends it, and as the card list hands it to the page that asked
 * for a card. Fields the server adds travel along untouched.
 */
export interface BankCard {
  card_id: string
  /** The bank's name. */
  card_bank: string
  /** The card number as the server shows it. */
  card_code: string
  /** The holder's name. */
  card_name: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const fieldsOf = (value: Record<string, unknown>): BankCard => ({
  ...value,
  card_id: text(value.card_id),
  card_bank: text(value.card_bank),
  card_code: text(value.card_code),
  card_name: text(value.card_name),
})

/** The cards of a list answer, every record a card; anything that is not a list is no card. */
export function bankCardsOf(info: unknown): BankCard[] {
  return Array.isArray(info) ? info.filter(isRecord).map(fieldsOf) : []
}

/** A card handed over: its fields as texts; anything but a record with a card id is no card. */
export function bankCardOf(value: unknown): BankCard | undefined {
  if (!isRecord(value)) return undefined
  const card = fieldsOf(value)
  return card.card_id === '' ? undefined : card
}

/** The holder as the list shows it: the first character of the name, then "**". */
export function holderText(name: string): string {
  return `${Array.from(name)[0] ?? ''}**`
}
