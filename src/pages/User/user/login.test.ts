/*
 * Covers the password login from the typed fields to the stored login, and the controls around it.
 * The helper opens the screen, usually over the user page, and returns `fill`, which types both
 * values and ticks the agreement, and `sent`, which reads the login requests recorded so far. The
 * tests follow one answer into the app, the protected record, the referral code and the page
 * stack, or check that a refusal changes none of them. One test watches the console and both
 * storages for the password.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlaceholderScreen } from '../../../app/placeholderScreen'
import type { Reply } from '../../../platform/memory'
import { referrerKey } from '../../../records/referrer'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import LoginScreen, { agreementText } from './login'

const isLogin = isOperation('userLoginByPhone')
/**
 * The id is a number here but is expected as text once taken over by the app. The token and
 * `user_sn` differ from the other values used, so a mix-up would show.
 */
const answer = { user_id: 10086, user_name: '栗子', user_auth: 'tok-new', user_sn: 'SN-OWN' }

async function openLogin(options: { over?: boolean; reply?: Reply; frmuid?: string } = {}) {
  const t = makeTestApp({ 'pages/User/user/login': LoginScreen, 'pages/User/index/index': PlaceholderScreen })
  // An empty text would still be stored; only leaving `frmuid` out means that no code is stored.
  if (options.frmuid !== undefined) t.storage.set(referrerKey, options.frmuid)
  t.http.on(isLogin, options.reply ?? ok(answer))
  if (options.over !== false) await t.open('/pages/User/index/index')
  const screen = await t.open<LoginScreen>('/pages/User/user/login')
  const sent = () => t.http.calls.filter(isLogin).map((c) => c.json as Record<string, unknown>)
  // The defaults make a plausible login; passing two empty texts ticks the agreement while leaving
  // both fields blank.
  const fill = (user = '13800138000', pswd = 'liya1234') => {
    screen.setField('user', user)
    screen.setField('pswd', pswd)
    screen.readChange()
  }
  return { t, screen, sent, fill }
}

// Puts the real console methods back after the test that replaces them, even when that test fails.
afterEach(() => vi.restoreAllMocks())

