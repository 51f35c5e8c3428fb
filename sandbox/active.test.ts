/*
 * Checks the lists of newly arrived goods (type 0) and goods about to arrive (type 1), the
 * reminders shoppers set on the latter, and the activity cards. The tests take their goods ids
 * mostly from the lists themselves and compare them with the seeded data through findSku. A token
 * is optional on the list calls, and it changes both the price and the is_subscribe mark that come
 * back.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '../src/app/pageRegistry'
import { parsePageUrl } from '../src/app/query'
import { findSku } from './data/goods'
import { useSandbox } from './testing'

const client = useSandbox()
const { get, info } = client

type Row = Record<string, string | number>

/**
 * Without a token the auth field is left out altogether, so a guest's request carries no auth key
 * at all. The subscribe helper does the same.
 */
const newGoods = (type: number, page: number, auth?: string) =>
  info<Row[]>('NewGoods.NewGoods.Index.index', { type, page, ...(auth ? { auth } : {}) })
const subscribe = (sid: string, auth?: string) => get('NewGoods.NewGoods.Index.subscribe', { sid, ...(auth ? { auth } : {}) })

describe('new goods', () => {
  it.each([0, 1])('type %i pages through seeded goods, five a page, ending on a short page', async (type) => {
    const first = await newGoods(type, 1)
    const second = await newGoods(type, 2)
    expect(first).toHaveLength(5)
    expect(second.length).toBeGreaterThan(0)
    // A full first page and a second of 1 to 4 rows mean that each type needs 6 to 9 seeded goods;
    // a tenth would break this check.
    expect(second.length).toBeLessThan(5)
    const ids = [...first, ...second].map((row) => String(row.product_sku_id))
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of ids) expect(findSku(id)).toBeDefined()
    expect(await client.fetchUrl(String(first[0]?.product_sku_image))).toEqual({ status: 200, type: 'image/svg+xml' })
  })

  it('dates arrivals in the past for goods that are in and ahead for goods about to arrive, one with no date yet', async () => {
    const now = Date.now()
    // Turns "2026-01-02 10:00:00" into "2026-01-02T10:00:00", which Date reads as local time
    // because it has no offset. An empty time would give NaN, and NaN passes no comparison, so the
    // row without a date is filtered out before the loop below.
    const at = (row: Row) => new Date(String(row.product_arrivaltime).replace(' ', 'T')).getTime()
    const arrived = [...(await newGoods(0, 1)), ...(await newGoods(0, 2))]
    const coming = [...(await newGoods(1, 1)), ...(await newGoods(1, 2))]
    for (const row of arrived) expect(at(row)).toBeLessThan(now)
    expect(coming.filter((row) => row.product_arrivaltime === '')).toHaveLength(1)
    for (const row of coming.filter((r) => r.product_arrivaltime !== '')) {
      expect(row.product_arrivaltime).toMatch(/^\d{4}-\d{2}-\d{2} 10:00:00$/)
      expect(at(row)).toBeGreaterThan(now)
    }
  })

  it('prices each goods for the shopper looking', async () => {
    const guest = await newGoods(0, 1)
    const member = await newGoods(0, 1, await client.demoToken())
    const price = (rows: Row[], id: string) => rows.find((r) => r.product_sku_id === id)?.product_price
    const { sku } = findSku('52031') ?? { sku: undefined }
    expect(price(guest, '52031')).toBe(sku?.price)
    expect(price(member, '52031')).not.toBe(sku?.price)
  })
})

describe('arrival reminders', () => {
  it('are kept per shopper and show in the list; a second one for the same goods is refused', async () => {
    const demo = await client.demoToken()
    const other = await client.otherToken()
    const [target] = await newGoods(1, 1)
    const sid = String(target?.product_sku_id)
    expect(await subscribe(sid, demo)).toEqual({ status: 1, info: '设置成功，商品到货后将第一时间通知您' })
    expect(await subscribe(sid, demo)).toEqual({ status: 0, info: '您已设置过到货提醒' })
    // Reads the list anew for each viewer, because the mark belongs to the shopper asking: 1 for
    // the one who subscribed, 0 for another shopper and for a guest.
    const mark = async (auth?: string) => (await newGoods(1, 1, auth)).find((r) => r.product_sku_id === sid)?.is_subscribe
    expect([await mark(demo), await mark(other), await mark()]).toEqual([1, 0, 0])
    expect(await subscribe(sid, other)).toEqual({ status: 1, info: '设置成功，商品到货后将第一时间通知您' })
  })

  it.each([
    ['logged out', undefined, '请先登录'],
    ['an unknown goods', 'nothing', '商品不存在'],
    ['a goods already in', 'arrived', '该商品已到货，可直接购买'],
  ] as const)('are refused for %s', async (_, sid, message) => {
    const auth = sid === undefined ? undefined : await client.demoToken()
    const arrivedId = String((await newGoods(0, 1))[0]?.product_sku_id)
    const comingId = String((await newGoods(1, 1))[0]?.product_sku_id)
    // The sid column names a case, not an id. The logged-out row falls through to goods that are
    // still to arrive, so only the missing token can cause its refusal; 'nothing' becomes 99999,
    // and 'arrived' the first goods of type 0.
    const id = sid === 'arrived' ? arrivedId : sid === 'nothing' ? '99999' : comingId
    expect(await subscribe(id, auth)).toEqual({ status: 0, info: message })
  })

  it('start empty after a reset', async () => {
    const demo = await client.demoToken()
    const sid = String((await newGoods(1, 1))[0]?.product_sku_id)
    await subscribe(sid, demo)
    await client.reset()
    const fresh = await client.demoToken()
    // Had the reminder outlived the reset, this would be refused as already set. The token is
    // fetched again after the reset instead of being carried over.
    expect(await subscribe(sid, fresh)).toMatchObject({ status: 1 })
  })
})

describe('activity cards', () => {
  it('carry a drawn picture, a title and the path of a registered page', async () => {
    const cards = await info<Row[]>('Mall.Mall.Index.actlist')
    expect(cards.length).toBeGreaterThanOrEqual(3)
    for (const card of cards) {
      expect(String(card.title)).not.toBe('')
      // The href is parsed first, so that the page is looked up by its path alone.
      expect(findPage(parsePageUrl(String(card.href)).path)).toBeDefined()
      expect(await client.fetchUrl(String(card.banner))).toEqual({ status: 200, type: 'image/svg+xml' })
    }
  })
})
