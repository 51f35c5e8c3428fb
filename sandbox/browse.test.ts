/*
 * Follows a shopper looking for goods: search by keyword, favourites, browsing history and the
 * lookup of product codes. Favourites and history belong to an account, so those tests first fetch
 * a token and pass it as `auth`, then change the state through one endpoint and read it back
 * through another. The code lookups need no token, but they too leave a trace, a count for each
 * code. Lists are mostly compared by goods id, in order.
 */
import { describe, expect, it } from 'vitest'
import { productCodeSeeds } from './data/browse'
import { useSandbox, type Row } from './testing'

const client = useSandbox()
const { get, info } = client

const ids = (rows: Row[]) => rows.map((row) => row.product_sku_id)
const names = (rows: Row[]) => rows.map((row) => String(row.product_sku_name))

describe('search', () => {
  it('every popular keyword finds goods', async () => {
    const keywords = await info<string[]>('Mall.Mall.Goods.hotkws')
    expect(keywords).toContain('奶粉')
    // The second argument of `expect` puts the keyword into the failure message, since the loop
    // tests many of them.
    for (const kws of keywords) expect((await info<Row[]>('Mall.Mall.Goods.index', { kws })).length, kws).toBeGreaterThan(0)
  })

  // The last item of each case decides by name whether a result fits. For 直采, which is the brand,
  // it looks for 车厘子 in the name, so a match has to come from a field other than the name.
  it.each([
    ['a word of the name', '奶粉', (name: string) => name.includes('奶粉')],
    ['a brand that is not in the name', '直采', (name: string) => name.includes('车厘子')],
    ['Latin letters in another case', 'nuk', (name: string) => name.includes('NUK')],
    ['a variant value', '浅蓝', (name: string) => name.includes('浅蓝')],
  ])('finds goods by %s', async (_, kws, fits) => {
    const rows = await info<Row[]>('Mall.Mall.Goods.index', { kws })
    // Needed before the next check, because `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(names(rows).every(fits)).toBe(true)
    expect(Object.keys(rows[0] ?? {}).sort()).toEqual(['product_price', 'product_sku_id', 'product_sku_image', 'product_sku_name', 'product_sku_price'])
  })

  it('a keyword nothing holds finds nothing; a shopper logged in finds the same goods', async () => {
    expect(await info('Mall.Mall.Goods.index', { kws: '不存在的商品' })).toEqual([])
    const guest = await info<Row[]>('Mall.Mall.Goods.index', { kws: '奶粉' })
    const member = await info<Row[]>('Mall.Mall.Goods.index', { kws: '奶粉', auth: await client.demoToken() })
    // Only ids and their order are compared, so a price that depends on the shopper would not
    // matter here.
    expect(ids(member)).toEqual(ids(guest))
  })
})

describe('favourites', () => {
  it('follow what the goods page and the cart collect, newest first', async () => {
    const auth = await client.demoToken()
    const before = ids(await info<Row[]>('Mall.Mall.Collect.goods_list', { auth }))
    expect(before).toEqual(['50016', '50014'])
    await info('Mall.Mall.Collect.goods', { pid: '51030', auth })
    // 50016 is already a favourite, so collecting it again without `del` takes it off the list.
    await info('Mall.Mall.Collect.goods', { pid: '50016', auth })
    // With `del: 1` a favourite stays one, and it keeps its place: 51030 is still ahead of 50014
    // although 50014 was sent later.
    await info('Mall.Mall.Collect.goods', { pid: '50014', del: 1, auth })
    expect(ids(await info<Row[]>('Mall.Mall.Collect.goods_list', { auth }))).toEqual(['51030', '50014'])
  })

  it.each([['Mall.Mall.Collect.goods_list'], ['Mall.Mall.Index.viewlog']])('%s needs a login', async (api) => {
    expect(await get(api)).toEqual({ status: 0, info: '请先登录' })
  })
})

