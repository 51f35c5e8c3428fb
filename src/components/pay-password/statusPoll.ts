/** The status polling after a bank-card payment, at the cashier and at the recharge. */

/** Seconds between two status questions after a bank-card payment. */
export const pollEveryMs = 3000
/** Pending answers allowed before the payment counts as failed: the seventh "CREATED" ends it. */
export const pollLimit = 5

export type PollVerdict =
  /** Still pending: ask again later. */
  | 'again'
  /** Pending too long. */
  | 'fail'
  | 'success'
  /** An answer the cashier does not know: stop asking. */
  | 'unknown'

/** What the payment status an answer names means, given how many "CREATED" answers came before it. */
export function pollVerdict(status: unknown, count: number): PollVerdict {
  if (status === 'CREATED') return count > pollLimit ? 'fail' : 'again'
  if (status === 'FINISHED') return 'success'
  return 'unknown'
}
