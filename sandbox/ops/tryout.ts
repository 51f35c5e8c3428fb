/** The one-yuan try-out: the shopper's share count, and the share pictures that count. */
import { tryoutActivityId, tryoutSkuId } from '../data/tryout'
import { member, ok, refuse, text, type Operation } from './operation'

/** How many times the shopper has shared the try-out (`user_tj`). */
export const getUserRebateCount = member(({ state, userId }) => {
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')
  return ok({ user_tj: user.tryoutShares ?? 0 })
})

/**
 * The share picture operation, counting each picture handed out for the try-out goods in its
 * activity (`pid` the try-out SKU, `sid` the activity) as one share of the shopper's.
 */
export function countingTryoutShares(share: Operation): Operation {
  return {
    ...share,
    run: async (ctx) => {
      const answer = await share.run(ctx)
      const forTryout = text(ctx.params, 'pid').trim() === tryoutSkuId && text(ctx.params, 'sid').trim() === tryoutActivityId
      const user = ctx.userId === null ? undefined : ctx.state.users.get(ctx.userId)
      if (answer.status === 1 && forTryout && user) user.tryoutShares = (user.tryoutShares ?? 0) + 1
      return answer
    },
  }
}
