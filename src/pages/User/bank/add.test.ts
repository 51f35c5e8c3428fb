/*
 * Drives the bank card form in an in-memory app through its three stages: the identity question on
 * opening, the text message code with its countdown, and the binding itself. `openAdd` queues the
 * server and modal answers first, then opens the card list and the form on top, so going back has
 * a page to land on. Time moves through the test clock, which makes the countdown and the delayed
 * page change exact. The id answered for the code is kept in the form's record and sent along when
 * the card is bound.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import BankAddScreen from './add'

const routes = { detail: 'getUserDetail', sms: 'sendBankMsg', add: 'addBankCard' } as const
/**
 * Sixteen digits not starting with 0, a number the form accepts.
 */
const card = '6222021234567890'

/**
 * Without options the shopper is verified and both sending and binding succeed, so a case names
 * just the answer it changes.
 */
async function openAdd(options: { detail?: Reply; sms?: Reply; add?: Reply; modal?: boolean } = {}) {
  const t = makeTestApp({ 'pages/User/bank/add': BankAddScreen })
  // Queued before the page opens, because the identity question is asked while it loads.
  if (options.modal !== undefined) t.notices.modalAnswers.push(options.modal)
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isOperation(routes.detail), options.detail ?? ok({ user_idmatch: 1 }))
  t.http.on(isOperation(routes.sms), options.sms ?? ok('SMS20261222001'))
  t.http.on(isOperation(routes.add), options.add ?? ok('ok'))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  await t.open('/pages/User/bank/list')
  const screen = await t.open<BankAddScreen>('/pages/User/bank/add')
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  // `verify` defaults to empty, the state of the form before a code has arrived.
  const fill = (code: string, mobile: string, verify = '') => {
    screen.setCardField('card_code', code)
    screen.setCardField('card_mobile', mobile)
    screen.setCardField('verify', verify)
  }
  // Whether the button can be pressed, and its label; the two are checked as a pair because they
  // change at different moments.
  const button = () => [screen.state.cansend, screen.state.codemsg]
  return { t, screen, calls, fill, button }
}

describe('identity', () => {
  it('a verified shopper sees no question', async () => {
    const { t } = await openAdd()
    expect(t.notices.shown.filter((n) => n.kind === 'modal')).toEqual([])
  })

  it.each([
    ['confirm opens the verification page', true, ['pages/User/bank/list', 'pages/User/bank/add', 'pages/User/setting/authentication']],
    ['cancel goes back', false, ['pages/User/bank/list']],
  ])('not verified: %s', async (_, answer, paths) => {
    // The flag is the text '0' here but the number 1 in the default answer. As a non-empty string
    // '0' is truthy, so a plain truth test would take this shopper for verified.
    const { t } = await openAdd({ detail: ok({ user_idmatch: '0' }), modal: answer })
    expect(t.notices.shown.find((n) => n.kind === 'modal')?.options).toMatchObject({ content: '请先实名认证再绑定银行卡', confirmText: '去认证', showCancel: true })
    expect(t.paths()).toEqual(paths)
  })

  it('a refused detail shows its text', async () => {
    const { t } = await openAdd({ detail: refuse('登录已过期') })
    expect(t.notices.toasts()).toEqual(['登录已过期'])
  })
})

