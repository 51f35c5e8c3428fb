/**
 * What happens after a purchase: refund applications, evaluations and the balance movements of
 * refunds. Kept beside the orders they belong to: a reset makes new order books, and with them
 * an empty after-sales book.
 */
import type { Balance } from '../orderBook'
import type { SandboxState } from '../state'

export const refundStates = ['CREATED', 'WAITPOST', 'WAITFINISH', 'FINISHED', 'REFUSED', 'CLOSED'] as const
export type RefundState = (typeof refundStates)[number]

/** States in which a refund is still being handled: the order takes no second application. */
export const openRefundStates: readonly RefundState[] = ['CREATED', 'WAITPOST', 'WAITFINISH']

export interface RefundSeed {
  refund_id: string
  userId: string
  orderId: string
  state: RefundState
  reason: string
  /** Cents applied for. */
  amount: number
  /** The goods go back to the platform first. */
  needpost: boolean
  infos: string
  images: string[]
  createdMs: number
  /** The return shipment, once the shopper reported it. */
  posttype: string
  posttick: string
}

export interface EvaluationSeed {
  discuss_id: string
  userId: string
  userName: string
  orderId: string
  /** The goods ids the order's lines belong to. */
  goodsIds: string[]
  points: number
  pointsPost: number
  contents: string
  images: string[]
  createdMs: number
}

/** A change of a balance, as a wallet record would list it. */
export interface BalanceMovement {
  userId: string
  balance: Balance
  /** Cents, positive for money coming in. */
  amount: number
  note: string
  ms: number
}

export interface AfterSalesBook {
  refunds: RefundSeed[]
  evaluations: EvaluationSeed[]
  movements: BalanceMovement[]
}

const books = new WeakMap<SandboxState['orders'], AfterSalesBook>()

export function afterSalesOf(state: SandboxState): AfterSalesBook {
  let book = books.get(state.orders)
  if (!book) books.set(state.orders, (book = { refunds: [], evaluations: [], movements: [] }))
  return book
}

/** A list parameter: a JSON array, JSON text of one, or addresses joined by ","; empty entries dropped. */
export function listParam(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    const trimmed = value.trim()
    if (trimmed.startsWith('[')) {
      try {
        list = JSON.parse(trimmed)
      } catch {
        list = []
      }
    } else {
      list = trimmed === '' ? [] : trimmed.split(',')
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((entry): entry is string => typeof entry === 'string').map((entry) => entry.trim()).filter((entry) => entry !== '')
}
