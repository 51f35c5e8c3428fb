/*
 * Tests the SMS login screen in two parts: the login itself and the button that requests a code.
 * The login tests follow the answer into the app, the protected record, the stored referral code
 * and the page stack. The button tests move the test clock by hand, so sixty seconds pass at once
 * and leftover timers can be counted. The helper opens the screen over the user page unless told
 * otherwise, because where a login leads depends on whether there is a page beneath.
 */
import { describe, expect, it } from 'vitest'
import { PlaceholderScreen } from '../../../app/placeholderScreen'
import type { Reply } from '../../../platform/memory'
import { referrerKey } from '../../../records/referrer'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import FasterScreen from './faster'
import { agreementText } from './login'

const isLogin = isOperation('phoneLoginByCode')
const isCode = isOperation('phoneLoginByCodeVerify')
const answer = { user_id: 10101, user_name: '栗芽0001', user_auth: 'tok-sms', user_sn: 'LY10101' }

async function openFaster(options: { over?: boolean; login?: Reply; code?: Reply } = {}) {
  const t = makeTestApp({ 'pages/User/user/faster': FasterScreen, 'pages/User/index/index': PlaceholderScreen })
  // Stored before the screen opens, this code goes out as `frmuid` and is later replaced by the
  // shopper's own `user_sn`.
  t.storage.set(referrerKey, 'LY10086')
  t.http.on(isLogin, options.login ?? ok(answer))
  t.http.on(isCode, options.code ?? ok('验证码已发送'))
  if (options.over !== false) await t.open('/pages/User/index/index')
  const screen = await t.open<FasterScreen>('/pages/User/user/faster')
  const sent = () => t.http.calls.filter(isLogin).map((c) => c.json as Record<string, unknown>)
  const fill = () => {
    screen.setField('user', '13700137001')
    screen.setField('verify', '123456')
    // `readChange` toggles the tick, so `fill` must run once per screen; a second run would take
    // the agreement back.
    screen.readChange()
  }
  return { t, screen, sent, fill }
}

describe('login by SMS code', () => {
  it('without the agreement ticked sends nothing and says why', async () => {
    const { t, screen, sent } = await openFaster()
    screen.setField('user', '13700137001')
    await screen.phoneLoginByCode()
    // The agreement is checked before the request, so the missing SMS code plays no part here.
    expect([sent(), t.notices.toasts()]).toEqual([[], [agreementText]])
  })

  it.each([
    ['opened over another page goes back to it', true, ['pages/User/index/index']],
    ['opened as the only page relaunches home', false, ['pages/Mall/index/index']],
  ])('%s, like a password login', async (_, over, paths) => {
    const { t, screen, sent, fill } = await openFaster({ over })
    fill()
    await screen.phoneLoginByCode()
    await settle()
    expect(sent()).toEqual([expect.objectContaining({ mobile: '13700137001', verify: '123456', frmuid: 'LY10086', way: 'app' })])
    expect(t.app).toMatchObject({ hasLogin: true, userId: '10101', userAuth: 'tok-sms' })
    // The server's numeric id 10101 is kept as the text '10101', in the app and in the record
    // alike.
    expect(JSON.parse(t.protectedStorage.dump().userinfo ?? '')).toEqual({ userId: '10101', userName: '栗芽0001', userAuth: 'tok-sms' })
    expect(t.storage.get(referrerKey)).toBe('LY10101')
    expect(t.paths()).toEqual(paths)
    expect(t.notices.shown.filter((n) => n.kind === 'loading')).toEqual([])
  })

  it('a double tap sends one login and goes back one page only', async () => {
    const { t, sent } = await openFaster({ login: 'pending' })
    // A second login page lies over the first, giving index, faster, faster. One step back leaves
    // index and faster; a second step would leave index alone, so the final paths tell them apart.
    const top = await t.open<FasterScreen>('/pages/User/user/faster')
    top.setField('verify', '123456')
    top.readChange()
    void top.phoneLoginByCode()
    void top.phoneLoginByCode()
    expect(sent()).toHaveLength(1)
    t.http.calls.filter(isLogin)[0]?.resolve(ok(answer))
    await settle()
    // The answer has arrived by now, so this tap tests the page that is already leaving rather
    // than a request still running.
    void top.phoneLoginByCode()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(t.paths()).toEqual(['pages/User/index/index', 'pages/User/user/faster'])
  })

  it('a refusal shows its text and keeps the input', async () => {
    const { t, screen, fill } = await openFaster({ login: refuse('验证码错误') })
    fill()
    await screen.phoneLoginByCode()
    expect(t.notices.toasts()).toEqual(['验证码错误'])
    // The code is cleared only after an accepted login, so a refusal leaves both fields ready for
    // another try.
    expect([screen.state.user, screen.state.verify, t.app.hasLogin]).toEqual(['13700137001', '123456', false])
  })
})

describe('the code button', () => {
  const button = (screen: FasterScreen) => [screen.state.cansend, screen.state.codemsg]

  it('is disabled at the tap, so a double tap sends one code, then counts 60 seconds down', async () => {
    const { t, screen } = await openFaster({ code: 'pending' })
    screen.setField('user', '13700137001')
    void screen.phoneLoginByCodeVerify()
    void screen.phoneLoginByCodeVerify()
    expect(t.http.calls.filter(isCode).map((c) => c.json)).toEqual([expect.objectContaining({ mobile: '13700137001' })])
    // The button is disabled before the answer comes, but its text stays the first one: counting
    // has not begun.
    expect([button(screen), t.notices.loadingVisible]).toEqual([[false, '发送验证码'], true])
    t.http.calls.filter(isCode)[0]?.resolve(ok('ok'))
    await settle()
    expect(t.notices.loadingVisible).toBe(false)
    t.clock.advance(1000)
    expect(button(screen)).toEqual([false, '59s'])
    t.clock.advance(59000)
    // 1000 and 59000 milliseconds make the full 60 seconds: the button works again, with a new
    // text, and no timer is left.
    expect(button(screen)).toEqual([true, '重新获取'])
    expect(t.clock.pendingTimers()).toBe(0)
  })

  // A refusal shows the server's text alone, while a transport failure shows two toasts, the
  // general one and then the one about the SMS.
  it.each([
    ['a refusal', refuse('验证码发送过于频繁，请稍后再试'), ['验证码发送过于频繁，请稍后再试']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试', '发送短信失败']],
  ] as const)('%s enables it again at once with "获取验证码"', async (_, code, toasts) => {
    const { t, screen } = await openFaster({ code })
    void screen.phoneLoginByCodeVerify()
    await settle()
    expect([button(screen), t.notices.toasts(), t.clock.pendingTimers()]).toEqual([[true, '获取验证码'], toasts, 0])
  })

  it('leaving stops the countdown; the page opened again reads "发送验证码"', async () => {
    const { t, screen } = await openFaster()
    void screen.phoneLoginByCodeVerify()
    await settle()
    t.clock.advance(3000)
    await t.stack.back()
    // Going back unloads the screen, whose `onUnload` stops the countdown with 57 seconds still to
    // run.
    expect(t.clock.pendingTimers()).toBe(0)
    // Opening the page again makes a new screen with its own initial state, so nothing of the old
    // countdown shows.
    const again = await t.open<FasterScreen>('/pages/User/user/faster')
    expect(button(again)).toEqual([true, '发送验证码'])
  })
})
