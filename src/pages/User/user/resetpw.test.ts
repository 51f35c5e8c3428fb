/*
 * Runs the password reset screen in a test app with canned server answers and a clock that moves
 * only when a test advances it. Most tests go through openReset, which opens the screen above the
 * login page, fills the form and reads back the requests sent. Between them the tests follow a
 * reset from the mismatch check through the request to the way out, which depends on the page
 * below.
 */
import { describe, expect, it } from 'vitest'
import { PlaceholderScreen } from '../../../app/placeholderScreen'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import ResetpwScreen from './resetpw'

const isReset = isOperation('userResetpw')
const isCode = isOperation('userResetpwVerify')

/**
 * The login page lies directly below the reset screen, so a finished reset goes back to it instead
 * of replacing the current page.
 */
async function openReset(reset: Reply = ok('密码重置成功')) {
  const t = makeTestApp({ 'pages/User/user/resetpw': ResetpwScreen, 'pages/User/user/login': PlaceholderScreen })
  t.http.on(isReset, reset)
  t.http.on(isCode, ok('验证码已发送'))
  await t.open('/pages/User/index/index')
  await t.open('/pages/User/user/login')
  const screen = await t.open<ResetpwScreen>('/pages/User/user/resetpw')
  const sent = () => t.http.calls.filter(isReset).map((c) => c.json as Record<string, unknown>)
  const fill = (pswd: string, comPswd: string) => {
    screen.setField('user', '13800138000')
    screen.setField('verify', '123456')
    screen.setField('pswd', pswd)
    screen.setField('comPswd', comPswd)
  }
  return { t, screen, sent, fill }
}

describe('password reset', () => {
  it.each([
    ['both fields empty', '', ''],
    ['a confirmation that differs', 'newpass1', 'newpass2'],
  ])('%s: "两次输入不一致" and nothing is sent', async (_, pswd, comPswd) => {
    // Two empty fields are equal, yet still refused, because the screen tests for an empty
    // password as well as for a difference.
    const { t, screen, sent, fill } = await openReset()
    fill(pswd, comPswd)
    await screen.userResetpw()
    expect([sent(), t.notices.toasts()]).toEqual([[], ['两次输入不一致']])
  })

  it('sends once, says so, and 100 ms later goes back to the password login it came from', async () => {
    const { t, screen, sent, fill } = await openReset()
    fill('newpass1', 'newpass1')
    // Neither call is awaited, so the second arrives while the first still waits for its answer.
    void screen.userResetpw()
    void screen.userResetpw()
    await settle()
    expect(sent()).toEqual([expect.objectContaining({ user_mobile: '13800138000', user_pswd: 'newpass1', verify: '123456' })])
    expect(t.notices.shown.map((n) => n.kind === 'toast' ? n.text : n.kind)).toEqual(['loading', 'hideLoading', '密码重置成功'])
    expect(t.notices.shown[0]?.text).toBe('操作中')
    expect([screen.state.pswd, screen.state.comPswd]).toEqual(['', ''])
    void screen.userResetpw()
    // The way out is timed at 100 ms: after 99 the reset page is still on top, and one more
    // millisecond leaves it.
    t.clock.advance(99)
    await settle()
    expect(t.paths().at(-1)).toBe('pages/User/user/resetpw')
    t.clock.advance(1)
    await settle()
    expect(sent()).toHaveLength(1)
    // Two entries prove a step back; replacing the reset page would have left the login page on
    // the stack twice.
    expect(t.paths()).toEqual(['pages/User/index/index', 'pages/User/user/login'])
  })

  it('opened from elsewhere (the profile), the password login replaces it', async () => {
    const t = makeTestApp({ 'pages/User/user/resetpw': ResetpwScreen, 'pages/User/user/login': PlaceholderScreen })
    t.http.on(isReset, ok('密码重置成功'))
    await t.open('/pages/User/setting/userinfo')
    const screen = await t.open<ResetpwScreen>('/pages/User/user/resetpw')
    // Phone and code stay empty here, since the screen itself checks only the two passwords before
    // sending.
    screen.setField('pswd', 'newpass1')
    screen.setField('comPswd', 'newpass1')
    await screen.userResetpw()
    t.clock.advance(100)
    await settle()
    expect(t.paths()).toEqual(['pages/User/setting/userinfo', 'pages/User/user/login'])
  })

  it('a refusal shows its text and keeps the form', async () => {
    const { t, screen, fill } = await openReset(refuse('验证码错误'))
    fill('newpass1', 'newpass1')
    await screen.userResetpw()
    await settle()
    // A refused answer returns before the passwords are cleared or the timer is set.
    expect([t.notices.toasts(), screen.state.pswd, t.paths().at(-1)]).toEqual([['验证码错误'], 'newpass1', 'pages/User/user/resetpw'])
  })

  it('sends the code with the phone as typed and stops the countdown on leaving', async () => {
    const { t, screen } = await openReset()
    screen.setField('user', '13800138000')
    void screen.userResetpwVerify()
    await settle()
    expect(t.http.calls.filter(isCode).map((c) => c.json)).toEqual([expect.objectContaining({ mobile: '13800138000' })])
    t.clock.advance(2000)
    expect(screen.state.codemsg).toBe('58s')
    await t.stack.back()
    // Leaving runs onUnload, which stops the countdown; a timer left running would be counted
    // here.
    expect(t.clock.pendingTimers()).toBe(0)
  })
})
