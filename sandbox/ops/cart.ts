import { ok, open } from './operation'

/** The number of goods in the cart (sum of the quantities); 0 while logged out. */
export const getCartCount = open(({ state, userId }) => {
  if (userId === null) return ok(0)
  const lines = state.carts.get(userId) ?? []
  return ok(lines.reduce((sum, line) => sum + line.num, 0))
})
