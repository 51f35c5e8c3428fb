/*
 * Checks the answers behind the home screen, the bean game and the user centre. Each case asks for
 * one or more records through the shared client and then fetches pictures they name, so a wrong
 * address fails here and not in the app. Cases about an account pass the demo token, and exact
 * counts and balances rely on the seeded data being untouched when the case starts.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from './testing'

const client = useSandbox()
const { get, info } = client

type Row = Record<string, string>

describe('the home screen', () => {
  it('serves banners, notices and the capsule with pictures of its own origin and links the app routes', async () => {
    const banners = await info<Row[]>('Mall.Mall.Index.banner')
    expect(banners.length).toBeGreaterThanOrEqual(3)
    for (const banner of banners) {
      // A link is either an app route or, behind the webs- prefix, a web page served at the
      // sandbox's own address.
      expect(banner.banner_href).toMatch(/^(page_Mall\/|webs-http:\/\/127\.0\.0\.1:\d+\/)/)
      expect(await client.fetchUrl(banner.banner_image ?? '')).toEqual({ status: 200, type: 'image/svg+xml' })
    }
    const notices = await info<Row[]>('Mall.Mall.Index.notice')
    expect(notices.length).toBeGreaterThan(1)
    // every() is true for an empty list, so the length check above it has to stay.
    expect(notices.every((n) => n.notice_title !== '' && typeof n.notice_href === 'string')).toBe(true)

    const capsule = await info<Row>('Mall.Mall.Index.capsules')
    expect(capsule.page).toMatch(/^page_Mall\//)
    expect(await client.fetchUrl(capsule.image ?? '')).toEqual({ status: 200, type: 'image/svg+xml' })
  })

  it('lists brand picks with goods priced for the shopper, flash-sale goods at the sale price', async () => {
    type Brand = Row & { product_data: Row[] }
    // Searches across the goods of all brands. A missing SKU gives undefined, which toMatchObject
    // then reports as a failure.
    const find = (brands: Brand[], sku: string) => brands.flatMap((b) => b.product_data).find((g) => g.product_sku_id === sku)
    const out = await info<Brand[]>('BrandBest.BrandBest.Brand.index')
    expect(out.length).toBeGreaterThanOrEqual(3)
    for (const brand of out) {
      // arrayContaining allows further keys, so a brand may gain fields without breaking this.
      expect(Object.keys(brand)).toEqual(expect.arrayContaining(['brand_id', 'title', 'describe', 'brand_img']))
      expect(brand.product_data.length).toBeGreaterThan(2)
    }
    expect(find(out, '50011')).toMatchObject({ product_price: '268.00', product_sku_price: '319.00', product_sku_new_name: 'A2奶粉 3段', product_sku_name: '澳洲进口 A2 婴幼儿配方奶粉 3段' })
    // The sale price is expected whenever the test runs, so the sale of 50014 must be on at every
    // hour.
    expect(find(out, '50014')).toMatchObject({ product_price: '159.00' })
    const member = await info<Brand[]>('BrandBest.BrandBest.Brand.index', { auth: await client.demoToken() })
    // Level 2 takes 3 % off: 268.00 × 0.97 = 259.96.
    expect(find(member, '50011')).toMatchObject({ product_price: '259.96' })
  })
})

describe('the bean game on the home screen', () => {
  it('runs the activity until the switch turns it off', async () => {
    expect(await info('GameTovels.Tovels.Index.activity_time')).toMatchObject({ status: 1 })
    expect(await client.switches({ beanGame: 'off' })).toBe(200)
    // The request still succeeds when the game is off; the 0 is the activity's own status inside
    // info, not that of the answer.
    expect(await info('GameTovels.Tovels.Index.activity_time')).toEqual({ status: 0 })
  })

  it('closes the reward announcements one by one', async () => {
    const auth = await client.demoToken()
    expect(await info('GameTovels.Tovels.Index.pop_list', { auth })).toEqual([{ bean_id: '880101', type: 2 }, { bean_id: '880102', type: 5 }])
    expect(await get('GameTovels.Tovels.Index.close_pop', { auth, bean_id: '880102' })).toMatchObject({ status: 1 })
    // Closing is not repeatable: the second call for the same id is refused, and the other
    // announcement stays open.
    expect(await get('GameTovels.Tovels.Index.close_pop', { auth, bean_id: '880102' })).toEqual({ status: 0, info: '该提醒不存在或已关闭' })
    expect(await info('GameTovels.Tovels.Index.pop_list', { auth })).toEqual([{ bean_id: '880101', type: 2 }])
    // Another account has none, so the list belongs to the shopper and not to the sandbox as a
    // whole.
    expect(await info('GameTovels.Tovels.Index.pop_list', { auth: await client.otherToken() })).toEqual([])
  })
})

describe('the user centre', () => {
  it('gives the account record, the counts and the invitation picture', async () => {
    const auth = await client.demoToken()
    const user = await info<Row>('User.User.User.detail', { auth })
    // Money comes as text with two decimals, while credit, level and the flags are numbers. The
    // ledger tests start from the same balances, so a changed seed has to be changed there too.
    expect(user).toMatchObject({ user_name: '栗子用户', user_mobile: '13800138000', user_level: 2, user_level_title: 'VIP会员', user_credit: 1280, user_deposit: '520.00', user_money: '36.80', user_idmatch: 1, user_pswd_pay: 1 })
    expect(await client.fetchUrl(user.user_headimg ?? '')).toEqual({ status: 200, type: 'image/svg+xml' })

    // The views and orders are checked only for being numbers, so their seeds may change freely;
    // the other two counts are fixed.
    expect(await info('Mall.Mall.Index.count', { auth })).toMatchObject({ collect_product: 2, coupon_created: 3, view_product: expect.any(Number) as unknown, order: expect.any(Number) as unknown })
    expect(await info('Order.Order.Order.count', { auth })).toEqual({ created: 1, waitpost: 2, waitfinish: 2 })
    expect(await info('User.User.Message.newmsg', { auth })).toBe(5)
    expect(await info('Feedback.FeedBack.Feedback.btncontrol')).toEqual({ btn_status: 1 })

    const share = await info<string>('Mall.Mall.Index.share', { auth, sn: 'LY10086' })
    // The invitation code sent as sn becomes the file name of the picture.
    expect(share).toBe(client.url('/static/share/user/LY10086.svg'))
    expect(await client.fetchUrl(share)).toEqual({ status: 200, type: 'image/svg+xml' })
  })
})
