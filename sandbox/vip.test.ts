/*
 * Checks which goods and prices the membership levels get, and that a level set through setLevel
 * shows up in what the APIs answer. Reads go through sandbox.info by API name, while level changes
 * act directly on the sandbox's state, so the two sides meet in that state. Prices are compared
 * with each other instead of pinned to amounts, and a request without a token serves as the
 * baseline for a signed-in one.
 */
import { describe, expect, it } from 'vitest'
import { setLevel } from './ops/vip'
import { accounts, anyText, useSandbox, type Row } from './testing'

const sandbox = useSandbox()

const level = (phone: string, body: Record<string, unknown>) => setLevel(sandbox.sandbox.state, { phone, ...body })

describe('the goods of the membership centre', () => {
  it('each level has its own goods, each at that level\'s price below the official one', async () => {
    // Promise.all keeps the order of the levels, so byLevel[0] holds level 1 and a lookup by level
    // has to subtract one.
    const byLevel = await Promise.all([1, 2, 3, 4].map((lev) => sandbox.info<Row[]>('Mall.Mall.Suit.level', { lev })))
    for (const goods of byLevel) {
      expect(goods.length).toBeGreaterThanOrEqual(4)
      for (const row of goods) {
        expect(row).toMatchObject({ product_sku_id: anyText, product_sku_name: anyText, product_sku_banner: expect.stringContaining('/static/goods/') as unknown })
        expect(Number(row.product_price)).toBeLessThan(Number(row.product_sku_price))
      }
    }
    // the same goods costs less the higher the level
    const at = (lev: number, id: string) => Number(byLevel[lev - 1]?.find((row) => row.product_sku_id === id)?.product_price)
    // The SKU must stand in both lists: a missing row turns into NaN, and a comparison with NaN
    // fails.
    expect(at(3, '52031')).toBeGreaterThan(at(4, '52031'))
  })

  it.each([['0'], ['9'], ['abc']])('an unknown level (%s) gets the level-1 goods', async (lev) => {
    expect(await sandbox.info('Mall.Mall.Suit.level', { lev })).toEqual(await sandbox.info('Mall.Mall.Suit.level', { lev: 1 }))
  })

  it('the upgrade goods: lists for VIP and SVIP, none for the top level; priced for the asker', async () => {
    const vip = await sandbox.info<Row[]>('Mall.Mall.Suit.uplevel', { lev: 2 })
    const svip = await sandbox.info<Row[]>('Mall.Mall.Suit.uplevel', { lev: 3 })
    expect([vip.length > 0, svip.length > 0, await sandbox.info('Mall.Mall.Suit.uplevel', { lev: 4 })]).toEqual([true, true, []])
    // Both requests ask for level 2, so the token alone can lower the price of the first row.
    const demo = await sandbox.info<Row[]>('Mall.Mall.Suit.uplevel', { lev: 2, auth: await sandbox.demoToken() })
    expect(Number(demo[0]?.product_price)).toBeLessThan(Number(vip[0]?.product_price))
  })
})

describe('setting a level by control', () => {
  it('moves the account, and the account record and its prices follow', async () => {
    expect(level(accounts.other.phone, { level: 4, creditSum: 60000 })).toEqual({ status: 200, body: { user_id: '10087', user_level: 4, user_credit_sum: 60000 } })
    const auth = await sandbox.otherToken()
    expect(await sandbox.info('User.User.User.detail', { auth })).toMatchObject({ user_level: 4, user_credit_sum: 60000, user_level_title: '星钻会员' })
    const [asLevel4] = await sandbox.info<Row[]>('Mall.Mall.Suit.uplevel', { lev: 3, auth })
    const [asGuest] = await sandbox.info<Row[]>('Mall.Mall.Suit.uplevel', { lev: 3 })
    expect(Number(asLevel4?.product_price)).toBeLessThan(Number(asGuest?.product_price))
  })

  it.each([
    ['an unknown phone', '13000000000', { level: 2 }, 404],
    ['level 0', accounts.demo.phone, { level: 0 }, 400],
    ['a level as text', accounts.demo.phone, { level: '3' }, 400],
    ['a negative sum', accounts.demo.phone, { level: 3, creditSum: -5 }, 400],
  ])('refuses %s and changes nothing', async (_, phone, body, status) => {
    expect(level(phone, body).status).toBe(status)
    // The demo account is read back in the unknown-phone case too. With level 3 and a sum of -5
    // the level itself is valid, so it must not be stored before the sum is refused.
    expect(await sandbox.info('User.User.User.detail', { auth: await sandbox.demoToken() })).toMatchObject({ user_level: 2, user_credit_sum: 2460 })
  })
})
