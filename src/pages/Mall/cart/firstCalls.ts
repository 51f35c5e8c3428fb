import type { PageQuery } from '../../../app/query'
import type { FirstCall } from '../../../host/headStart'

/**
 * What the cart asks first for a link (src/host/headStart.ts sends it while the page's code loads):
 * a logged-in shopper's lines, and the count its bottom bar shows (none when opened from a goods page).
 */
export function cartFirstCalls(query: PageQuery, loggedIn: boolean): FirstCall[] {
  if (!loggedIn) return []
  return query.type === 'back' ? [{ name: 'getCartList' }] : [{ name: 'getCartList' }, { name: 'getCartCount' }]
}
