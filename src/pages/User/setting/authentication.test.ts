/*
 * Drives the identity form from typed fields to the request, then checks the toast and the page
 * stack. A refusal must leave the shopper on the form, while a success must go back a single page.
 * Both cases start from openCheck, which puts the settings page underneath as the place to return
 * to.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import AuthenticationScreen from './authentication'

const isCheck = isOperation('setUserIdmatch')

async function openCheck(reply: Reply) {
  const t = makeTestApp({ 'pages/User/setting/authentication': AuthenticationScreen })
  t.http.on(isCheck, reply)
  t.app.login({ userId: '10087', userName: '蜜枣', userAuth: 'tok-2' })
  await t.open('/pages/User/setting/setting')
  const screen = await t.open<AuthenticationScreen>('/pages/User/setting/authentication')
  const sent = () => t.http.calls.filter(isCheck).map((c) => c.json as Record<string, unknown>)
  return { t, screen, sent }
}

describe('identity verification', () => {
  it('empty fields go as they are; the refusal shows and the page stays', async () => {
    const { t, screen, sent } = await openCheck(refuse('请输入正确的姓名'))
    await screen.setUserIdmatch()
    // The screen has no rule of its own for empty fields, so the request goes out and the refusal
    // text comes from the server.
    expect(sent()).toEqual([expect.objectContaining({ realname: '', idcard: '' })])
    expect([t.notices.toasts(), t.notices.loadingVisible, t.paths().at(-1)]).toEqual([['请输入正确的姓名'], false, 'pages/User/setting/authentication'])
  })

  it('verified once per double tap: its text, back one page, the number forgotten', async () => {
    const { t, screen, sent } = await openCheck(ok('认证成功'))
    screen.setField('realname', '蜜小枣')
    screen.setField('idcard', '11010519491231002X')
    // Neither call is awaited, so the second arrives while the first is still in progress and must
    // be dropped. A second request would show in the sent list, and a second step back in the page
    // stack.
    void screen.setUserIdmatch()
    void screen.setUserIdmatch()
    await settle()
    expect(sent()).toEqual([expect.objectContaining({ realname: '蜜小枣', idcard: '11010519491231002X' })])
    expect([t.notices.toasts(), t.paths(), screen.state.idcard]).toEqual([['认证成功'], ['pages/User/setting/setting'], ''])
  })
})
