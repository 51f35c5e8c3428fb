import { startCheckout, type CheckoutDeps } from '../../../records/checkout'
import type { AppState } from '../../../store/appState'

export interface BuyAgainDeps extends CheckoutDeps {
  app: Pick<AppState, 'getCartCount'>
}

export interface BuyAgainItem {
  product_sku_id: string
  product_num: string | number
}

/**
 * "再次购买": every item goes into the cart at once; when the answer for the last item is a success
 * the goods are priced together and the confirmation opens with the quote as the server sent it.
 * A refused item says why and the others go on. Resolves when the sequence has ended, however it ended.
 */
export async function buyAgain(deps: BuyAgainDeps, items: readonly BuyAgainItem[]): Promise<void> {
  const answers = items.map((item) => deps.http.ask('editCart', { pid: item.product_sku_id, num: item.product_num }))
  const last = answers.at(-1)
  if (!last) return
  const added = await last
  deps.app.getCartCount()
  if (!added.ok) return
  await startCheckout(deps, items.map((item) => item.product_sku_id).join('-'))
}
