/*
 * Checks the message centre's loading on show, its failed state and the chat link. The screen
 * tests log in before opening the page, since `onShow` asks for the categories only when there is
 * a login. The link tests call `chatLink` directly and need no app.
 */
import { describe, expect, it } from 'vitest'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import MessageCentreScreen, { chatLink } from './msg'

describe('message centre', () => {
  it('loads the categories on every show and opens a category by its name', async () => {
    const t = makeTestApp({ 'pages/Mall/msg/msg': MessageCentreScreen })
    t.http.on(isLoginCheck, { json: { status: 1 } })
    t.http.on(isOperation('getMessageIndex'), ok([{ cate: '订单消息', icon: 'http://sandbox.test/i.svg', message: '', newmsg: '2' }]))
    t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
    const screen = await t.open<MessageCentreScreen>('/pages/Mall/msg/msg')
    await settle()
    // The count was sent as the text '2'; `categoriesOf` turns it into a number.
    expect(screen.state.list).toEqual([{ cate: '订单消息', icon: 'http://sandbox.test/i.svg', message: '', newmsg: 2 }])
    screen.toMsgList('订单消息')
    await settle()
    // Going back shows the centre again, so `onShow` asks a second time and the count below is 2.
    await t.stack.back()
    await settle()
    expect(t.http.calls.filter(isOperation('getMessageIndex'))).toHaveLength(2)
    expect(t.stack.pages.length).toBe(1)
  })

  it('a refusal shows its text and the failed state', async () => {
    const t = makeTestApp({ 'pages/Mall/msg/msg': MessageCentreScreen })
    t.http.on(isLoginCheck, { json: { status: 1 } })
    t.http.on(isOperation('getMessageIndex'), refuse('服务繁忙'))
    t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
    const screen = await t.open<MessageCentreScreen>('/pages/Mall/msg/msg')
    await settle()
    expect([screen.view, t.notices.toasts()]).toEqual(['failed', ['服务繁忙']])
  })

  it.each([
    ['the shopper\'s name and id, encoded', '栗子&#=', '10086', 'nickName=%E6%A0%97%E5%AD%90%26%23%3D&visitorId=10086'],
    ['logged out, both empty', '', '', 'nickName=&visitorId='],
  ])('the chat carries %s, inside one encoded url', (_, name, id, fields) => {
    const link = chatLink('https://kefu.test/chat?account=a&chat=1', name, id)
    // Decoding once removes only the outer layer: an & in the name is still %26 here, so it cannot
    // split the chat's own query.
    const url = decodeURIComponent(link.split('?url=')[1] ?? '')
    expect(link.startsWith('/pages/webview/webview?url=')).toBe(true)
    expect(url).toBe(`https://kefu.test/chat?account=a&chat=1&${fields}`)
  })
})
