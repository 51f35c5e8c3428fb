/*
 * Exercises the app-wide login state against in-memory HTTP, storage and tabs. A test usually logs
 * in, scripts the server's answer, calls a method of the store and then awaits settle(), because
 * the checks and the removal of stored records finish after the call has returned. The outcome is
 * read from the store's fields, the two storages, the open pages and the toasts. The last group
 * runs two apps on shared storage and a shared tab hub, so a login change in one can reach the
 * other.
 */
import { describe, expect, it } from 'vitest'
import { makeTestApp, settle } from '../testing/testApp'
import { MemoryProtectedStorage, MemoryStorage, MemoryTabHub, type MemoryAnswer } from '../platform/memory'

/**
 * Gateway calls carry an `api` parameter and the login check does not, which keeps the two apart.
 */
const isCheck = (c: { query: Record<string, string> }) => c.query.c === 'Auth' && c.query.a === 'index' && !('api' in c.query)
const record = { userId: '10086', userName: '栗子用户', userAuth: 'tok-1' }

/**
 * login() fills the fields in memory but stores no record, so the record is written here by hand.
 * The 'userInfo' entry in plain storage is there to show that a refused token removes this older
 * key too.
 */
function loggedInApp() {
  const t = makeTestApp()
  t.app.login(record)
  void t.protectedStorage.set('userinfo', JSON.stringify(record))
  t.storage.set('userInfo', 'old')
  return t
}

describe('login checks', () => {
  // 'kept' means that the server gave no verdict on the token, so the login stays and a toast
  // appears.
  type Outcome = 'valid' | 'cleared' | 'kept'
  // The HTTP status is looked at first: anything but 200 counts as a failed check and keeps the
  // login. With a 200, a body without a usable `status` counts as a refusal, so an HTML page
  // clears the login while a 502 does not.
  const answers: [string, MemoryAnswer | { fail: string }, Outcome][] = [
    ['valid envelope', { json: { status: 1, info: 'ok' } }, 'valid'],
    ['status true', { json: { status: true } }, 'valid'],
    ['status 0', { json: { status: 0, info: '请重新登录' } }, 'cleared'],
    ['status false', { json: { status: false } }, 'cleared'],
    ['200 that is no envelope', { text: '<html>login</html>' }, 'cleared'],
    ['200 JSON without status', { json: { info: 'x' } }, 'cleared'],
    ['HTTP 502 of a busy server', { status: 502, text: 'Bad Gateway' }, 'kept'],
    ['transport failure', { fail: 'timeout' }, 'kept'],
  ]

  it.each(answers)('requireLogin after %s', async (_, answer, outcome) => {
    const t = loggedInApp()
    t.http.on(isCheck, answer)
    t.app.requireLogin()
    expect(t.app.hasLogin).toBe(true) // the caller goes on at once with the restored value
    await settle()
    const check = t.http.calls.find(isCheck)
    // The whole address is compared, so the order of the parameters is fixed along with the token
    // in `auth`.
    expect(check?.url).toBe(`${t.settings.services.userBaseUrl}?m=User&l=UserApp&c=Auth&a=index&auth=tok-1`)
    expect(t.app.hasLogin).toBe(outcome === 'valid' || outcome === 'kept')
    expect(t.app.userAuth).toBe(outcome === 'cleared' ? '' : 'tok-1')
    expect(await t.protectedStorage.get('userinfo')).toBe(outcome === 'cleared' ? null : JSON.stringify(record))
    expect(t.storage.get('userInfo')).toBe(outcome === 'cleared' ? null : 'old')
    expect(t.paths().includes('pages/User/user/login')).toBe(outcome === 'cleared')
    expect(t.notices.toasts()).toEqual(outcome === 'kept' ? ['服务器开小差了，请稍后再试'] : [])
  })

  // `as const` keeps the names as literal types, which lets `t.app[name]()` compile as a call to
  // either method.
  it.each([
    ['confirmLogin', '网络繁忙,请稍后再试'],
    ['refreshLogin', '服务器开小差了，请稍后再试'],
  ] as const)('%s shows "%s" on a failure and never opens the login page', async (name, text) => {
    const t = loggedInApp()
    t.http.on(isCheck, { fail: 'offline' })
    t.app[name]()
    await settle()
    expect(t.notices.shown.filter((n) => n.kind === 'toast')).toEqual([expect.objectContaining({ text, duration: 1000 })])
    // The same app now gets a refusal: the login is cleared, yet unlike with requireLogin no login
    // page opens.
    t.http.on(isCheck, { json: { status: 0 } })
    t.app[name]()
    await settle()
    expect(t.app.hasLogin).toBe(false)
    expect(t.paths()).not.toContain('pages/User/user/login')
  })

  it('confirmLogin runs its callback only for a valid token, and the other one only for a check that reached no server', async () => {
    const t = loggedInApp()
    const heard: string[] = []
    // In order: confirmed, refused, no connection, busy server. The refusal runs neither callback,
    // which leaves one 'valid' and two 'unreached'.
    for (const reply of [{ json: { status: 1 } }, { json: { status: 0 } }, { fail: 'offline' }, { status: 502 }] as const) {
      t.http.on(isCheck, reply)
      // The refused round clears the login, so each round logs in afresh to send a real token.
      t.app.login(record)
      t.app.confirmLogin(() => heard.push('valid'), () => heard.push('unreached'))
      await settle()
    }
    expect(heard).toEqual(['valid', 'unreached', 'unreached'])
  })

  it('sends an empty auth while logged out', async () => {
    const t = makeTestApp()
    t.http.on(isCheck, { json: { status: 0 } })
    t.app.refreshLogin()
    await settle()
    expect(t.http.calls.find(isCheck)?.queryText).toBe('m=User&l=UserApp&c=Auth&a=index&auth=')
  })

  it('drops an answer that arrives after a newer login or a logout', async () => {
    const t = loggedInApp()
    t.http.on(isCheck, 'pending')
    t.app.requireLogin()
    t.app.login({ userId: '2', userName: '新用户', userAuth: 'tok-2' })
    // This refusal answers the check sent with 'tok-1', but the token is 'tok-2' by now. Without
    // the comparison in check() it would log the new shopper out.
    t.http.pending()[0]?.resolve({ json: { status: 0 } })
    await settle()
    expect(t.app.userAuth).toBe('tok-2')
    expect(t.app.hasLogin).toBe(true)
    expect(t.paths()).not.toContain('pages/User/user/login')

    t.app.requireLogin()
    t.app.loginOut()
    // After the logout the token is '', no longer the 'tok-2' this check was sent with, so even
    // the failure toast is held back.
    t.http.pending()[0]?.fail('late')
    await settle()
    expect(t.notices.toasts()).toEqual([])
  })
})

