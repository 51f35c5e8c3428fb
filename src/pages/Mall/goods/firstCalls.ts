import { tryoutId } from '../../../app/links'
import type { PageQuery } from '../../../app/query'
import type { FirstCall } from '../../../host/headStart'
import { landingOf } from './goodsLinks'

/**
 * What the goods page asks first for a link (src/host/headStart.ts sends it while the page's code
 * loads): the flash-sale record and, when that is refused, the plain goods record, as the page does
 * (see `getSeckillDetail`). The try-out goods asks nothing: its page replaces this one.
 */
export function goodsFirstCalls(query: PageQuery): FirstCall[] {
  const { pid } = landingOf(query)
  if (pid === tryoutId) return []
  return [{ name: 'getSeckillDetail', params: { pid }, ifRefused: { name: 'getGoodsDetail', params: { pid } } }]
}
