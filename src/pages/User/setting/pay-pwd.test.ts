/*
 * Covers the payment password form: its local rules, its submission, the SMS code and what is left
 * after leaving. Each case opens the screen through openPayPwd with chosen answers for setting the
 * password and for sending the code. Filling goes through setDigits, so the values pass the same
 * digit filter as typed ones. The test clock drives the countdown, so no case waits in real time.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import PayPwdScreen from './pay-pwd'

const isSet = isOperation('resetpwPay')
const isCode = isOperation('resetpwPayVerify')

async function openPayPwd(options: { set?: Reply; code?: Reply } = {}) {
  const t = makeTestApp({ 'pages/User/setting/pay-pwd': PayPwdScreen })
  t.http.on(isOperation('getUserDetail'), ok({ user_id: '10087', user_mobile: '13900139000' }))
  t.http.on(isSet, options.set ?? ok('支付密码设置成功'))
  t.http.on(isCode, options.code ?? ok('验证码已发送'))
  t.app.login({ userId: '10087', userName: '蜜枣', userAuth: 'tok-2' })
  await t.open('/pages/User/setting/pay')
  const screen = await t.open<PayPwdScreen>('/pages/User/setting/pay-pwd')
  // Lets the user record arrive, since the phone number is filled in from its answer.
  await settle()
  const fill = (newpw: string, conPwd: string, verify: string) => {
    screen.setDigits('newpw', newpw)
    screen.setDigits('conPwd', conPwd)
    screen.setDigits('verify', verify)
  }
  const sent = () => t.http.calls.filter(isSet).map((c) => c.json as Record<string, unknown>)
  return { t, screen, fill, sent }
}

describe('payment password', () => {
  it('shows the phone of the record, masked fields first', async () => {
    const { screen } = await openPayPwd()
    expect([screen.state.user_mobile, screen.state.isHide]).toEqual(['13900139000', true])
  })

  // The rules run in a fixed order and only the first broken one is told. The first row breaks
  // two, a length of 5 and a differing confirmation, yet only the length message shows.
  it.each([
    ['5 digits, even with a confirmation that differs', '14725', '999999', '123456', '密码长度错误'],
    ['a confirmation that differs', '147258', '147259', '123456', '两次输入不一致'],
    ['a 4-digit code', '147258', '147258', '1234', '验证码格式错误'],
  ])('%s: "%s"… nothing is sent', async (_, newpw, conPwd, verify, toast) => {
    const { t, screen, fill, sent } = await openPayPwd()
    fill(newpw, conPwd, verify)
    await screen.resetpwPay()
    expect([t.notices.toasts(), sent()]).toEqual([[toast], []])
  })

  it('sends the whole form with conPwd once per double tap, says so, goes back and forgets it', async () => {
    const { t, screen, fill, sent } = await openPayPwd()
    fill('147258', '147258', '123456')
    // Two taps without waiting: the second finds the first still in progress and returns, giving
    // one request, one toast and one step back.
    void screen.resetpwPay()
    void screen.resetpwPay()
    await settle()
    expect(sent()).toEqual([expect.objectContaining({ newpw: '147258', conPwd: '147258', verify: '123456' })])
    expect([t.notices.toasts(), t.paths()]).toEqual([['支付密码设置成功'], ['pages/User/setting/pay']])
    expect(screen.state.tmpData).toEqual({ verify: '', newpw: '', conPwd: '' })
  })

  it('a refusal shows its text and keeps the form', async () => {
    // A refusal returns before the form is cleared, so the shopper can correct the code without
    // typing the password again.
    const { t, screen, fill } = await openPayPwd({ set: refuse('验证码错误') })
    fill('147258', '147258', '123456')
    await screen.resetpwPay()
    expect([t.notices.toasts(), screen.state.tmpData.newpw, t.paths().at(-1)]).toEqual([['验证码错误'], '147258', 'pages/User/setting/pay-pwd'])
  })

  it('takes digits only, six at most', async () => {
    const { screen } = await openPayPwd()
    // Non-digits are removed before the cut to six: '12a34-5678' becomes '12345678', then
    // '123456'. Cutting first would leave only '1234'.
    screen.setDigits('newpw', '12a34-5678')
    expect(screen.state.tmpData.newpw).toBe('123456')
  })

  it('the code goes with no parameters; leaving stops the countdown', async () => {
    const { t, screen } = await openPayPwd()
    void screen.resetpwPayVerify()
    void screen.resetpwPayVerify()
    await settle()
    expect(t.http.calls.filter(isCode)).toHaveLength(1)
    // A single sending indicator shows that the second tap was dropped before it could display
    // anything.
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text)).toEqual(['发送中'])
    t.clock.advance(1000)
    expect(screen.state.codemsg).toBe('59s')
    await t.stack.back()
    // A countdown still running after the page has gone would leave a timer pending here; onUnload
    // stops it.
    expect(t.clock.pendingTimers()).toBe(0)
  })
})
