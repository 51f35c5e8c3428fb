/*
 * Checks the password form's masking, its length rule and its clean-up, and that no request is
 * ever sent.
 */
import { describe, expect, it } from 'vitest'
import { makeTestApp } from '../../../testing/testApp'
import LoginPwdScreen from './login-pwd'

describe('login password form', () => {
  it('starts masked, confirms from 6 characters, sends nothing and forgets the password on leaving', async () => {
    const t = makeTestApp({ 'pages/User/setting/login-pwd': LoginPwdScreen })
    await t.open('/pages/User/setting/setting')
    const screen = await t.open<LoginPwdScreen>('/pages/User/setting/login-pwd')
    expect(screen.state.isHide).toBe(true)
    // Five and six characters sit on either side of the minimum length.
    screen.setField('password', '12345')
    expect(screen.canConfirm).toBe(false)
    screen.setField('password', '123456')
    expect(screen.canConfirm).toBe(true)
    screen.toggleHide()
    expect(screen.state.isHide).toBe(false)
    // Going back unloads the page; the screen object stays readable, so the cleared password can
    // be checked.
    await t.stack.back()
    expect([screen.state.password, t.http.calls]).toEqual(['', []])
  })
})
