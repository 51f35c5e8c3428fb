/*
 * Checks the binding of a referral code from the typed field to the request, the toast and the
 * page stack. The settings page is opened first, so a successful binding has a page to go back to
 * and a refused one can be seen to stay.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import SetupperScreen from './setupper'

const isBind = isOperation('setUpper')

async function openBind(reply: Reply) {
  const t = makeTestApp({ 'pages/User/setting/setupper': SetupperScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isBind, reply)
  t.app.login({ userId: '10087', userName: '蜜枣', userAuth: 'tok-2' })
  await t.open('/pages/User/setting/setting')
  const screen = await t.open<SetupperScreen>('/pages/User/setting/setupper')
  screen.setField('mobile', 'LY10086')
  // `sent` filters the recorded calls when it is called, so it also sees requests made after the
  // helper returned.
  return { t, screen, sent: () => t.http.calls.filter(isBind).map((c) => c.query.mobile) }
}

describe('referral code', () => {
  it.each(['优惠码不存在', '不能绑定自己的优惠码', '您已绑定过优惠码'])('"%s" shows and the page stays', async (text) => {
    const { t, screen } = await openBind(refuse(text))
    await screen.setUpper()
    expect([t.notices.toasts(), t.notices.loadingVisible, t.paths().at(-1)]).toEqual([[text], false, 'pages/User/setting/setupper'])
  })

  it('binds once per double tap, says so and goes back', async () => {
    const { t, screen, sent } = await openBind(ok('设置成功'))
    void screen.setUpper()
    // The second call starts while the first still waits for its answer and must return on `busy`:
    // one code sent, one toast, one step back.
    void screen.setUpper()
    await settle()
    expect([sent(), t.notices.toasts(), t.paths()]).toEqual([['LY10086'], ['设置成功'], ['pages/User/setting/setting']])
    expect(t.notices.shown.find((n) => n.kind === 'loading')?.text).toBe('加载中')
  })
})
