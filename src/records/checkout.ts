import { links } from '../app/links'
import type { Navigator } from '../app/navigator'
import type { ScreenGateway } from '../app/screenScope'
import { isRecord } from '../common/json'
import type { Toast } from '../common/toast'
import type { KeyValueStorage } from '../platform/storage'
import type { CheckoutQuote } from './checkoutQuote'
import { handOvers } from './handOvers'

export interface CheckoutDeps {
  http: Pick<ScreenGateway, 'ask'>
  storage: KeyValueStorage
  nav: Pick<Navigator, 'open'>
  /** The loading indicator, for a start that shows one. */
  toast: Pick<Toast, 'loading' | 'hideLoading'>
}

export interface CheckoutStart {
  /** Goes into the stored quote as `ids` (the confirmation orders these SKUs). */
  ids?: string
  /** "操作中" shows while the goods are priced. */
  withLoading?: boolean
}

/**
 * The one way to the order confirmation: the server prices the SKUs `pid` ("11-12"), the quote is
 * handed over under "tmpCartOrder" and the confirmation opens. A refusal has been shown by then.
 * True once the confirmation is open.
 */
export async function startCheckout(deps: CheckoutDeps, pid: string, start: CheckoutStart = {}): Promise<boolean> {
  if (start.withLoading) deps.toast.loading('操作中')
  const answer = await deps.http.ask('toCartBuy', { pid })
  if (start.withLoading) deps.toast.hideLoading()
  if (!answer.ok) return false
  // stored as the server sent it (the confirmation reads it with `quoteOf`)
  const quote = (isRecord(answer.info) ? { ...answer.info } : {}) as CheckoutQuote
  if (start.ids !== undefined) quote.ids = start.ids
  handOvers.cartOrder.put(deps.storage, quote)
  return deps.nav.open(links.confirm())
}
