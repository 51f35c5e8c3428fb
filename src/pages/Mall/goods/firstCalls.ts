import { tryoutId } from '../../../app/links'
import type { PageQuery } from '../../../app/query'
import type { FirstCall } from '../../../host/headStart'
import { landingOf } from './goodsLinks'

/**
 * What the goods page asks first for a link (src/host/headStart.ts sends it while the page's code
 * loads): the flash-sale record and the plain goods record together, as the page asks them (see
 * `getSeckillDetail`). The try-out goods asks nothing: its page replaces this one.
 */
export function goodsFirstCalls(query: PageQuery): FirstCall[] {
  const { pid } = landingOf(query)
  if (pid === tryoutId) return []
  return [{ name: 'getSeckillDetail', params: { pid } }, { name: 'getGoodsDetail', params: { pid } }]
}
