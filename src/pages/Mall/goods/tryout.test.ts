/*
 * Drives the one-yuan try-out page inside a test app with simulated server answers, storage,
 * notices and share services, and checks what the page shows, sends and keeps. The shared opener
 * registers the answers, puts the referrer and login in place, opens the page and lets its
 * requests finish. A case may then register another answer for the same operation, which takes
 * over for the requests that follow. Outcomes are read from the screen's getters and state, from
 * the log of requests and from the notices raised.
 */
import { describe, expect, it } from 'vitest'
import type { PageQuery } from '../../../app/query'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle, type TestApp } from '../../../testing/testApp'
import TryoutScreen, { tryoutLanding } from './tryout'

/**
 * Written out here and not imported from the links module, so the landing cases fail if the page's
 * default goods change.
 */
const tryoutId = '200702192942927202'
/**
 * Each matcher serves twice: to register an answer for an operation, and to pick that operation's
 * requests out of the log.
 */
const route = {
  goods: isOperation('getGoodsDetail'),
  seckill: isOperation('getSeckillDetail'),
  count: isOperation('getUserRebateCount'),
  share: isOperation('getGoodsShare'),
  editCart: isOperation('editCart'),
  toCartBuy: isOperation('toCartBuy'),
}

/** The try-out goods: 粉 (…202 350ml, …203 500ml) and 绿 (…204 350ml, …205 500ml). */
function record(id: string) {
  // The asked id is repeated in the description, code, name and image, so an assertion can tell
  // whose record is on screen. The variant list is the same for every id. A colour carries the id
  // of its first size: 粉 and its 350ml are both …202.
  return {
    sku: { product_sku_infos: `<p>随行杯 ${id}</p>` },
    price: { product_sku_id: id, product_price: '1.00', product_sku_code: `LYJ${id}`, product_sku_image: `${id}.svg`, product_sku_name: `随行杯 ${id}` },
    product: { product_spec_1: '颜色', product_spec_2: '容量' },
    specs: [
      { product_sku_id: '200702192942927202', product_sku_spec_value_1: '粉', specs: [
        { product_sku_id: '200702192942927202', product_sku_spec_value_2: '350ml' }, { product_sku_id: '200702192942927203', product_sku_spec_value_2: '500ml' },
      ] },
      { product_sku_id: '200702192942927204', product_sku_spec_value_1: '绿', specs: [
        { product_sku_id: '200702192942927204', product_sku_spec_value_2: '350ml' }, { product_sku_id: '200702192942927205', product_sku_spec_value_2: '500ml' },
      ] },
    ],
  }
}

interface Options {
  login?: boolean
  goods?: Reply
  count?: Reply
  stored?: string
}

/**
 * Without arguments this opens the default goods for a logged-out shopper with no stored referrer
 * and a share count of 3 ready to be given.
 */
async function openTryout(url = `/pages/Mall/goods/tryout?pid=${tryoutId}`, options: Options = {}) {
  const t = makeTestApp({ 'pages/Mall/goods/tryout': TryoutScreen })
  t.http.on(isLoginCheck, { json: { status: options.login ? 1 : 0 } })
  // The default answer is a function of the request, so after a change of variant the new SKU gets
  // its own record without another registration.
  t.http.on(route.goods, options.goods ?? ((c) => ok(record(c.query.pid ?? ''))))
  t.http.on(route.count, options.count ?? ok({ user_tj: 3 }))
  // Must precede the opening, because onLoad looks for a stored referrer before it keeps the one
  // from the link.
  if (options.stored) t.storage.set('frmuid', options.stored)
  // Logging in also comes before the opening: onLoad stores no referrer for a logged-in shopper,
  // and onShow asks for the share count only when there is a login.
  if (options.login) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<TryoutScreen>(url)
  // onLoad and onShow start their requests without awaiting them, so the opened screen may still
  // lack its record until this has run.
  await settle()
  return { t, screen }
}

const sent = (t: TestApp, operation: (typeof route)[keyof typeof route]) => t.http.calls.filter(operation)
const link = (text: string) => encodeURIComponent(text)

