/*
 * Checks what the sandbox answers for one goods: its detail record, share picture, collecting and
 * flash sale. The request cases send an operation name and a pid through the shared client, logged
 * out or with the demo token, because prices depend on the shopper's level. The session cases call
 * saleSession directly with a fixed time, while the countdown case runs against the real clock and
 * so compares ranges.
 */
import { describe, expect, it } from 'vitest'
import { flashSaleSeeds, type FlashSaleSeed } from './data/seckill'
import { saleSession } from './flashSale'
import { useSandbox } from './testing'

const client = useSandbox()
const { get, info } = client

interface Spec { product_sku_id: string; product_sku_spec_value_1: string; product_sku_stock?: number; specs?: { product_sku_id: string; product_sku_spec_value_2: string; product_sku_stock: number }[] }
interface Detail {
  sku: Record<string, string>
  price: Record<string, string | number>
  product: Record<string, string | number>
  specs: Spec[]
  collect: string
  discusss: Record<string, string | number>[]
  discusss_count: number
}

const detail = (pid: string, auth = '') => info<Detail>('Mall.Mall.Goods.detail', { pid, auth })

/** "2024-05-21 10:00:00" read as local time. */
function localTime(text: string): number {
  // The three separators split the text into six numbers. Date counts months from 0, so 05 becomes
  // 4; without the subtraction each time would land a month late.
  const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number)
  return new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi, s).getTime()
}

describe('goods detail', () => {
  it('gives a colour × size goods its tree, stock per combination and the shopper\'s price', async () => {
    const record = await detail('510622')
    expect(record.product).toMatchObject({ product_spec_1: '颜色', product_spec_2: '尺码', product_is_cross: 0, cate_name: '母婴' })
    expect(record.sku).toMatchObject({ product_sku_name: '英氏 婴儿纯棉连体衣 浅粉 66cm', product_sku_desc: '浅粉 66cm', product_sku_image_back: '' })
    expect(record.price).toMatchObject({ product_price: '79.00', product_sku_price: '129.00', product_earn: '', product_taxfees: '0.00', product_othfees: '0.00' })
    // Each colour's entry carries the SKU id of that colour in the size asked for: 510622 is 66cm,
    // so all three ids end in 2.
    expect(record.specs.map((s) => [s.product_sku_spec_value_1, s.product_sku_id])).toEqual([['奶白', '510612'], ['浅粉', '510622'], ['浅蓝', '510632']])
    const pink = record.specs[1]?.specs ?? []
    // A sold-out combination stays in the list with stock 0, as 80cm does here, instead of being
    // left out.
    expect(pink.map((s) => `${s.product_sku_spec_value_2}:${s.product_sku_id}:${s.product_sku_stock}`)).toEqual(['59cm:510621:40', '66cm:510622:40', '73cm:510623:40', '80cm:510624:0'])

    // Another colour keeps the size shown, also where that combination is sold out.
    expect((await detail('510611')).specs.map((s) => s.product_sku_id)).toEqual(['510611', '510621', '510631'])

    const auth = await client.demoToken()
    // Level 2 pays 3 % less, 79.00 × 0.97 = 76.63, and earns 3 % of that, 2.2989, rounded to 2.30.
    expect((await detail('510622', auth)).price).toMatchObject({ product_price: '76.63', product_earn: '2.30' })
  })

  it('gives a single-variant goods one entry without a second level', async () => {
    const record = await detail('50013')
    expect(record.product).toMatchObject({ product_spec_1: '规格', product_spec_2: '' })
    // toEqual also fails on an extra defined field, so this proves the entry has no nested specs.
    expect(record.specs).toEqual([{ product_sku_id: '50013', product_sku_spec_value_1: '357g/饼', product_sku_stock: 60 }])
  })

  // Fees follow the shopper's own price. Logged out, 458.00 × 0.03 = 13.74. At level 2 the price
  // drops to 458.00 × 0.97 = 444.26, of which 2 % is 8.89 and 3 % is 13.33. The tariff moves with
  // it, at 9.1 % in both rows.
  it.each([
    ['logged out (level 1: fee 3 %, no earnings)', false, { product_price: '458.00', product_taxfees: '41.68', product_othfees: '13.74', product_earn: '' }],
    ['at level 2 (fee 2 %, earns 3 %)', true, { product_price: '444.26', product_taxfees: '40.43', product_othfees: '8.89', product_earn: '13.33' }],
  ])('prices a cross-border goods with tariff and service fee %s', async (_case, loggedIn, price) => {
    const record = await detail('50016', loggedIn ? await client.demoToken() : '')
    expect(record.price).toMatchObject({ ...price, product_sku_price: '560.00' })
    expect(record.product).toMatchObject({ product_is_cross: 1, warehouse_name: '杭州保税仓' })
  })

  it('carries pictures, description and reviews that the sandbox serves', async () => {
    const record = await detail('50016')
    expect(record.discusss_count).toBe(2)
    const review = record.discusss[0] ?? {}
    // The pattern takes one digit, so ten matches mean image0 to image9 are all present; an unused
    // slot is an empty string, as image4 is.
    expect(Object.keys(review).filter((k) => /^image\d$/.test(k))).toHaveLength(10)
    expect([review.image3 !== '', review.image4]).toEqual([true, ''])

    const pictures = Object.entries(record.sku).filter(([k, v]) => k.startsWith('product_sku_image') && v !== '').map(([, v]) => v)
    expect(pictures).toHaveLength(5)
    const inDescription = Array.from(record.sku.product_sku_infos?.matchAll(/<img src="([^"]+)"/g) ?? [], (m) => m[1] ?? '')
    expect(inDescription).toHaveLength(3)
    const reviewPictures = [review.user_headimg, review.image0].map(String)
    for (const url of [...pictures, ...inDescription, ...reviewPictures]) expect(await client.fetchUrl(url)).toEqual({ status: 200, type: 'image/svg+xml' })
  })

  it.each(['Mall.Mall.Goods.detail', 'Mall.Mall.Seckill.detail'])('%s refuses an unknown goods', async (api) => {
    expect(await get(api, { pid: '1' })).toEqual({ status: 0, info: '商品不存在或已下架' })
  })

  // The call is a toggle, so the order matters and the goods must start uncollected. The
  // logged-out read in between shows that the mark belongs to the account.
  it('collects and uncollects with the same call, and the record follows', async () => {
    const auth = await client.demoToken()
    expect(await get('Mall.Mall.Collect.goods', { auth, pid: '50013' })).toEqual({ status: 1, info: '收藏成功' })
    expect((await detail('50013', auth)).collect).toBe('yes')
    expect((await detail('50013')).collect).toBe('no')
    expect(await get('Mall.Mall.Collect.goods', { auth, pid: '50013' })).toEqual({ status: 1, info: '已取消收藏' })
    expect((await detail('50013', auth)).collect).toBe('no')
  })

  // The code becomes part of the picture's file name, so one with path characters, or an empty
  // one, gives way to LY10086.
  it.each([['LY10086', 'LY10086'], ['../../etc', 'LY10086'], ['', 'LY10086']])('shares a goods picture with the code %j as %s', async (sn, shown) => {
    const url = await info<string>('Mall.Mall.Goods.share', { auth: await client.demoToken(), pid: '50014', sn })
    expect(url).toBe(client.url(`/static/share/goods/50014-${shown}.svg`))
    expect(await client.fetchUrl(url)).toEqual({ status: 200, type: 'image/svg+xml' })
  })
})