describe('browsing history', () => {
  it('notes each goods opened with a token, newest first and once; opening without one notes nothing', async () => {
    const auth = await client.demoToken()
    // Reading the seeded history first lets the later checks build on it without repeating its
    // ids.
    const seeded = ids(await info<Row[]>('Mall.Mall.Index.viewlog', { auth }))
    await get('Mall.Mall.Goods.detail', { pid: '50014' })
    await get('Mall.Mall.Goods.detail', { pid: '50014', auth })
    await get('Mall.Mall.Goods.detail', { pid: '50016', auth })
    await get('Mall.Mall.Goods.detail', { pid: '50014', auth })
    await get('Mall.Mall.Goods.detail', { pid: 'nope', auth })
    // The call without a token and the unknown id leave nothing. Opening 50014, 50016 and 50014
    // again gives two entries, with 50014 moved back to the front.
    expect(ids(await info<Row[]>('Mall.Mall.Index.viewlog', { auth }))).toEqual(['50014', '50016', ...seeded])
    await client.reset()
    expect(ids(await info<Row[]>('Mall.Mall.Index.viewlog', { auth: await client.demoToken() }))).toEqual(seeded)
  })

  it('a goods page load is noted once, whether the flash-sale detail answers or the plain detail after it', async () => {
    const auth = await client.demoToken()
    const other = await client.otherToken()
    for (const pid of ['50011', '50016']) {
      const sale = await get('Mall.Mall.Seckill.detail', { pid, auth: other })
      // The plain detail is asked for only when the flash-sale one refuses, so exactly one
      // successful answer per goods has to write the entry, whichever endpoint gives it.
      if (sale.status !== 1) await get('Mall.Mall.Goods.detail', { pid, auth: other })
    }
    expect(ids(await info<Row[]>('Mall.Mall.Index.viewlog', { auth: other }))).toEqual(['50016', '50011'])
    // The history is kept per account: what the other shopper opened must not show up in the demo
    // shopper's list.
    expect(ids(await info<Row[]>('Mall.Mall.Index.viewlog', { auth }))).not.toContain('50016')
  })
})

describe('product codes', () => {
  // The order of the seeds matters: the first product has all six pictures, the second just two,
  // and the third has no description or check text.
  const [full, twoPictures, bare] = productCodeSeeds
  const lookUp = (code: string) => get('Code.Code.Index.index', { code })
  const pictureFields = ['product_sku_image', 'product_sku_image_total', 'product_sku_image_front', 'product_sku_image_back', 'product_sku_image_detail', 'product_sku_image_other']

  it('gives the product, its goods id and the check information, and counts each lookup', async () => {
    const first = await info<{ product: Row; code: Row; checkinfo: string }>('Code.Code.Index.index', { code: full?.code ?? '' })
    expect(first.code).toEqual({ product_sku_id: full?.skuId })
    expect(first.product).toMatchObject({ product_sku_name: expect.stringContaining('奶粉') as unknown, product_brand_id: expect.any(String) as unknown })
    expect(pictureFields.every((field) => String(first.product[field]).startsWith('http'))).toBe(true)
    expect(first.checkinfo).toContain('第 1 次查询')
    // This lookup counts as the second, which is why the next one reports 3. The test needs a code
    // whose count starts from nothing.
    await lookUp(full?.code ?? '')
    const third = await info<{ checkinfo: string }>('Code.Code.Index.index', { code: full?.code ?? '' })
    expect(third.checkinfo).toContain('已被查询 3 次')
  })

  it('sends empty fields for the pictures and texts a product lacks', async () => {
    const two = await info<{ product: Row }>('Code.Code.Index.index', { code: twoPictures?.code ?? '' })
    // A field left out would be `undefined`, which also differs from the empty string, so this
    // fails unless the four lacking pictures are sent as empty fields.
    expect(pictureFields.filter((field) => two.product[field] !== '')).toEqual(['product_sku_image', 'product_sku_image_back'])
    const none = await info<{ product: Row; checkinfo: string }>('Code.Code.Index.index', { code: bare?.code ?? '' })
    expect([none.product.product_sku_infos, none.checkinfo]).toEqual(['', ''])
  })

  // The first three fail on their form: no digits, 15 digits, and 16 characters of which two are
  // letters. The last has the right form, 16 digits, and so gets as far as the lookup and a
  // different message.
  it.each([
    ['empty', '', '请输入正确的防伪码'],
    ['fifteen digits', '880123456789012', '请输入正确的防伪码'],
    ['not digits', '88012345678901ab', '请输入正确的防伪码'],
    ['unknown', '1111222233334444', '该防伪码不存在'],
  ])('refuses a code that is %s', async (_, code, text) => {
    expect(await lookUp(code)).toEqual({ status: 0, info: text })
  })
})
