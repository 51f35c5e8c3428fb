/*
 * Checks how a product code is read from a link, looked up and shown, and where the page's
 * shortcuts lead. The reading rules are tested on the pure function alone; the rest opens the real
 * screen in a test app whose HTTP answers are scripted. Opening the screen starts the lookup by
 * itself, so answers and login must be in place beforehand. Tests then compare the screen's view
 * and state, the notices shown and the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import ProductCodeScreen, { kefuQuestion, noneHtml } from './index'
import { codeOf } from './productCode'

const isLookup = isOperation('getSecurityCode')
/**
 * The four fields the screen keeps of a product. Extra ones, such as pictures, are merged last, so
 * they can also blank a default.
 */
const product = (extra: Record<string, string> = {}) => ({
  product_sku_name: '澳洲进口 A2 婴幼儿配方奶粉 3段', product_sku_price: '319.00', product_brand_id: 'B1001', product_sku_infos: '<p>规格：900g/罐</p>', ...extra,
})
/**
 * The goods id sits under the code record, not the product, and an override replaces a whole
 * top-level part: a test passing its own product loses the two default pictures.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  product: product({ product_sku_image: 'http://x/1.png', product_sku_image_total: 'http://x/2.png' }), code: { product_sku_id: '50011' }, checkinfo: '<p>正品</p>', ...extra,
})

/**
 * Opens the page with one scripted lookup reply and lets pending work finish. The login check
 * accepts a request only when it carries a token, so the logged-out tests stay logged out. The
 * returned function lists the codes asked for so far, in order, which shows repeats too.
 */
async function openCode(query: string, reply: Reply = ok(answer()), login = false) {
  const t = makeTestApp({ 'pages/Code/index/index': ProductCodeScreen })
  t.http.on(isLoginCheck, (c) => ({ json: { status: c.query.auth ? 1 : 0 } }))
  t.http.on(isLookup, reply)
  if (login) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<ProductCodeScreen>(`/pages/Code/index/index${query}`)
  await settle()
  return { t, screen, asked: () => t.http.calls.filter(isLookup).map((c) => c.query.code) }
}

describe('the code a link asks about', () => {
  // Escaped as a whole, as a link travels inside another link's query; its 20 digits are longer
  // than a code on purpose.
  const link = encodeURIComponent('https://m.liyaji.test/c?id=12345678901234567890&from=box')
  // The blank case shows why decoding comes first: undecoded, the digits of %20 would join the run
  // and give 2088012345678901, while decoded text gives 8801234567890123. A q that decodes is
  // final even without a code, so pid is used only when q is missing or its escapes are malformed.
  it.each([
    ['a q holding a link with a 20-digit number takes its first 16 digits', { q: link }, '1234567890123456'],
    ['a q of the code itself', { q: '8801234567890123' }, '8801234567890123'],
    ['an encoded blank before the digits is decoded, not read as digits', { q: '%2088012345678901234' }, '8801234567890123'],
    ['a q with no 16 digits in a row is no code, whatever pid says', { q: '12345-67890-123456', pid: '8801234567890123' }, ''],
    ['a q with a malformed escape counts as absent: pid is the code', { q: '%E4%2088012345678901234%', pid: '6901234500011122' }, '6901234500011122'],
    ['a malformed q and no pid is no code', { q: '%zz8801234567890123' }, ''],
    ['no q: pid is the code', { pid: '6901234500011122' }, '6901234500011122'],
    ['neither', {}, ''],
  ])('%s', (_, query, code) => {
    expect(codeOf(query)).toBe(code)
  })

  // Ties the reading rule to the request: the screen must send the 16 digits it read, not the raw
  // link.
  it('the code read from the link is the one looked up', async () => {
    const { asked } = await openCode(`?q=${link}`)
    expect(asked()).toEqual(['1234567890123456'])
  })
})