describe('sending the code', () => {
  // Card numbers of 15, 16 and 19 digits pass while 18 are refused, so the rule is a set of
  // lengths and not a range. Blanks between groups are not counted.
  it.each([
    ['15 digits', '622202123456789', '13800138000', []],
    ['19 digits', '6222021234567890123', '13800138000', []],
    ['a number typed in groups of four', '6222 0212 3456 7890', '13800138000', []],
    ['a number starting with 0', '0222021234567890', '13800138000', ['请输入正确的银行卡号']],
    ['18 digits', '622202123456789012', '13800138000', ['请输入正确的银行卡号']],
    ['no card number', '', '13800138000', ['请输入正确的银行卡号']],
    ['no phone number', card, '', ['请输入手机号']],
  ])('%s', async (_, code, mobile, toasts) => {
    const { t, screen, calls, fill } = await openAdd()
    fill(code, mobile)
    void screen.sendBankMsg()
    await settle()
    expect(t.notices.toasts()).toEqual(toasts)
    // The expected toasts also decide the request count: no toast means one message was sent, a
    // toast means none was.
    expect(calls(routes.sms)).toHaveLength(toasts.length === 0 ? 1 : 0)
  })

  it('sends the whole record once per double tap and counts 60 seconds down', async () => {
    const { t, screen, calls, fill, button } = await openAdd({ sms: 'pending' })
    fill(card, '13800138000')
    void screen.sendBankMsg()
    void screen.sendBankMsg()
    // Checked before the answer: the button is already disabled, but its label has not changed
    // yet.
    expect(button()).toEqual([false, '发送验证码'])
    expect(calls(routes.sms)).toHaveLength(1)
    // Fields not filled in are sent as empty texts, `order_id` among them, since no code has been
    // answered so far.
    expect(calls(routes.sms)[0]?.json).toMatchObject({ order_id: '', verify: '', card_name: '', card_idcard: '', card_code: card, card_mobile: '13800138000' })
    expect(t.notices.loadingVisible).toBe(true)
    calls(routes.sms)[0]?.resolve(ok('SMS1'))
    await settle()
    expect(t.notices.loadingVisible).toBe(false)
    // The answer's `info` becomes the `order_id` that the binding request needs later.
    expect(screen.state.tmpData.order_id).toBe('SMS1')

    t.clock.advance(1000)
    expect(button()).toEqual([false, '59s'])
    // 1000 + 58000 ms is 59 seconds, so the label reads '1s'. One more second completes the 60 and
    // frees the button.
    t.clock.advance(58000)
    expect(button()).toEqual([false, '1s'])
    t.clock.advance(1000)
    expect(button()).toEqual([true, '重新获取'])
    // The interval has to end with the countdown, or it would go on ticking on an idle page.
    expect(t.clock.pendingTimers()).toBe(0)
  })

  // The label after a failure, '获取验证码', differs from both the untouched '发送验证码' and the '重新获取' of
  // a finished countdown. A transport failure gives two messages, the general network one and the
  // form's own; a refusal shows just the server's text.
  it.each([
    ['a refusal', refuse('发送太频繁'), ['发送太频繁']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试', '发送短信失败']],
  ] as const)('%s stops the countdown and enables the button', async (_, sms, toasts) => {
    const { t, screen, fill, button } = await openAdd({ sms })
    fill(card, '13800138000')
    void screen.sendBankMsg()
    await settle()
    expect(button()).toEqual([true, '获取验证码'])
    expect(t.notices.toasts()).toEqual(toasts)
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.clock.pendingTimers()).toBe(0)
  })

  it('"请先完成实名认证！" leads to the verification page 500 ms later', async () => {
    // The form recognizes this refusal by its text, so the wording here has to match exactly,
    // full-width exclamation mark included.
    const { t, screen, fill } = await openAdd({ sms: refuse('请先完成实名认证！') })
    fill(card, '13800138000')
    void screen.sendBankMsg()
    await settle()
    // One millisecond short of the delay. Settling before the check gives a page change that came
    // too early the chance to show.
    t.clock.advance(499)
    await settle()
    expect(t.paths().at(-1)).toBe('pages/User/bank/add')
    t.clock.advance(1)
    await settle()
    expect(t.paths().at(-1)).toBe('pages/User/setting/authentication')
  })

  it('leaving during the countdown stops it; the page opened again reads "发送验证码"', async () => {
    const { t, screen, fill } = await openAdd()
    fill(card, '13800138000')
    void screen.sendBankMsg()
    await settle()
    t.clock.advance(5000)
    // Five seconds in, the countdown is still running, so leaving the page has to clear its timer.
    await t.stack.back()
    expect(t.clock.pendingTimers()).toBe(0)
    // A new screen starts from its initial state: the remaining seconds are not carried over, and
    // the button is free at once.
    const again = await t.open<BankAddScreen>('/pages/User/bank/add')
    expect([again.state.cansend, again.state.codemsg]).toEqual([true, '发送验证码'])
  })
})

describe('binding', () => {
  it.each([
    ['no code', '', ['请输入验证码']],
    ['a short code', '12345', ['验证码必须等于6位']],
  ])('%s is refused before sending', async (_, verify, toasts) => {
    const { t, screen, calls, fill } = await openAdd()
    // Card and phone number are valid, so the code is the one field that can cause the message.
    fill(card, '13800138000', verify)
    void screen.addBankCard()
    // Checked without settling: the refusal comes before anything is awaited.
    expect(t.notices.toasts()).toEqual(toasts)
    expect(calls(routes.add)).toHaveLength(0)
  })

  it('sends the record with the id of the code, once, then says so and goes back to the list', async () => {
    const { t, screen, calls, fill } = await openAdd()
    fill(card, '13800138000')
    void screen.sendBankMsg()
    await settle()
    // Typed after the message was sent, in the order a shopper would do it; `order_id` is already
    // in the record by then.
    screen.setCardField('verify', '123456')
    void screen.addBankCard()
    void screen.addBankCard()
    await settle()
    // The second call came while the first was on its way and must not bind the card twice.
    expect(calls(routes.add)).toHaveLength(1)
    expect(calls(routes.add)[0]?.json).toMatchObject({ order_id: 'SMS20261222001', verify: '123456', card_code: card, card_mobile: '13800138000' })
    expect(t.notices.toasts()).toEqual(['添加成功'])
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.paths()).toEqual(['pages/User/bank/list'])
  })

  it('a refusal shows its text and the shopper can try again', async () => {
    const { t, screen, calls, fill } = await openAdd({ add: refuse('验证码错误') })
    // No code was requested here, so `order_id` is still empty; the form sends the record all the
    // same and leaves the verdict to the server.
    fill(card, '13800138000', '123456')
    void screen.addBankCard()
    await settle()
    expect(t.notices.toasts()).toEqual(['验证码错误'])
    expect(t.notices.loadingVisible).toBe(false)
    void screen.addBankCard()
    // The second request shows that the refusal released the form; had it stayed busy, the count
    // would still be 1.
    expect(calls(routes.add)).toHaveLength(2)
  })
})
