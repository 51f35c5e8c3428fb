/*
 * Runs the upgrade page and the level-4 rights page inside a test app whose HTTP answers are
 * scripted. The helper registers an answer, opens the page by its address and lets pending work
 * finish; the tests then read the page's view and state, the toasts, the requests sent and the
 * page stack. The rights page asks for nothing here, so only its picture address is checked.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import Level4RightsScreen from './lev4-equity'
import UpgradeScreen from './vip-up-list'

/** The value, or a failed test when it is missing. */
const must = <T>(value: T | undefined): T => {
  if (value === undefined) throw new Error('missing')
  return value
}

const goods = [{ product_sku_id: 50011, product_sku_banner: 'https://img.test/g.png', product_sku_name: '有机燕麦片', product_sku_price: 99, product_price: '86.00' }]

async function openUpgrade(url: string, answer: Reply = ok(goods)) {
  // The answer has to be registered before the page opens, because onLoad sends the request at
  // once.
  const t = makeTestApp({ 'pages/Mall/vip/vip-up-list': UpgradeScreen })
  t.http.on(isOperation('getSuitUplevel'), answer)
  const screen = await t.open<UpgradeScreen>(url)
  await settle()
  // A function rather than a list, so that a test which asks again sees the later calls too.
  const asked = () => t.http.calls.filter(isOperation('getSuitUplevel')).map((c) => c.query.lev)
  return { t, screen, asked }
}

describe('the upgrade page', () => {
  it.each([
    ['?lev=3', '直升SVIP', '3'],
    ['?lev=2', '直升VIP', '2'],
    ['?lev=4', '直升VIP', '4'],
    ['', '直升VIP', '2'],
  ])('opened with "%s" is titled %s and asks for level %s', async (query, title, lev) => {
    const { t, asked } = await openUpgrade(`/pages/Mall/vip/vip-up-list${query}`)
    expect(t.stack.top?.chrome.title).toBe(title)
    // The level goes out as text exactly as the query gave it: 4 is sent as '4' although its title
    // is the ordinary one, and an absent level is sent as '2'.
    expect(asked()).toEqual([lev])
  })

  it('shows the goods, with numbers from the server as text', async () => {
    const { screen } = await openUpgrade('/pages/Mall/vip/vip-up-list?lev=2')
    expect(screen.view).toBe('content')
    // The numeric id 50011 and price 99 become '50011' and '99', with no decimals added, while the
    // text '86.00' keeps its zeros.
    expect(screen.state.levUpGoodsList).toEqual([{ product_sku_id: '50011', product_sku_banner: 'https://img.test/g.png', product_sku_name: '有机燕麦片', product_sku_price: '99', product_price: '86.00' }])
  })

  it.each([
    ['no goods', ok([]), 'empty', []],
    ['a refusal', refuse('活动未开始'), 'empty', ['活动未开始']],
    ['no answer', { fail: 'offline' }, 'failed', ['网络繁忙,请稍后再试']],
    ['an answer still on its way', 'pending', 'skeleton', []],
  ] as const)('after %s it shows %s', async (_, answer, view, toasts) => {
    const { t, screen } = await openUpgrade('/pages/Mall/vip/vip-up-list?lev=2', answer)
    // The flag turns true after a refusal and after a lost answer as well; it stays false just
    // while the answer is pending.
    expect([screen.view, t.notices.toasts(), screen.state.isShowUpGoodsList]).toEqual([view, toasts, answer !== 'pending'])
  })

  it('"重新加载" after a lost answer asks again and shows what comes', async () => {
    const { t, screen, asked } = await openUpgrade('/pages/Mall/vip/vip-up-list?lev=2', { fail: 'offline' })
    t.http.on(isOperation('getSuitUplevel'), ok(goods))
    await screen.getSuitUplevel()
    // Two requests with the same level show that the retry reuses the level held in state, without
    // a second onLoad.
    expect([asked(), screen.view]).toEqual([['2', '2'], 'content'])
  })

  it('a goods opens its goods page', async () => {
    const { t, screen } = await openUpgrade('/pages/Mall/vip/vip-up-list?lev=2')
    screen.toGoods(must(screen.state.levUpGoodsList[0]))
    await settle()
    expect([t.paths().at(-1), t.stack.top?.query.pid]).toEqual(['pages/Mall/goods/goods', '50011'])
  })
})

describe('the level-4 rights page', () => {
  it('shows its picture from the configured image host', async () => {
    const t = makeTestApp({ 'pages/Mall/vip/lev4-equity': Level4RightsScreen }, { VITE_IMAGE_HOST: 'https://img.liya.test/app' })
    const screen = await t.open<Level4RightsScreen>('/pages/Mall/vip/lev4-equity')
    expect(screen.picture).toBe('https://img.liya.test/app/vip/lev4-equity.png')
  })
})