describe('what the try-out link opens', () => {
  // The two malformed links fail in different ways. In `%E4%zz` the second escape is not
  // hexadecimal; `%E4%B8` is a three-byte UTF-8 character cut after two bytes. Either leaves `q`
  // undecoded, so it is dropped and the rest of the query decides; with nothing left, the pid
  // falls back to the try-out goods.
  it.each<[string, PageQuery, { pid: string; frmuid?: string }]>([
    ['the SKU and referrer of the query', { pid: '200702192942927204', frmuid: 'LY1' }, { pid: '200702192942927204', frmuid: 'LY1' }],
    ['both from a scanned link', { q: link(`https://m.test/tryout?pid=200702192942927203&frmuid=LY2`) }, { pid: '200702192942927203', frmuid: 'LY2' }],
    ['a scanned link over the query', { q: link('https://m.test/?pid=200702192942927205'), pid: '1' }, { pid: '200702192942927205' }],
    ['the query, when the scanned link has a malformed escape', { q: 'pid%3D1%E4%zz', pid: '200702192942927204', frmuid: 'LY3' }, { pid: '200702192942927204', frmuid: 'LY3' }],
    ['the try-out goods, when the link names no SKU', {}, { pid: tryoutId }],
    ['the try-out goods, when a malformed link is all there is', { q: '%E4%B8' }, { pid: tryoutId }],
  ])('%s', (_case, query, landing) => {
    // toEqual ignores keys whose value is undefined, so a landing expected without `frmuid` also
    // matches one that carries the key undefined.
    expect(tryoutLanding(query)).toEqual(landing)
  })

  // The link brings LY1 each time. It is stored only if the shopper is logged out and no referrer
  // is there yet, so an earlier LY0 wins, and a login leaves the key unset.
  it.each<[string, Options, string | null]>([
    ['stores the referrer of a logged-out shopper', {}, 'LY1'],
    ['keeps a referrer stored before', { stored: 'LY0' }, 'LY0'],
    ['stores nothing for a logged-in shopper', { login: true }, null],
  ])('%s', async (_case, options, stored) => {
    const { t } = await openTryout(`/pages/Mall/goods/tryout?pid=${tryoutId}&frmuid=LY1`, options)
    expect(t.storage.get('frmuid')).toBe(stored)
  })
})

describe('loading the goods', () => {
  it('shows nothing until the record is in, then its description and both variant levels of the SKU', async () => {
    const t = makeTestApp({ 'pages/Mall/goods/tryout': TryoutScreen })
    // The held request keeps the price empty and no failure recorded, which the view getter turns
    // into the skeleton and not into an empty page.
    t.http.on(route.goods, 'pending')
    const waiting = await t.open<TryoutScreen>('/pages/Mall/goods/tryout?pid=200702192942927203')
    expect([waiting.view, waiting.ready]).toEqual(['skeleton', false])

    const { t: loaded, screen } = await openTryout('/pages/Mall/goods/tryout?pid=200702192942927203')
    expect(loaded.notices.shown[0]).toMatchObject({ kind: 'loading', text: '加载中' })
    expect(loaded.notices.loadingVisible).toBe(false)
    // The price comes with the goods record, so the page must not ask for seckill details as well.
    expect(sent(loaded, route.seckill)).toEqual([])
    expect(screen.view).toBe('content')
    expect(screen.state.richText).toBe('<p>随行杯 200702192942927203</p>')
    expect([screen.priceText, screen.skuCode]).toEqual(['￥1.00', 'LYJ200702192942927203'])
    // shown at the second level only, the SKU highlights its parent too
    expect(screen.purchase.rows.map((row) => [row.title, row.buttons.filter((b) => b.active).map((b) => b.label)])).toEqual([['颜色', ['粉']], ['容量', ['500ml']]])
  })

  // A refusal carries a reason and ends as 'empty'; an offline failure has none and ends as
  // 'failed'. The later retry must clear that outcome and send a second request, hence the count
  // of 2.
  it.each<[string, Reply, string, string[]]>([
    ['a refusal says why, and the page stays empty', refuse('活动已结束'), 'empty', ['活动已结束']],
    ['an unreachable server offers another try', { fail: 'offline' }, 'failed', ['网络繁忙,请稍后再试']],
  ])('%s', async (_case, answer, view, toasts) => {
    const { t, screen } = await openTryout(undefined, { goods: answer })
    expect([screen.view, t.notices.toasts()]).toEqual([view, toasts])
    t.http.on(route.goods, ok(record(tryoutId)))
    screen.retry()
    await settle()
    expect([screen.view, sent(t, route.goods).length]).toEqual(['content', 2])
  })
})