describe('login and logout', () => {
  it('registers a stored push client id at login, and nothing without one', async () => {
    const t = makeTestApp()
    t.app.login(record)
    await settle()
    expect(t.http.calls).toEqual([])
    t.storage.set('clientid', 'cid-9')
    t.app.login(record)
    await settle()
    // login() sets the token before it calls the gateway, so the registration already goes out
    // with 'tok-1'.
    expect(t.http.last()?.query).toMatchObject({ api: 'User.User.User.setclientid', clientid: 'cid-9', channal: 'mall', type: 'uni', auth: 'tok-1' })
    expect(t.app).toMatchObject({ hasLogin: true, userId: '10086', userName: '栗子用户', userAuth: 'tok-1' })
  })

  it('loginOut empties the identity and removes the record', async () => {
    const t = loggedInApp()
    t.app.loginOut()
    // loginOut() does not wait for the stored record to be removed, so the storage can be examined
    // only after settling.
    await settle()
    expect(t.app).toMatchObject({ hasLogin: false, userId: '', userName: '', userAuth: '' })
    expect(await t.protectedStorage.get('userinfo')).toBeNull()
  })
})

describe('cart count and device', () => {
  // Each case starts from a count of 3, so an expected 3 means the answer was ignored. The HTTP
  // error carries a well-formed body with 9, which must not be taken.
  it.each([
    ['a count', { json: { status: 1, info: 7 } }, 7],
    ['a refusal', { json: { status: 0, info: '请先登录' } }, 3],
    ['an HTTP error', { status: 500, json: { status: 1, info: 9 } }, 3],
  ] as const)('getCartCount after %s', async (_, answer, expected) => {
    const t = loggedInApp()
    t.http.on(() => true, { json: { status: 1, info: 3 } })
    t.app.getCartCount()
    await settle()
    t.http.on(() => true, answer)
    t.app.getCartCount()
    await settle()
    expect(t.app.cardNum).toBe(expected)
  })

  // The model is matched by substring: 'iPhone XS Max' contains 'iPhone X', and 'iPhone 11 Pro'
  // contains 'iPhone 11'.
  it.each([
    ['iPhone X', true],
    ['iPhone XS Max', true],
    ['iPhone 11 Pro', true],
    ['iPhone 8', false],
    ['Android SM-G9730', false],
  ])('getIsIphoneX for %s', (model, expected) => {
    const t = makeTestApp()
    t.device.modelName = model
    t.app.getIsIphoneX()
    expect(t.app.isIphoneX).toBe(expected)
  })
})

describe('two tabs', () => {
  async function twoTabs() {
    // Only the storages and the tab hub are shared; each app keeps its own login fields, pages and
    // HTTP calls.
    const shared = { protectedStorage: new MemoryProtectedStorage(), storage: new MemoryStorage(), tabHub: new MemoryTabHub() }
    const first = makeTestApp({}, {}, shared)
    const second = makeTestApp({}, {}, shared)
    for (const tab of [first, second]) {
      await tab.stack.start('')
      await tab.open('/pages/Mall/cart/tab')
    }
    return { first, second }
  }

  it('a login in one is taken up in the other, whose page starts again for the shopper', async () => {
    const { first, second } = await twoTabs()
    first.app.login(record)
    // Saving is what informs the other tab: the message goes out after the write, so the record is
    // there when that tab reads it.
    await first.app.saveLoginRecord(record)
    await settle()
    expect([second.app.hasLogin, second.app.userAuth, second.app.userName]).toEqual([true, 'tok-1', '栗子用户'])
    expect(second.paths()).toEqual(['pages/Mall/cart/tab'])
  })

  it('a logout in one logs the other out at once: no request of it carries the old token', async () => {
    const { first, second } = await twoTabs()
    first.app.login(record)
    await first.app.saveLoginRecord(record)
    await settle()
    // Empties the call log, so that requests sent while the tab was still logged in do not count
    // below.
    second.http.calls.length = 0
    first.app.loginOut()
    await settle()
    expect([second.app.hasLogin, second.app.userAuth]).toEqual([false, ''])
    second.app.getCartCount()
    await settle()
    expect(second.http.calls.map((c) => c.query.auth ?? '')).not.toContain('tok-1')
  })

  it('a token the server refused in one tab is cleared in the other too', async () => {
    const { first, second } = await twoTabs()
    first.app.login(record)
    await first.app.saveLoginRecord(record)
    await settle()
    first.http.on(isCheck, { json: { status: 0 } })
    // The refusal clears this tab, removes the stored record and then tells the other tab, which
    // finds no record and logs out without a check of its own.
    first.app.refreshLogin()
    await settle()
    expect(second.app.hasLogin).toBe(false)
  })
})
