/*
 * Runs the help screens together on an in-memory app: the help page, the question list and the
 * question detail. A shared setup scripts the four question calls, while each test that opens the
 * help page adds the login check it needs. The tests follow the greeting through login and
 * loading, walk from a category to an answer, and check voting and a refused question.
 */
import { describe, expect, it } from 'vitest'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import FaqDetailScreen from './detail'
import FaqListScreen from './list'
import HelpScreen from './help'

const screens = { 'pages/Mall/help/help': HelpScreen, 'pages/Mall/help/list': FaqListScreen, 'pages/Mall/help/detail': FaqDetailScreen }

function helpApp() {
  const t = makeTestApp(screens)
  // The ids are numbers here on purpose of the conversion: the screens turn them into text, so the
  // requests below carry '1' and '101'.
  t.http.on(isOperation('getFaqCate'), ok([{ cate_id: 1, cate_title: '账户与登录' }]))
  t.http.on(isOperation('getFaqList'), ok([{ faq_id: 101, faq_title: '忘记登录密码怎么办？' }]))
  t.http.on(isOperation('getFaqDetail'), ok({ faq_title: '忘记登录密码怎么办？', faq_contents: '<p>点击忘记密码</p>' }))
  t.http.on(isOperation('getFaqSolve'), ok('提交成功'))
  return t
}

describe('help', () => {
  it('greets "游客" until the details arrive, then the shopper', async () => {
    const t = helpApp()
    t.http.on(isLoginCheck, { json: { status: 1 } })
    // Holding this answer back makes the moment before the details arrive observable.
    t.http.on(isOperation('getUserDetail'), 'pending')
    t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
    const screen = await t.open<HelpScreen>('/pages/Mall/help/help')
    await settle()
    // The view is already "content", since it depends on the categories alone and not on the
    // shopper's details.
    expect([screen.greetingName, screen.view]).toEqual(['游客', 'content'])
    t.http.pending().find(isOperation('getUserDetail'))?.resolve(ok({ user_name: '栗子用户', user_headimg: 'http://x/h.svg' }))
    await settle()
    expect([screen.greetingName, screen.headImage]).toEqual(['栗子用户', 'http://x/h.svg'])
  })

  it('logged out, the login page opens and the greeting stays "游客"', async () => {
    const t = helpApp()
    t.http.on(isLoginCheck, { json: { status: 0, info: '请重新登录' } })
    const screen = await t.open<HelpScreen>('/pages/Mall/help/help')
    await settle()
    // The login page is opened on top, so the help page stays in the stack beneath it.
    expect([screen.greetingName, t.paths()]).toEqual(['游客', ['pages/Mall/help/help', 'pages/User/user/login']])
  })

  it('a category opens its questions, a question its answer', async () => {
    const t = helpApp()
    t.http.on(isLoginCheck, { json: { status: 1 } })
    t.http.on(isOperation('getUserDetail'), ok({}))
    t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
    const help = await t.open<HelpScreen>('/pages/Mall/help/help')
    await settle()
    help.toList(help.state.faqList[0]?.cate_id ?? '')
    await settle()
    // The navigation methods return nothing, so the next screen is taken from the top of the stack
    // once everything has settled.
    const list = t.stack.top?.screen as FaqListScreen
    expect(t.http.calls.filter(isOperation('getFaqList')).map((c) => c.query.cid)).toEqual(['1'])
    list.toDetail(list.state.list[0]?.faq_id ?? '')
    await settle()
    const detail = t.stack.top?.screen as FaqDetailScreen
    expect(t.http.calls.filter(isOperation('getFaqDetail')).map((c) => c.query.fid)).toEqual(['101'])
    expect([detail.state.faq_title, detail.state.faq_contents, detail.view]).toEqual(['忘记登录密码怎么办？', '<p>点击忘记密码</p>', 'content'])
  })

  it('voting twice sends two votes and thanks twice', async () => {
    const t = helpApp()
    // Opened directly with its id in the query; both votes must carry that same id.
    const screen = await t.open<FaqDetailScreen>('/pages/Mall/help/detail?fid=101')
    await settle()
    await screen.getFaqSolve('yes')
    await screen.getFaqSolve('no')
    expect(t.http.calls.filter(isOperation('getFaqSolve')).map((c) => [c.query.fid, c.query.solve])).toEqual([['101', 'yes'], ['101', 'no']])
    expect(t.notices.toasts()).toEqual(['提交成功，感谢您的支持', '提交成功，感谢您的支持'])
    // Each vote shows its own loading text, which is kept apart from the two thank-you toasts
    // checked above.
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text)).toEqual(['提交中·', '提交中·'])
  })

  it('a refused answer shows its text and the failed state', async () => {
    // Built without the shared setup, so the refusal is the one scripted answer.
    const t = makeTestApp(screens)
    t.http.on(isOperation('getFaqDetail'), refuse('问题不存在'))
    const screen = await t.open<FaqDetailScreen>('/pages/Mall/help/detail?fid=9')
    await settle()
    // The screen shows no toast of its own when loading fails; the refusal's text comes from the
    // request layer, and the screen just sets the failed phase.
    expect([screen.view, t.notices.toasts()]).toEqual(['failed', ['问题不存在']])
  })
})