describe('choosing a variant', () => {
  it('loads the chosen SKU with the goods record alone', async () => {
    const { t, screen } = await openTryout()
    screen.purchase.chooseVariant('200702192942927204')
    await settle()
    expect(sent(t, route.goods).map((c) => c.query.pid)).toEqual([tryoutId, '200702192942927204'])
    expect(sent(t, route.seckill)).toEqual([])
    // The id appears twice because …204 names both the colour 绿 and its first size, 350ml.
    expect(screen.purchase.state.chosen).toEqual(['200702192942927204', '200702192942927204'])
  })

  // Choosing sets `id` to …205 before the server answers, while `oldid` still holds …202 from the
  // last record shown. The refusal copies `oldid` back and leaves the price alone, so the view
  // stays 'content'.
  it('a refused change brings the shown SKU back and keeps its record', async () => {
    const { t, screen } = await openTryout()
    t.http.on(route.goods, refuse('该规格已售罄'))
    screen.purchase.chooseVariant('200702192942927205')
    await settle()
    expect([screen.state.id, screen.state.price.product_sku_id, screen.view]).toEqual([tryoutId, tryoutId, 'content'])
    expect(t.notices.toasts()).toEqual(['该规格已售罄'])
  })

  // The answers arrive in reverse order. Refusing …204 must bring back …202, the SKU last shown,
  // and not …203, which was merely asked for. The success for …203 then comes from a superseded
  // request and must be dropped, or its price would replace the one on screen.
  it('of two quick changes only the later answer counts; when it fails, the SKU on screen comes back', async () => {
    const { t, screen } = await openTryout()
    t.http.on(route.goods, 'pending')
    screen.purchase.chooseVariant('200702192942927203')
    screen.purchase.chooseVariant('200702192942927204')
    await settle()
    const [earlier, later] = t.http.pending().filter(route.goods)
    later?.resolve(refuse('该规格已售罄'))
    await settle()
    earlier?.resolve(ok(record('200702192942927203')))
    await settle()
    expect([screen.state.id, screen.state.price.product_sku_id]).toEqual([tryoutId, tryoutId])
  })
})

describe('the share count', () => {
  it('is asked on every show while logged in and shown under "立即分享"', async () => {
    const { t, screen } = await openTryout(undefined, { login: true })
    expect(screen.shareCount).toBe('（已分享3次）')
    // Opening the page has already run onShow once, so this second run brings the requests to two.
    screen.onShow()
    await settle()
    expect(sent(t, route.count)).toHaveLength(2)
  })

  it('is neither asked nor shown while logged out', async () => {
    const { t, screen } = await openTryout()
    expect([sent(t, route.count), screen.shareCount]).toEqual([[], undefined])
  })

  it('goes with the shopper who logged out', async () => {
    const { t, screen } = await openTryout(undefined, { login: true })
    t.app.loginOut()
    // Nothing needs to settle here: onShow empties the count at once when there is no login. The
    // single request left in the log is the one from opening.
    screen.onShow()
    expect([screen.shareCount, sent(t, route.count).length]).toEqual([undefined, 1])
  })

  it('a refused count shows why', async () => {
    const { t, screen } = await openTryout(undefined, { login: true, count: refuse('活动未开始') })
    expect([screen.shareCount, t.notices.toasts()]).toEqual([undefined, ['活动未开始']])
  })
})

describe('buying at 1 yuan', () => {
  // Opening the panel twice guards against a second tap closing it or buying. The quantity is
  // raised before buying, yet `num` must still go out as 1. The quote from toCartBuy has to reach
  // storage unchanged before the confirm page is on top.
  it('the bottom button only opens the panel; the panel\'s button buys the chosen SKU, one piece, with the quote as sent', async () => {
    const { t, screen } = await openTryout(undefined, { login: true })
    t.http.on(route.editCart, ok(''))
    t.http.on(route.toCartBuy, ok({ products: [{ product_sku_id: '200702192942927205' }], needpay: '1.00' }))
    screen.purchase.chooseVariant('200702192942927205')
    await settle()
    screen.openPurchase()
    screen.openPurchase()
    expect([screen.purchase.state.showPopup, sent(t, route.editCart)]).toEqual([true, []])
    screen.purchase.numadd()
    screen.purchase.buy()
    await settle()
    expect(sent(t, route.editCart).map((c) => [c.query.pid, c.query.num])).toEqual([['200702192942927205', '1']])
    expect(JSON.parse(t.storage.get('tmpCartOrder') ?? '')).toEqual({ products: [{ product_sku_id: '200702192942927205' }], needpay: '1.00' })
    expect(t.paths().at(-1)).toBe('pages/Mall/order/confirm')
  })

  it('without a token the panel\'s button opens the login page and sends nothing', async () => {
    const { t, screen } = await openTryout()
    screen.openPurchase()
    screen.purchase.buy()
    await settle()
    expect([sent(t, route.editCart), t.paths().at(-1)]).toEqual([[], 'pages/User/user/login'])
  })
})

