/*
 * Runs the mini-program payment screen against a fake WeChat and canned replies, then checks what
 * was sent, shown and handed back. Opening the page is enough to start the run: `onLoad` calls
 * `login`, which goes on to `wxpay` and the WeChat payment. The fake, the stored values and the
 * replies must therefore be in place before the page opens, and `openPage` sets them up in that
 * order. The tests then follow the valid login, the fresh login, the failures on either road, and
 * the page outside WeChat.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedCall, Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import MiniPayScreen, { noWeixinText, weixinLoginFailedText } from './app'
import type { MiniProgramWeixin, WeixinPayment } from '../../../platform/miniProgram'

/** WeChat inside the mini program, as a test sets it up. */
class FakeMiniProgram implements MiniProgramWeixin {
  /**
   * True lets the screen go straight to the payment, so `code` matters only in tests that set this
   * to false.
   */
  session = true
  code: string | undefined = 'CODE-1'
  pays: 'done' | 'cancel' = 'done'
  readonly payments: WeixinPayment[] = []
  readonly launches: string[] = []
  /**
   * The calls read these fields when they run, so a test may change them after construction, up to
   * the opening of the page.
   */
  checkSession = () => Promise.resolve(this.session)
  login = () => (this.code === undefined ? Promise.reject(new Error('login failed')) : Promise.resolve(this.code))
  requestPayment = (payment: WeixinPayment) => {
    this.payments.push(payment)
    return this.pays === 'done' ? Promise.resolve() : Promise.reject(new Error('cancel'))
  }
  launchApp = (parameter: string) => {
    this.launches.push(parameter)
    return Promise.resolve()
  }
}

const signed = { timeStamp: '1766397600', nonceStr: 'n0nce', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'SIGN' }
/**
 * Matched on the query, because the screen sends this request through the transport itself and not
 * as a named gateway operation like the login.
 */
const isPayService = (c: RecordedCall) => c.query.m === 'JoinPay' && c.query.a === 'index'
const isLogin = isOperation('mpWeixinLogin')

async function openPage(options: { weixin?: FakeMiniProgram | null; pay?: Reply; login?: Reply; openid?: string } = {}) {
  const t = makeTestApp({ 'pages/Pay/app/app': MiniPayScreen })
  // Null means "outside WeChat" and must stay null; `??` here would turn it into a working fake.
  const weixin = options.weixin === undefined ? new FakeMiniProgram() : options.weixin
  if (weixin) t.platform.miniProgram = weixin
  t.storage.set('wxappid', 'wx-app')
  if (options.openid !== undefined) t.storage.set('openid', options.openid)
  t.http.on(isPayService, options.pay ?? { json: { status: true, info: signed } })
  t.http.on(isLogin, options.login ?? ok({ openid: 'OPEN-1', unionid: 'UNION-1' }))
  const screen = await t.open<MiniPayScreen>('/pages/Pay/app/app?id=WX-1')
  // `onLoad` does not wait for `login`, so the rest of the chain has to run out before anything is
  // checked.
  await settle()
  const payCalls = () => t.http.calls.filter(isPayService)
  return { t, screen, weixin, payCalls }
}

describe('mini-program payment', () => {
  it('with a valid WeChat login: asks the pay service and pays; "返回App" hands back true', async () => {
    const { t, screen, weixin, payCalls } = await openPage({ openid: 'OPEN-0' })
    expect(payCalls().map((c) => [c.method, c.path, c.queryText])).toEqual([
      ['GET', t.settings.services.payBaseUrl, 'm=JoinPay&l=Xcx&c=Pay&a=index&id=WX-1&openid=OPEN-0'],
    ])
    // `orderInfo` is the pay id from the page's query; the other five values come from the pay
    // service's `info`.
    expect(weixin?.payments).toEqual([{ provider: 'wxpay', orderInfo: 'WX-1', ...signed }])
    expect(t.notices.toasts()).toEqual(['支付成功'])
    expect(screen.state.reback).toBe(true)
    expect(t.notices.loadingVisible).toBe(false)
    screen.backToApp()
    expect(weixin?.launches).toEqual(['true'])
  })

  it('a valid login with nothing stored under "openid" still asks, with an empty openid', async () => {
    const { payCalls } = await openPage()
    expect(payCalls().map((c) => c.query.openid)).toEqual([''])
  })

  it('with no valid login: logs in, stores the WeChat ids, then pays with them', async () => {
    const weixin = new FakeMiniProgram()
    weixin.session = false
    const { t, payCalls } = await openPage({ weixin })
    expect(t.http.calls.filter(isLogin).map((c) => c.json)).toEqual([expect.objectContaining({ code: 'CODE-1', wxappid: 'wx-app' })])
    expect([t.storage.get('openid'), t.storage.get('unionid')]).toEqual(['OPEN-1', 'UNION-1'])
    // The openid is read back from storage, so this holds only while the screen stores the answer
    // before it calls `wxpay`.
    expect(payCalls().map((c) => c.query.openid)).toEqual(['OPEN-1'])
  })

  it.each([
    ['the openid refused', { login: refuse('bad code') }, true, '获取openid失败'],
    ["WeChat's own login failing", { code: undefined }, false, weixinLoginFailedText],
  ] as const)('%s: no payment request, nothing left up', async (_, setup, asked, text) => {
    const weixin = new FakeMiniProgram()
    weixin.session = false
    // Tested by key, because the value that makes the login fail is itself undefined.
    if ('code' in setup) weixin.code = setup.code
    const { t, payCalls } = await openPage({ weixin, ...('login' in setup ? { login: setup.login } : {}) })
    // Without a code from WeChat there is nothing to exchange, so the gateway is not asked at all.
    expect(t.http.calls.filter(isLogin)).toHaveLength(asked ? 1 : 0)
    expect(payCalls()).toEqual([])
    // The server's own "bad code" does not appear; the screen shows its fixed text in its place.
    expect(t.notices.toasts()).toEqual([text])
    expect(t.notices.loadingVisible).toBe(false)
  })

  it.each([
    ['refuses', { json: { status: false, info: '订单已支付' } }, '订单已支付'],
    ['cannot be reached', { fail: 'offline' }, '链接服务失败'],
  ] as const)('the pay service %s: its toast, and back hands false', async (_, pay, text) => {
    const { t, screen, weixin } = await openPage({ pay })
    expect(t.notices.toasts()).toEqual([text])
    expect(t.notices.loadingVisible).toBe(false)
    expect(weixin?.payments).toEqual([])
    screen.backToApp()
    expect(weixin?.launches).toEqual(['false'])
  })

  it('a cancelled WeChat payment changes nothing', async () => {
    const weixin = new FakeMiniProgram()
    weixin.pays = 'cancel'
    const { t, screen } = await openPage({ weixin })
    // The rejection ends `requestPayment` before its toast and before `reback` is set.
    expect(t.notices.toasts()).toEqual([])
    expect(screen.state.reback).toBe(false)
  })

  it('outside WeChat: the alert, no request and no indicator', async () => {
    const { t, screen, payCalls } = await openPage({ weixin: null })
    screen.backToApp()
    // Two alerts: one from `login` as the page loads, one from the tap on `backToApp`.
    expect(t.notices.shown.filter((n) => n.kind === 'alert').map((n) => n.text)).toEqual([noWeixinText, noWeixinText])
    expect(payCalls()).toEqual([])
    expect(t.notices.loadingVisible).toBe(false)
  })
})
