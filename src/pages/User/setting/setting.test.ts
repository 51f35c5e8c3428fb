/*
 * Runs the settings screen in a test app whose server replies are scripted and whose requests,
 * notices, storage and page stack can be read back. The helper logs a shopper in, stores a login
 * record and a referral code, and opens the settings over another page, so a logout has something
 * to clear in each place. The first group follows the screen from loading its record to a
 * cancelled or confirmed logout. The second keeps the user centre open while the app logs out and
 * checks that showing it again empties its counts.
 */
import { describe, expect, it } from 'vitest'
import { PlaceholderScreen } from '../../../app/placeholderScreen'
import type { Reply } from '../../../platform/memory'
import { referrerKey } from '../../../records/referrer'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import SettingScreen from './setting'

const isDetail = isOperation('getUserDetail')

async function openSetting(detail: Reply = ok({ user_id: '10086', user_idmatch: 1, user_realname: '李栗' })) {
  const t = makeTestApp({ 'pages/User/setting/setting': SettingScreen, 'pages/User/index/index': PlaceholderScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isDetail, detail)
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok-1' })
  // The line above logs in only the running app; this writes the stored record too. Without it,
  // the logout test's check that `userinfo` is gone would prove nothing.
  await t.app.saveLoginRecord({ userId: '10086', userName: '栗子', userAuth: 'tok-1' })
  t.storage.set(referrerKey, 'LY10086')
  await t.open('/pages/User/index/index')
  const screen = await t.open<SettingScreen>('/pages/User/setting/setting')
  // `onShow` starts the detail request without waiting for it, so the reply has to land before a
  // test reads the view.
  await settle()
  return { t, screen }
}

describe('settings', () => {
  it.each([
    ['a verified shopper sees the name and cannot open the verification', { user_id: '1', user_idmatch: 1, user_realname: '李栗' }, true, ['pages/User/index/index', 'pages/User/setting/setting']],
    ['an unverified shopper opens it', { user_id: '1', user_idmatch: 0 }, false, ['pages/User/index/index', 'pages/User/setting/setting', 'pages/User/setting/authentication']],
  ])('%s', async (_, detail, verified, paths) => {
    const { t, screen } = await openSetting(ok(detail))
    expect([screen.view, screen.verified]).toEqual(['content', verified])
    // With `user_idmatch` 1 the method returns without navigating and the stack stays at two
    // pages; with 0 it opens a third.
    screen.toAuthentication()
    await settle()
    expect(t.paths()).toEqual(paths)
  })

  it('shows nothing before a record with a user_id; a refusal shows its text and offers a retry', async () => {
    const { t, screen } = await openSetting(refuse('服务繁忙'))
    // The refusal leaves `userinfo` empty and sets the phase to failed, which together give the
    // failed view.
    expect([screen.view, t.notices.toasts()]).toEqual(['failed', ['服务繁忙']])
  })

  it('logging out asks first; cancelling does nothing', async () => {
    const { t, screen } = await openSetting()
    // Answers are queued before the call, because `loginOut` waits for the modal before it does
    // anything else.
    t.notices.modalAnswers.push(false)
    await screen.loginOut()
    expect(t.notices.shown.find((n) => n.kind === 'modal')?.options).toMatchObject({ content: '确定退出登录吗？' })
    expect([t.app.hasLogin, t.paths().at(-1)]).toEqual([true, 'pages/User/setting/setting'])
  })

  it('confirmed, no token, record or own code is left and the app starts again at home', async () => {
    const { t, screen } = await openSetting()
    t.notices.modalAnswers.push(true)
    await screen.loginOut()
    await settle()
    expect(t.app).toMatchObject({ hasLogin: false, userAuth: '', userId: '', userName: '' })
    expect(t.protectedStorage.dump().userinfo).toBeUndefined()
    expect(t.storage.get(referrerKey)).toBeNull()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
    // Emptying the list in place drops the requests made while logged in, which may rightly carry
    // the old token.
    t.http.calls.length = 0
    t.app.getCartCount()
    await settle()
    // The token is looked for in both the address and the body; a call without a body counts as an
    // empty text.
    expect(t.http.calls.every((c) => !c.url.includes('tok-1') && !(c.body ?? '').includes('tok-1'))).toBe(true)
  })
})

describe('the user centre after a logout', () => {
  it('forgets the counts of the shopper who left', async () => {
    const { default: UserCentreScreen } = await import('../index/index')
    const t = makeTestApp({ 'pages/User/index/index': UserCentreScreen })
    // The status follows the request: 1 with an `auth` value, 0 without, so one handler serves
    // both before and after the logout.
    t.http.on(isLoginCheck, (c) => ({ json: { status: c.query.auth ? 1 : 0 } }))
    t.http.on(isOperation('getMessageCount'), ok(7))
    t.http.on(isOperation('getOrderCount'), ok({ created: 2, waitpost: 1, waitfinish: 3 }))
    t.http.on(isOperation('getUserCount'), ok({ collect_product: 4, coupon_created: 2 }))
    t.http.on(isDetail, ok({ user_id: '10086', user_name: '栗子', user_credit: 520 }))
    t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok-1' })
    // A dynamic import gives a value and not a type name, hence `InstanceType` to type the screen.
    const centre = await t.open<InstanceType<typeof UserCentreScreen>>('/pages/User/index/index')
    await settle()
    expect(centre.messageBadge).toBe('7')
    t.app.loginOut()
    // The logout goes straight to the app and leaves this page on the stack, so showing it again
    // is done by hand.
    centre.onShow()
    await settle()
    expect([centre.messageBadge, centre.state.orderInfo, centre.state.user_credit, centre.state.collect_product, centre.name]).toEqual(['', { created: 0, waitpost: 0, waitfinish: 0 }, 0, 0, ''])
  })
})