describe('sharing', () => {
  // Leaves the page logged in with its picture fetched and the sheet open, the state the sheet's
  // own buttons start from. The given options are spread last, so a case can override the login or
  // the referrer.
  async function shared(options: Options = {}) {
    const opened = await openTryout(undefined, { login: true, stored: 'LY10086', ...options })
    opened.t.http.on(route.share, ok('https://img.test/tryout-share.png'))
    await opened.screen.getGoodsShare()
    return opened
  }

  it('logged out, asks to log in first and sends nothing', async () => {
    const { t, screen } = await openTryout()
    await screen.getGoodsShare()
    await settle()
    // The login page is reached only if the dialog is confirmed, so this also shows that the test
    // app's modal answers with a confirmation.
    expect(t.notices.shown.filter((n) => n.kind === 'modal').map((n) => [n.text, n.options?.confirmText])).toEqual([['请先登录再分享哦~', '去登录']])
    expect([sent(t, route.share), t.paths().at(-1)]).toEqual([[], 'pages/User/user/login'])
  })

  it('asks the try-out\'s own share picture once however often tapped, then opens the sheet with it', async () => {
    const { t, screen } = await openTryout(undefined, { login: true, stored: 'LY10086' })
    t.http.on(route.share, ok('https://img.test/tryout-share.png'))
    // Both calls start before any answer arrives, so the second finds the page busy and must send
    // nothing.
    await Promise.all([screen.getGoodsShare(), screen.getGoodsShare()])
    expect(sent(t, route.share).map((c) => c.query)).toEqual([expect.objectContaining({ pid: tryoutId, sn: 'LY10086', sid: '200706' })])
    expect(t.notices.shown.some((n) => n.kind === 'loading' && n.text === '获取中')).toBe(true)
    expect([screen.state.showShare, screen.state.shareImgae, t.notices.loadingVisible]).toEqual([true, 'https://img.test/tryout-share.png', false])
  })

  // The request is made quietly, so even a refusal raises no toast. An empty address counts as no
  // picture, and the sheet is not opened.
  it.each<[string, Reply]>([['a refusal', refuse('分享图生成失败')], ['an empty picture', ok('')]])('%s shows nothing and opens no sheet', async (_case, answer) => {
    const { t, screen } = await openTryout(undefined, { login: true })
    t.http.on(route.share, answer)
    await screen.getGoodsShare()
    expect([screen.state.showShare, t.notices.toasts()]).toEqual([false, []])
  })

  it('"微信好友" sends a card of this page to a WeChat chat', async () => {
    const { t, screen } = await shared()
    // The variant changes after the picture was fetched: the card keeps that picture, but its path
    // must follow the SKU now shown, …203.
    screen.purchase.chooseVariant('200702192942927203')
    await settle()
    await screen.shareToFriend()
    expect(t.share.shares.map(({ scene, kind, imageUrl, miniProgram }) => [scene, kind, imageUrl, miniProgram?.path])).toEqual([
      ['session', 'miniProgram', 'https://img.test/tryout-share.png', '/pages/Mall/goods/tryout?pid=200702192942927203&frmuid=LY10086'],
    ])
  })

  // The two alerts differ only in the final exclamation mark: one belongs to a WeChat lookup that
  // yields no service, the other to a lookup that throws. Both return before the sheet's share
  // call, so it stays open.
  it.each<['absent' | 'unreadable', string]>([
    ['absent', '当前环境不支持微信操作!'],
    ['unreadable', '当前环境不支持微信操作'],
  ])('"微信好友" with WeChat %s shows the app\'s alert and sends nothing', async (mode, alert) => {
    const { t, screen } = await shared()
    t.share.mode = mode
    await screen.shareToFriend()
    expect(t.notices.shown.filter((n) => n.kind === 'alert').map((n) => n.text)).toEqual([alert])
    expect([t.share.shares, screen.state.showShare]).toEqual([[], true])
  })

  // The columns after the case name are whether saving fails, the last toast, and whether the
  // sheet is still open. The loading notice must be gone in both cases.
  it.each<[string, boolean, string, boolean]>([
    ['saved, the sheet closes', false, '保存成功', false],
    ['refused, the sheet stays', true, '保存失败，请在设置中打开保存相册权限', true],
  ])('"下载图片" %s', async (_case, failSave, toast, open) => {
    const { t, screen } = await shared()
    t.media.failSave = failSave
    await screen.downLoadShareImage()
    expect([t.notices.toasts().at(-1), screen.state.showShare, t.notices.loadingVisible]).toEqual([toast, open, false])
  })

  it('the page\'s share message closes the sheet and carries this SKU and the stored referrer', async () => {
    const { screen } = await shared()
    expect(screen.shareMessage()).toEqual({ title: `随行杯 ${tryoutId}`, path: `/pages/Mall/goods/tryout?pid=${tryoutId}&frmuid=LY10086` })
    expect(screen.state.showShare).toBe(false)
  })
})