describe('flash sales', () => {
  it('counts a running sale down to its end from the clock, at the sale price', async () => {
    // Read before the request, so the time left may differ from this reading by the request's
    // duration and the rounding to seconds; the two-second margin below allows for that.
    const before = Date.now()
    const { price } = await info<Detail>('Mall.Mall.Seckill.detail', { pid: '50014' })
    expect(price.product_price).toBe('159.00')
    expect(price).not.toHaveProperty('starttime_surplus')
    const left = Number(price.stoptime_surplus)
    expect(left).toBeGreaterThan(0)
    expect(left).toBeLessThanOrEqual(7200)
    expect(Math.abs(left - (localTime(String(price.stoptime)) - before) / 1000)).toBeLessThan(2)
    expect(localTime(String(price.starttime))).toBeLessThanOrEqual(before)
  })

  it('refuses goods without a sale, which the goods page then loads as usual', async () => {
    expect(await get('Mall.Mall.Seckill.detail', { pid: '50013' })).toEqual({ status: 0, info: '该商品暂无秒杀活动' })
    expect((await detail('50014')).price).not.toHaveProperty('stoptime_surplus')
  })

  // Month 4 is May. Hour 24 rolls over to midnight of the next day, which the last row of the
  // table uses.
  const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2024, 4, 21, h, m, s, ms).getTime()
  const sale = (everyHours: number, runHours: number, phaseHours: number): FlashSaleSeed => ({ skuId: 'x', salePrice: '1.00', everyHours, runHours, phaseHours })
  // A session includes its start and excludes its end: at 12:00 sharp it runs, at 22:00 sharp the
  // evening one is over and the next day's is returned. Between sessions the next one is given:
  // with starts every 4 hours, 10:30 falls after 8:00–10:00, so 12:00–14:00 comes back.
  it.each([
    ['two hours of four, between sessions', sale(4, 2, 0), at(10, 30), false, at(12), at(14)],
    ['two hours of four, at the start', sale(4, 2, 0), at(12), true, at(12), at(14)],
    ['two hours of four, half a second before the end', sale(4, 2, 0), at(13, 59, 59, 500), true, at(12), at(14)],
    ['the evening session, during it', sale(24, 2, 20), at(21), true, at(20), at(22)],
    ['the evening session, in the morning', sale(24, 2, 20), at(1), false, at(20), at(22)],
    ['the evening session, just after it', sale(24, 2, 20), at(22), false, at(20) + 86400_000, at(22) + 86400_000],
    ['back-to-back sessions, over midnight', sale(2, 2, 0), at(23, 30), true, at(22), at(24)],
  ])('finds the session of %s', (_case, seed, now, running, startMs, stopMs) => {
    expect(saleSession(seed, now)).toEqual({ running, startMs, stopMs })
  })

  it('has a running sale in the sample data whatever the time', () => {
    // One sample per hour, at 17 minutes past. An empty seed list would fail too, since some() is
    // false on it.
    for (let hour = 0; hour < 24; hour++) expect(flashSaleSeeds.some((s) => saleSession(s, at(hour, 17)).running)).toBe(true)
  })
})
