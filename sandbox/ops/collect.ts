import { findSku } from '../data/goods'
import { noteView, viewsOf } from './browseRecords'
import { goodsRow, shopperOf } from './goodsRecord'
import { member, ok, text, type MemberContext, type Operation } from './operation'

/** The rows of goods ids, leaving out any the catalogue no longer has. */
function rowsOf(ids: readonly string[], ctx: MemberContext) {
  const shopper = shopperOf(ctx)
  return ids.flatMap((id) => {
    const ref = findSku(id)
    return ref ? [goodsRow(ref, shopper)] : []
  })
}

/** The shopper's favourites, newest first (set by `collectGoods` from the goods page and the cart). */
export const getCollectList = member((ctx) => ok(rowsOf(ctx.state.favouritesOf(ctx.userId), ctx)))

/** The goods the shopper has opened, newest first. */
export const getViewList = member((ctx) => ok(rowsOf(viewsOf(ctx.state, ctx.userId), ctx)))

/**
 * A goods-detail operation that also notes the view: every successful load with a shopper's token
 * puts the goods first in that shopper's history. Loads without a token are not noted.
 */
export function recordingViews(detail: Operation): Operation {
  return {
    needsLogin: detail.needsLogin,
    run: async (ctx) => {
      const answer = await detail.run(ctx)
      if (answer.status === 1 && ctx.userId !== null) noteView(ctx.state, ctx.userId, text(ctx.params, 'pid').trim())
      return answer
    },
  }
}
