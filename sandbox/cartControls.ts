/** The /__sandbox/cart-fill control: a long cart for the list bench (see scripts/bench.mjs). */
import { allSkus } from './data/goods'
import { demoAccount, userSeeds } from './data/users'
import type { ControlAnswer } from './orderControls'
import type { SandboxState } from './state'

const maxLines = 1000

/**
 * The demo account's cart holds `lines` lines, one piece each of different goods in catalogue order.
 * A cart line is one SKU, so the cart can hold at most as many lines as the catalogue has SKUs; the
 * answer says how many it holds.
 */
export function fillCart(state: SandboxState, body: Record<string, unknown>): ControlAnswer {
  const lines = body.lines
  if (typeof lines !== 'number' || !Number.isInteger(lines) || lines < 0 || lines > maxLines) {
    return { status: 400, body: { error: `lines must be a whole number from 0 to ${maxLines}` } }
  }
  const demo = userSeeds().find((user) => user.phone === demoAccount.phone)
  if (!demo) return { status: 500, body: { error: 'the demo account is missing' } }
  const skus = [...allSkus()].slice(0, lines)
  state.carts.set(demo.user_id, skus.map(({ sku }) => ({ skuId: sku.id, num: 1 })))
  return { status: 200, body: { lines: skus.length, catalogue: [...allSkus()].length } }
}
