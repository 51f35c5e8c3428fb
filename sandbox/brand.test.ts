/*
 * Asks the brand endpoints for lists, records and refusals, and fetches the pictures their rows
 * point to. The requests go through one shared client: `info` yields the payload of an answer,
 * while `get` yields the whole answer, so refusals are compared with `get`. Lists are read to
 * their end with `allPages`, which keeps the pages apart so that a test can check either their
 * lengths or the rows joined together. One test changes the page size through an environment
 * variable, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useSandbox, type Row } from './testing'

const client = useSandbox()
const { get, info } = client

/** Every page of a list until a short one, as the app pages through it. */
async function allPages(api: string, params: Record<string, string>): Promise<Row[][]> {
  const pages: Row[][] = []
  // The bound ends the loop after 19 pages even if the list never gives a short one.
  for (let page = 1; page < 20; page++) {
    const rows = await info<Row[]>(api, { ...params, page })
    pages.push(rows)
    // 5 is the smallest page size used here, so fewer than 5 rows means the end at either size. A
    // last page of exactly 5 rows costs one more request, and since the page is pushed before this
    // check, the empty one is in the result.
    if (rows.length < 5) break
  }
  return pages
}

const ids = (rows: Row[], key: string) => rows.map((row) => row[key])

// The variable belongs to the whole process. Without this, the size of 5 would stay set for the
// tests that follow, also after a failed one.
afterEach(() => {
  delete process.env.SANDBOX_BRAND_PAGE
})

describe('the brand club', () => {
  it('sorts its brands into categories; all of them page through, each category holds only its own', async () => {
    const cates = await info<Row[]>('BrandClub.BrandClub.Index.cates')
    expect(cates.length).toBeGreaterThanOrEqual(3)
    const all = (await allPages('BrandClub.BrandClub.Index.index', { cid: '' })).flat()
    expect(all.length).toBeGreaterThanOrEqual(12)
    // A brand repeated on two pages would make the set smaller than the list.
    expect(new Set(ids(all, 'brand_id')).size).toBe(all.length)
    const byCate = await Promise.all(cates.map(async (cate) => (await allPages('BrandClub.BrandClub.Index.index', { cid: String(cate.cate_id) })).flat()))
    expect(byCate.every((rows) => rows.length > 0)).toBe(true)
    // Sorting leaves duplicates in place, so this fails both for a brand that is in no category
    // and for one listed in two.
    expect(byCate.flatMap((rows) => ids(rows, 'brand_id')).sort()).toEqual(ids(all, 'brand_id').sort())
    expect(await client.fetchUrl(String(all[0]?.brand_banner))).toEqual({ status: 200, type: 'image/svg+xml' })
  })

  // The brand has 15 goods. At ten a page they come as 10, 5, 0 and at five a page as 5, 5, 5, 0;
  // the closing 0 is there because a page of 5 does not count as short.
  it.each([
    ['the default size', undefined, [10, 5, 0]],
    ['SANDBOX_BRAND_PAGE=5', '5', [5, 5, 5, 0]],
  ])('a brand\'s goods page through at %s, and every goods opens its goods page', async (_, size, lengths) => {
    if (size) process.env.SANDBOX_BRAND_PAGE = size
    const pages = await allPages('BrandClub.BrandClub.Index.goods_list', { bid: '201', cid: '' })
    expect(pages.map((rows) => rows.length)).toEqual(lengths)
    for (const row of pages.flat()) {
      // Comparing the exact key list makes an extra field fail as well as a missing one; sorting
      // takes the order of the fields out of it.
      expect(Object.keys(row).sort()).toEqual(['product_price', 'product_sku_id', 'product_sku_image', 'product_sku_name', 'product_sku_price'])
      expect(await get('Mall.Mall.Goods.detail', { pid: String(row.product_sku_id) })).toMatchObject({ status: 1 })
    }
  })

  it('a brand has its record, its goods categories, and goods of one category when asked', async () => {
    const detail = await info<Row>('BrandClub.BrandClub.Index.detail', { bid: '201' })
    expect(detail).toMatchObject({ brand_name: '栗芽优选' })
    expect(String(detail.brand_story)).toContain('href="/pages/Mall/goods/goods?pid=560112"')
    for (const key of ['brand_logo', 'brand_background'] as const) expect(await client.fetchUrl(String(detail[key]))).toEqual({ status: 200, type: 'image/svg+xml' })
    const cates = await info<Row[]>('BrandClub.BrandClub.Index.goods_cate', { bid: '201' })
    expect(ids(cates, 'product_cate_title')).toEqual(['短袖T恤', '羊绒围巾'])
    // With `cid` the same list narrows from the brand's 15 goods to the 3 of one category.
    const scarves = await info<Row[]>('BrandClub.BrandClub.Index.goods_list', { bid: '201', cid: '2012', page: 1 })
    expect(ids(scarves, 'product_sku_id')).toEqual(['56061', '56062', '56063'])
  })

  it.each(['BrandClub.BrandClub.Index.detail', 'BrandClub.BrandClub.Index.goods_cate', 'BrandClub.BrandClub.Index.goods_list'])(
    '%s refuses a brand it does not have', async (api) => {
      expect(await get(api, { bid: '999', page: 1 })).toEqual({ status: 0, info: '品牌不存在或已下架' })
    },
  )
})

