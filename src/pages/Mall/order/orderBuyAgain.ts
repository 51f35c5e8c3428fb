import type { Navigator } from '../../../app/navigator'
import type { ScreenGateway } from '../../../app/screenScope'
import { infoText } from '../../../common/envelope'
import type { Toast } from '../../../common/toast'
import type { KeyValueStorage } from '../../../platform/storage'
import type { AppState } from '../../../store/appState'
import { confirmPath } from './orderLinks'

export interface BuyAgainDeps {
  http: Pick<ScreenGateway, 'http'>
  toast: Pick<Toast, 'msg'>
  storage: KeyValueStorage
  nav: Pick<Navigator, 'open'>
  app: Pick<AppState, 'getCartCount'>
}

export interface BuyAgainItem {
  product_sku_id: string
  product_num: string | number
}

export const orderPreviewKey = 'tmpCartOrder'

/**
 * "再次购买": every item goes into the cart at once; when the answer for the last item is a success
 * the goods are priced and the confirmation opens with the quote as the server sent it.
 * Resolves when the sequence has ended, however it ended.
 */
export function buyAgain(deps: BuyAgainDeps, items: readonly BuyAgainItem[]): Promise<void> {
  if (items.length === 0) return Promise.resolve()
  const ids = items.map((item) => item.product_sku_id).join('-')
  return new Promise<void>((done) => {
    items.forEach((item, at) => {
      const last = at === items.length - 1
      deps.http.http('editCart', { pid: item.product_sku_id, num: item.product_num }, (error, envelope) => {
        if (envelope && envelope.status !== 1) {
          const text = infoText(envelope)
          if (text) deps.toast.msg(text)
        }
        if (!last) return
        deps.app.getCartCount()
        if (error || envelope?.status !== 1) return done()
        deps.http.http('toCartBuy', { pid: ids }, (buyError, quote) => {
          if (buyError || !quote) return done()
          if (quote.status !== 1) {
            const text = infoText(quote)
            if (text) deps.toast.msg(text)
            return done()
          }
          deps.storage.set(orderPreviewKey, JSON.stringify(quote.info ?? {}))
          void deps.nav.open(confirmPath).finally(done)
        })
      })
    })
  })
}
