/*
 * Fills the demo cart through the sandbox's control endpoint and reads it back through the
 * ordinary cart endpoints, then checks which sizes are refused.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from './testing'

const client = useSandbox()

type Groups = Record<string, { product_sku_id: string; product_num: number }[]>
const linesOf = (groups: Groups | []) => Object.values(groups).flat()

describe('the cart-fill control', () => {
  it('gives the demo cart as many lines of different goods as asked, as far as the catalogue goes; a reset brings the seed back', async () => {
    const auth = await client.demoToken()
    expect(await client.control('/__sandbox/cart-fill', { lines: 60 })).toEqual({ status: 200, body: { lines: 60, catalogue: expect.any(Number) as unknown } })
    const lines = linesOf(await client.info<Groups>('Mall.Mall.Cart.index', { auth }))
    expect(lines).toHaveLength(60)
    expect(new Set(lines.map((line) => line.product_sku_id)).size).toBe(60)
    // The count adds up pieces, so 60 also shows that each line holds a single piece.
    expect(await client.info('Mall.Mall.Cart.count', { auth })).toBe(60)

    // 1000 is the largest number accepted. The fill stops at the end of the catalogue, so both
    // numbers in the answer agree.
    const all = await client.control('/__sandbox/cart-fill', { lines: 1000 })
    expect(all.body.lines).toBe(all.body.catalogue)
    await client.control('/__sandbox/reset', {})
    expect(linesOf(await client.info<Groups>('Mall.Mall.Cart.index', { auth: await client.demoToken() }))).toHaveLength(3)
  })

  // The string `'200'` is refused although it reads as a valid number, because the control insists
  // on the number type.
  it.each([[-1], [1001], [2.5], ['200']])('refuses lines %s', async (lines) => {
    expect((await client.control('/__sandbox/cart-fill', { lines })).status).toBe(400)
  })
})