describe('the brand picks', () => {
  it('each pick of the home screen has its page; texts carry a page link, a web link and a script', async () => {
    const picks = await info<Row[]>('BrandBest.BrandBest.Brand.index')
    for (const pick of picks) {
      const page = await info<Row & { article_data: Row[] }>('BrandBest.BrandBest.Brand.detail', { brand_id: String(pick.brand_id) })
      // The page link starts with `page_Mall/` and has no leading slash, unlike the `/pages/Mall/`
      // link in a club brand's story. The script tag has to arrive in the content too.
      expect(String(page.brand_content)).toMatch(/href="page_Mall\/Mall\/goods\/goods\?pid=\d+"/)
      expect(String(page.brand_content)).toContain('<script>')
    }
    const first = await info<Row & { article_data: Row[] }>('BrandBest.BrandBest.Brand.detail', { brand_id: '101' })
    expect(String(first.brand_content)).toMatch(/href="https:\/\/[^"]+"/)
    expect(first.article_data.length).toBeGreaterThan(1)
    const [article] = first.article_data
    expect(await client.fetchUrl(String(article?.article_img))).toEqual({ status: 200, type: 'image/svg+xml' })
    const detail = await info<Row>('BrandBest.BrandBest.Brand.articledetail', { brand_article_id: String(article?.brand_article_id) })
    expect(detail.title).toBe(article?.title)
    // The `s` flag lets the dots cross line breaks; the pattern also fixes the order: page link,
    // web link, script.
    expect(String(detail.article_content)).toMatch(/href="page_Mall\/.*href="https:\/\/.*<script>/s)
  })

  it.each([
    ['BrandBest.BrandBest.Brand.detail', { brand_id: '999' }, '品牌不存在或已下架'],
    ['BrandBest.BrandBest.Brand.articledetail', { brand_article_id: '999' }, '文章不存在或已下架'],
  ])('%s refuses what it does not have', async (api, params, text) => {
    expect(await get(api, params)).toEqual({ status: 0, info: text })
  })
})

describe('the showcase page', () => {
  it.each(['banner', 'goods-soft', 'goods-towel', 'goods-baby'])('has its fixed picture %s', async (name) => {
    // The path ends in .png, yet the answer is typed as SVG, because the pictures are drawn as SVG
    // under fixed names.
    expect(await client.fetchUrl(client.url(`/static/boutique/${name}.png`))).toEqual({ status: 200, type: 'image/svg+xml' })
  })
})