describe('product code page', () => {
  it('shows the skeleton while the code is looked up, then the product, its pictures, check information and details', async () => {
    // The held reply keeps the lookup in its waiting phase, so the skeleton can be seen before the
    // answer is released by hand.
    const { t, screen } = await openCode('?pid=8801234567890123', 'pending')
    expect(screen.view).toBe('skeleton')
    t.http.calls.find(isLookup)?.resolve(ok(answer()))
    await settle()
    const { price, bannerList, richText, systemInformation, product_sku_id } = screen.state
    // The price state equals the plain product without its picture fields, because the lookup
    // copies only four named fields and gathers the pictures in a list of their own.
    expect([screen.view, price, bannerList, richText, systemInformation, product_sku_id]).toEqual([
      'content', product(), ['http://x/1.png', 'http://x/2.png'], '<p>规格：900g/罐</p>', '<p>正品</p>', '50011',
    ])
    // Exactly one indicator goes up and comes down, with no toast between them.
    expect(t.notices.shown.map((n) => n.kind)).toEqual(['loading', 'hideLoading'])
  })

  it('takes only the pictures that are set, in their order', async () => {
    const pictures = { product_sku_image: 'http://x/main.png', product_sku_image_front: '', product_sku_image_back: 'http://x/back.png', product_sku_image_other: '' }
    // A pid is not held to the 16-digit rule, so a short one is enough here.
    const { screen } = await openCode('?pid=1', ok(answer({ product: product(pictures) })))
    expect(screen.state.bannerList).toEqual(['http://x/main.png', 'http://x/back.png'])
  })

  // One part is sent empty and the other is left out; both read as empty text, and empty text
  // never overwrites the initial placeholder.
  it('keeps "暂无" where the answer sends no check information or details', async () => {
    const { screen } = await openCode('?pid=1', ok({ product: product({ product_sku_infos: '' }), code: { product_sku_id: '50014' } }))
    expect([screen.view, screen.state.systemInformation, screen.state.richText]).toEqual(['content', noneHtml, noneHtml])
  })

  // The view separates an answer without a product from no answer: a refusal, a blank brand and a
  // non-record all end as done with nothing to show, while only an unreached server ends as
  // failed.
  it.each([
    ['a refused code', refuse('该防伪码不存在'), 'empty'],
    ['a product without a brand', ok(answer({ product: product({ product_brand_id: '' }) })), 'empty'],
    ['an answer that is no record', ok('暂无'), 'empty'],
    ['a code the server was not reached for', { fail: 'offline' } as const, 'failed'],
  ])('%s shows no product and no toast of its own', async (_, reply, view) => {
    const { t, screen } = await openCode('?pid=1', reply)
    expect([screen.view, t.notices.toasts().filter((text) => text === '该防伪码不存在')]).toEqual([view, []])
    // The indicator is taken down before the answer is examined, so refusals and failures clear it
    // as well.
    expect(t.notices.shown.at(-1)?.kind).toBe('hideLoading')
  })

  it('"重新加载" after a failure looks the same code up again', async () => {
    let tries = 0
    // The first lookup, made on opening, fails and later ones succeed. The code stays in the
    // screen's state, so the retry needs no argument.
    const { screen, asked } = await openCode('?pid=8801234567890123', () => (++tries === 1 ? { fail: 'offline' } : ok(answer())))
    await screen.getSecurityCode()
    expect([asked(), screen.view]).toEqual([['8801234567890123', '8801234567890123'], 'content'])
  })
})

describe('product code shortcuts', () => {
  it('"立即购买" opens the goods of the code, "个人中心" the user centre, "商城首页" relaunches at home', async () => {
    const { t, screen } = await openCode('?pid=1')
    screen.toGoodDetail()
    await settle()
    expect([t.stack.top?.info.path, t.stack.top?.query]).toEqual(['pages/Mall/goods/goods', { pid: '50011' }])
    // Going back first puts the code page on top again, so the user centre is expected directly
    // above it.
    await t.stack.back()
    screen.toUserCentre()
    await settle()
    expect(t.paths()).toEqual(['pages/Code/index/index', 'pages/User/index/index'])
    const code = await t.stack.back().then(() => t.stack.top?.screen as ProductCodeScreen)
    // Unlike the two shortcuts before it, this one leaves no page beneath: the stack ends up
    // holding the home alone.
    code.toIndex()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })

  it('"联系客服" logged in opens the chat with the shopper\'s name and id', async () => {
    const { t, screen } = await openCode('?pid=1', ok(answer()), true)
    await screen.toKefuUrl()
    await settle()
    // After this decoding the name is still percent-encoded, since it was escaped inside the chat
    // address before that address became a query value.
    const url = decodeURIComponent(t.stack.top?.query.url ?? '')
    expect([t.stack.top?.info.path, url.endsWith('nickName=%E6%A0%97%E5%AD%90&visitorId=10086')]).toEqual(['pages/webview/webview', true])
  })

  it('"联系客服" logged out asks first; confirm opens the login, cancel stays', async () => {
    const { t, screen } = await openCode('?pid=1')
    // Answers are used in order: the first prompt is cancelled and the second confirmed.
    t.notices.modalAnswers.push(false, true)
    await screen.toKefuUrl()
    await settle()
    expect(t.paths()).toEqual(['pages/Code/index/index'])
    await screen.toKefuUrl()
    await settle()
    expect(t.paths()).toEqual(['pages/Code/index/index', 'pages/User/user/login'])
    const modal = t.notices.shown.find((n) => n.kind === 'modal')
    expect(modal?.options).toMatchObject({ content: kefuQuestion, confirmText: '去登录' })
  })
})
