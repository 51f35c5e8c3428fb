/*
 * Checks the try-out goods and the count of their share pictures through the shop's own routes.
 * The first group reads the variant tree and a cart quote, the second shares goods and compares
 * the count before and after. The sandbox is reset before each test, so the demo shopper starts at
 * a count of 2 and the other at 0.
 */
import { describe, expect, it } from 'vitest'
import { tryoutActivityId, tryoutSkuId } from './data/tryout'
import { useSandbox, type Row } from './testing'

const client = useSandbox()
const { get, info } = client

interface Detail {
  price: Row
  product: Row
  /**
   * The outer entries are the first-level choices (colour), and the nested `specs` are the
   * second-level ones (capacity) with the SKU each leads to.
   */
  specs: { product_sku_id: string; product_sku_spec_value_1: string; specs: { product_sku_id: string; product_sku_spec_value_2: string }[] }[]
}

describe('the one-yuan try-out goods', () => {
  it('has a two-level variant tree, every variant at 1.00, and each variant leads to its own SKU', async () => {
    const record = await info<Detail>('Mall.Mall.Goods.detail', { pid: tryoutSkuId })
    expect(record.product).toMatchObject({ product_spec_1: '颜色', product_spec_2: '容量' })
    expect(record.price).toMatchObject({ product_sku_id: tryoutSkuId, product_price: '1.00' })
    // Reduces the tree to pairs such as 薄荷绿 with its "capacity:SKU" texts. The comparison is
    // exact, so the order of variants counts too.
    const tree = record.specs.map((entry) => [entry.product_sku_spec_value_1, entry.specs.map((choice) => `${choice.product_sku_spec_value_2}:${choice.product_sku_id}`)])
    expect(tree).toEqual([
      ['樱花粉', [`350ml:${tryoutSkuId}`, '500ml:200702192942927203']],
      ['薄荷绿', ['350ml:200702192942927204', '500ml:200702192942927205']],
    ])
    const other = await info<Detail>('Mall.Mall.Goods.detail', { pid: '200702192942927205' })
    expect(other.price).toMatchObject({ product_sku_id: '200702192942927205', product_price: '1.00', product_sku_name: expect.stringContaining('薄荷绿 500ml') as unknown })
  })

  it('is bought one piece at 1.00 by a level-1 shopper', async () => {
    const auth = await client.otherToken()
    // The piece goes into the cart first, and the quote is then asked for that SKU alone.
    await info('Mall.Mall.Cart.edit', { auth, pid: '200702192942927203', num: 1 })
    const quote = await info<{ products: Row[] }>('Mall.Mall.Cart.caculate', { auth, pid: '200702192942927203' })
    expect(quote.products.map((p) => [p.product_sku_id, p.product_price])).toEqual([['200702192942927203', '1.00']])
  })
})

describe('the try-out share count', () => {
  const count = async (auth: string) => (await info<{ user_tj: number }>('UserRebate.HD200706.Index.count', { auth })).user_tj
  // Uses `get` because `info` would fail the test on the refused share below.
  const share = (auth: string, params: Record<string, string>) => get('Mall.Mall.Goods.share', { auth, sn: '', ...params })

  it('counts the try-out share pictures the shopper gets, and nothing else', async () => {
    const [demo, other] = [await client.demoToken(), await client.otherToken()]
    expect([await count(demo), await count(other)]).toEqual([2, 0])
    expect(await share(demo, { pid: tryoutSkuId, sid: tryoutActivityId })).toMatchObject({ status: 1 })
    // a plain goods share, the try-out goods outside its activity and a refused share do not count
    await share(demo, { pid: '50011' })
    await share(demo, { pid: tryoutSkuId })
    await share(demo, { pid: 'nope', sid: tryoutActivityId })
    // Of four shares only the first, with both the try-out SKU and its activity, is counted: 2
    // becomes 3.
    expect([await count(demo), await count(other)]).toEqual([3, 0])
    // After starting over, a new login reads 2 again, so the added share does not outlive a reset.
    await client.reset()
    expect(await count(await client.demoToken())).toBe(2)
  })

  it('needs a login', async () => {
    expect(await get('UserRebate.HD200706.Index.count', {})).toEqual({ status: 0, info: '请先登录' })
  })
})
