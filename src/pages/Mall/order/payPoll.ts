import type { ResponseEnvelope } from '../../../common/envelope'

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
  /** The server refused the question: show its text. */
  | 'refused'
  /** An answer the cashier does not know: stop asking. */
  | 'unknown'

/** What one status answer means, given how many "CREATED" answers came before it. */
export function pollVerdict(envelope: ResponseEnvelope, count: number): PollVerdict {
  if (envelope.status !== 1) return 'refused'
  if (envelope.info === 'CREATED') return count > pollLimit ? 'fail' : 'again'
  if (envelope.info === 'FINISHED') return 'success'
  return 'unknown'
}
