/*
 * Opens links the way the entry does and checks which calls leave before the page is built, and
 * that the page then takes those answers instead of asking again. One `HeadStart` sits between the
 * app and the in-memory server: it sends the early calls and later serves the page's own requests.
 * Calls are counted on the server behind it, so a request met by an early answer does not show up
 * a second time.
 */
import { describe, expect, it } from 'vitest'
import { composeApp } from '../app/composeApp'
import { PlaceholderScreen } from '../app/placeholderScreen'
import type { ScreenClass } from '../app/screen'
import { parsePageUrl } from '../app/query'
import { makeSettings } from '../common/settings'
import CartScreen from '../pages/Mall/cart/tab'
import GoodsScreen from '../pages/Mall/goods/goods'
import { memoryPlatform, type Reply } from '../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../testing/answers'
import { settle, testOrigin } from '../testing/testApp'
import { linkedFirstCalls } from './firstCalls'
import { HeadStart } from './headStart'

/**
 * The smallest goods record used here; the name carries the pid, so '560111' gives '商品 560111'.
 */
const record = (pid: string) => ({ sku: { product_sku_name: `商品 ${pid}` }, price: { product_price: '9.90' } })

/** A link opened as the entry opens it: the login restored, the linked page's first calls sent, then the page built. */
async function openLink(url: string, answers: { seckill?: Reply; goods?: Reply } = {}, loggedIn = true) {
  const fakes = memoryPlatform()
  const settings = makeSettings({}, testOrigin)
  const headStart = new HeadStart(fakes.http, () => fakes.clock.now(), fakes.clock)
  // The catch-all is registered first, and the particular answers after it take over for their own
  // operations.
  fakes.http.on(() => true, ok([]))
  fakes.http.on(isLoginCheck, { json: { status: 1 } })
  fakes.http.on(isOperation('getSeckillDetail'), answers.seckill ?? refuse('该商品暂无秒杀活动'))
  fakes.http.on(isOperation('getGoodsDetail'), answers.goods ?? ok(record('560111')))
  fakes.http.on(isOperation('getCartCount'), ok(3))
  const screens: Record<string, ScreenClass> = { 'pages/Mall/goods/goods': GoodsScreen, 'pages/Mall/cart/tab': CartScreen }
  // The app gets the same `HeadStart` as its transport; with the bare `fakes.http` the page would
  // never see the early answers.
  const { app, stack } = composeApp({
    platform: { ...fakes.platform, http: headStart },
    settings,
    makeState: (value) => value,
    makeList: (items) => items,
    // A path without an entry in `screens` gets the placeholder, so links to other pages can be
    // opened too.
    load: (info, services) => Promise.resolve({ screen: new (screens[info.path] ?? PlaceholderScreen)(services), view: null }),
  })
  // The login has to come before the early calls: `hasLogin` decides which are sent, and the token
  // becomes part of the address their answers are kept under.
  if (loggedIn) app.login({ userId: '10086', userName: '栗子用户', userAuth: 'tok-1' })
  const link = parsePageUrl(url)
  headStart.sendCalls(settings.services, linkedFirstCalls(link.path, link.query, app.hasLogin), app.userAuth)
  await settle()
  // Taken before `stack.start`, so it holds early calls only. A call without an `api` field is
  // named 'login check'.
  const early = fakes.http.calls.map((call) => call.query.api ?? 'login check')
  await stack.start(url)
  await settle()
  stack.top?.screen.onReady?.()
  await settle()
  return { fakes, early, screen: stack.top?.screen }
}

/** The goods records asked, on the wire in order. */
const records = (fakes: ReturnType<typeof memoryPlatform>) =>
  fakes.http.calls.filter((call) => isOperation('getSeckillDetail')(call) || isOperation('getGoodsDetail')(call)).map((call) => `${call.query.api ?? ''} ${call.query.pid ?? ''}`)

describe('a linked page\'s first calls', () => {
  // Each expected entry is the operation and its pid. The operation alone is compared with the
  // early calls, the whole entry with everything sent by the end.
  it.each<[string, { seckill?: Reply }, string[], boolean]>([
    ['a goods without a flash sale: the flash-sale record and the goods record together', {}, ['Mall.Mall.Seckill.detail 560111', 'Mall.Mall.Goods.detail 560111'], true],
    ['a flash-sale goods: both, its record shown', { seckill: ok(record('560111')) }, ['Mall.Mall.Seckill.detail 560111', 'Mall.Mall.Goods.detail 560111'], true],
    ['a server out of reach: both sent, nothing shown', { seckill: { fail: 'offline' }, goods: { fail: 'offline' } } as { seckill?: Reply }, ['Mall.Mall.Seckill.detail 560111', 'Mall.Mall.Goods.detail 560111'], false],
  ])('%s, sent before the page is built and asked no second time', async (_, answers, expected, shown) => {
    const { fakes, early, screen } = await openLink('pages/Mall/goods/goods?pid=560111', answers)
    expect(early).toEqual(expected.map((call) => call.split(' ')[0]))
    // Equality with the full list, read after the page has run, is what shows that neither record
    // was asked for twice.
    expect(records(fakes)).toEqual(expected)
    // Early answers are matched on the whole address, token included, so the early calls must
    // carry the shopper's token for the page to find them.
    expect(fakes.http.calls.filter((call) => !isLoginCheck(call)).every((call) => call.query.auth === 'tok-1')).toBe(true)
    expect((screen as GoodsScreen).ready).toBe(shown)
  })

  // Only the names and order of the early calls are compared. The scanned link carries its pid
  // inside the encoded `q`, and the cart opened with `type=back` leaves out the count.
  it.each([
    ['a scanned goods link', `pages/Mall/goods/goods?q=${encodeURIComponent('https://m.test/g?pid=101&frmuid=U9')}`, ['Mall.Mall.Seckill.detail', 'Mall.Mall.Goods.detail']],
    ['the try-out goods', 'pages/Mall/goods/goods?pid=200702192942927202', []],
    ['the cart from the bottom bar', 'pages/Mall/cart/tab', ['Mall.Mall.Cart.index', 'Mall.Mall.Cart.count']],
    ['the cart from a goods page', 'pages/Mall/cart/tab?type=back', ['Mall.Mall.Cart.index']],
    ['any other page', 'pages/User/index/index', []],
  ])('%s', async (_, url, expected) => {
    const { early } = await openLink(url, { seckill: ok(record('101')) })
    expect(early).toEqual(expected)
  })

  // The third argument skips the login, so `linkedFirstCalls` is told that nobody is logged in.
  it('a logged-out shopper\'s cart asks nothing early', async () => {
    const { early } = await openLink('pages/Mall/cart/tab', {}, false)
    expect(early).toEqual([])
  })

  it('the cart takes its lines and its count from the early answers', async () => {
    const { fakes, screen } = await openLink('pages/Mall/cart/tab')
    // One call each after the page has loaded: the early one, with none added by the screen.
    expect(fakes.http.calls.filter(isOperation('getCartList'))).toHaveLength(1)
    expect(fakes.http.calls.filter(isOperation('getCartCount'))).toHaveLength(1)
    expect((screen as CartScreen).state.isShowData).toBe(true)
  })
})