describe('logging in', () => {
  it('without the agreement ticked sends nothing and says why', async () => {
    const { t, screen, sent } = await openLogin()
    screen.setField('user', '13800138000')
    screen.setField('pswd', 'liya1234')
    await screen.userLoginByPhone()
    expect(sent()).toEqual([])
    expect(t.notices.toasts()).toEqual([agreementText])
    // The agreement is checked before the loading notice, so there is no notice left to hide.
    expect(t.notices.loadingVisible).toBe(false)
  })

  // The same login ends in two ways: with a page beneath, the stack goes back to it; as the only
  // page, the app starts again at home.
  it.each([
    ['opened over another page goes back to it', true, ['pages/User/index/index']],
    ['opened as the only page relaunches home', false, ['pages/Mall/index/index']],
  ])('%s', async (_, over, paths) => {
    const { t, screen, sent, fill } = await openLogin({ over, frmuid: 'SN-INVITER' })
    fill()
    await screen.userLoginByPhone()
    await settle()
    expect(sent()).toEqual([expect.objectContaining({ user_id: '13800138000', user_pswd: 'liya1234', frmuid: 'SN-INVITER', way: 'app' })])
    expect(t.app).toMatchObject({ hasLogin: true, userId: '10086', userName: '栗子', userAuth: 'tok-new' })
    expect(JSON.parse(t.protectedStorage.dump().userinfo ?? '')).toEqual({ userId: '10086', userName: '栗子', userAuth: 'tok-new' })
    // The inviter's code has gone out with the request by now, and the shopper's own takes its
    // place under the same key.
    expect(t.storage.get(referrerKey)).toBe('SN-OWN')
    expect(t.paths()).toEqual(paths)
    // The whole list is compared, so a toast after a successful login would fail here as well as a
    // loading notice left open.
    expect(t.notices.shown.map((n) => n.kind)).toEqual(['loading', 'hideLoading'])
    expect(t.notices.shown[0]?.text).toBe('操作中')
  })

  it('sends an empty frmuid when none is stored, and registers the push client id', async () => {
    const { t, screen, sent, fill } = await openLogin()
    // The push id must be in storage before the login, since it is the login that leads to the
    // `setClientid` request.
    t.storage.set('clientid', 'cid-1')
    fill()
    await screen.userLoginByPhone()
    await settle()
    expect(sent()[0]?.frmuid).toBe('')
    expect(t.http.calls.some(isOperation('setClientid'))).toBe(true)
  })

  it('drops the inviter code when the answer carries no own code', async () => {
    // The later `user_sn: undefined` overrides the one spread from `answer`, giving a successful
    // login without an own code. The inviter's code must then go rather than pass for the
    // shopper's.
    const { t, screen, fill } = await openLogin({ frmuid: 'SN-INVITER', reply: ok({ ...answer, user_sn: undefined }) })
    fill()
    await screen.userLoginByPhone()
    await settle()
    expect(t.storage.get(referrerKey)).toBeNull()
  })

  it.each([
    ['a refusal', refuse('账号或密码错误'), ['账号或密码错误']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s keeps the input and stays logged out', async (_, reply, toasts) => {
    const { t, screen, sent, fill } = await openLogin({ reply })
    // Blank values still reach the server, because the screen checks nothing but the agreement and
    // leaves judging the input to the reply.
    fill('', '')
    await screen.userLoginByPhone()
    expect(sent()).toEqual([expect.objectContaining({ user_id: '', user_pswd: '' })])
    expect(t.notices.toasts()).toEqual(toasts)
    expect(t.notices.loadingVisible).toBe(false)
    expect(screen.state).toMatchObject({ user: '', pswd: '', isRead: true, busy: false })
    expect(t.app.hasLogin).toBe(false)
    // A failed login writes no record at all, so the protected storage is as empty as at the
    // start.
    expect(t.protectedStorage.dump()).toEqual({})
    expect(t.paths()).toEqual(['pages/User/index/index', 'pages/User/user/login'])
  })

  it('a refusal of typed values leaves them as they were', async () => {
    const { screen, fill } = await openLogin({ reply: refuse('密码错误') })
    fill('13800138000', 'wrong-pw')
    await screen.userLoginByPhone()
    expect(screen.state).toMatchObject({ user: '13800138000', pswd: 'wrong-pw' })
  })

  it('cannot be fired twice while the request runs', async () => {
    const { t, screen, sent, fill } = await openLogin({ reply: 'pending' })
    fill()
    // The first call is not awaited, because its reply is held back and the test would hang. The
    // second can be awaited, as it returns at once on `busy`.
    const first = screen.userLoginByPhone()
    await screen.userLoginByPhone()
    expect(sent()).toHaveLength(1)
    expect(screen.state.busy).toBe(true)
    // Answering with a refusal ends the first attempt without leaving the page, which is what
    // makes another attempt possible.
    t.http.pending()[0]?.resolve(refuse('稍后再试'))
    await first
    expect(screen.state.busy).toBe(false)
    // The handler holds this reply back too, so the call is left running and only the request
    // count is read.
    void screen.userLoginByPhone()
    expect(sent()).toHaveLength(2)
  })

  it('the password goes only to the server: never logged, never stored, not kept once logged in', async () => {
    // The spies are in place before the app is built, so output from opening the page is caught
    // too; the empty implementation keeps it out of the test output.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined))
    const { t, screen, fill } = await openLogin({ over: false })
    fill('13800138000', 'liya1234')
    await screen.userLoginByPhone()
    await settle()
    // Arguments from the five methods are flattened into one list of texts, so the password is
    // found wherever it stands in a call.
    const printed = logs.flatMap((spy) => spy.mock.calls.flat().map(String))
    expect(printed.some((text) => text.includes('liya1234'))).toBe(false)
    expect(JSON.stringify([t.storage.dump(), t.protectedStorage.dump()])).not.toContain('liya1234')
    // The screen object can still be read after the app has moved on; the field is cleared before
    // the login is taken over.
    expect(screen.state.pswd).toBe('')
  })
})

describe('the controls', () => {
  it('opens masked and unticked; the tick toggles', async () => {
    const { screen } = await openLogin()
    expect(screen.state).toMatchObject({ isHide: true, isRead: false })
    screen.readChange()
    expect(screen.state.isRead).toBe(true)
    screen.readChange()
    expect(screen.state.isRead).toBe(false)
  })

  // The stacks show the difference between the links: replacing removes the login page, opening
  // the reset keeps it beneath, and going back leaves the first page.
  it.each([
    ['the SMS-code link replaces the page', (s: LoginScreen) => s.toFaster(), ['pages/User/index/index', 'pages/User/user/faster']],
    ['"忘记密码？" opens the reset', (s: LoginScreen) => s.toReset(), ['pages/User/index/index', 'pages/User/user/login', 'pages/User/user/resetpw']],
    ['the back icon goes back', (s: LoginScreen) => s.back(), ['pages/User/index/index']],
  ])('%s', async (_, act, paths) => {
    const { t, screen } = await openLogin()
    act(screen)
    // The controls start navigation without returning a promise, so the stack is read only after
    // it has settled.
    await settle()
    expect(t.paths()).toEqual(paths)
  })

  it.each([
    ['user', 'id=200519095228519025'],
    ['privacy', 'id=200519095249135625'],
  ] as const)('the %s document opens the rich text by its id', async (which, query) => {
    const { t, screen } = await openLogin()
    screen.openAgreement(which)
    await settle()
    // The page's path comes without the query; the full address below also proves which document
    // was asked for.
    expect(t.stack.top?.info.path).toBe('pages/Mall/rich-text/rich-text')
    expect(t.stack.top?.url).toBe(`pages/Mall/rich-text/rich-text?${query}`)
  })
})
