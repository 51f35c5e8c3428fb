/*
 * Exercises the app shell against a test app whose platform parts (storage, network, clipboard,
 * push, updater) can be set beforehand and read afterwards. A case builds its own app, calls
 * launch or onShow, and compares what was stored, sent, shown or opened. launch does not wait for
 * the update check, so cases that care await the returned update, and settle() gives other
 * unawaited work time to finish. Cases that look at page paths call stack.start('') first, so that
 * a first page is open.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp, settle } from '../testing/testApp'

const record = { userId: '10086', userName: '栗子用户', userAuth: 'tok-1' }

describe('launch', () => {
  it('restores the login, then watches the network, checks for updates and registers push', async () => {
    const t = makeTestApp()
    // Both values are leftovers of an earlier run: launch has to remove the first and overwrite
    // the second with the push client's id.
    t.storage.set('isTovelPop', '1')
    t.storage.set('clientid', 'old-cid')
    await t.protectedStorage.set('userinfo', JSON.stringify(record))
    t.device.modelName = 'iPhone 11'
    t.push.clientId = 'cid-1'
    t.http.on((c) => c.path.endsWith('/update.php'), { json: { update: false } })
    const { update } = await t.shell.launch()
    await update
    await settle()
    expect(t.storage.get('isTovelPop')).toBeNull()
    expect(t.storage.get('wxappid')).toBe(t.settings.wxAppId)
    expect(t.app).toMatchObject({ hasLogin: true, userAuth: 'tok-1', isIphoneX: true })
    expect(t.storage.get('clientid')).toBe('cid-1')
    // Compares the whole list, so an extra call or another order fails as well. Gateway calls are
    // told by their api query key; the update request has none and shows its path.
    expect(t.http.calls.map((c) => c.query.api ?? c.path)).toEqual(['User.User.User.setclientid', `${t.settings.services.updateBaseUrl}/update.php`])
    expect(t.http.calls[1]?.query).toEqual({ version: String(t.settings.versionCode), name: t.settings.updateName })
    expect(t.notices.shown.map((n) => `${n.kind} ${n.text}`)).toEqual(['waiting 检查更新资源...', 'closeWaiting '])
  })

  // Each text reads back from storage without trouble but holds no usable login. '[1,2]' is even
  // valid JSON, so parsing alone is not enough; launch must still finish.
  it.each([
    ['not JSON', '{"userAuth":'],
    ['no token', JSON.stringify({ userId: '1', userName: 'x' })],
    ['a list', '[1,2]'],
  ])('treats a stored record that is %s as no login', async (_, text) => {
    const t = makeTestApp()
    await t.protectedStorage.set('userinfo', text)
    await t.shell.launch()
    expect(t.app.hasLogin).toBe(false)
  })

  it('relaunches the offline page at every loss and home only when the network comes back', async () => {
    const t = makeTestApp()
    await t.shell.launch()
    await t.stack.start('')
    t.network.emit(false)
    t.network.emit(false)
    await settle()
    t.network.emit(true)
    t.network.emit(true)
    await settle()
    const relaunches = t.addressBar.log.flatMap((c) => (c.op === 'replace' ? [c.entry.url] : []))
    // The first entry comes from stack.start. The two losses give one offline page each; the first
    // return gives home, and the second adds nothing because the shell already counts itself
    // connected.
    expect(relaunches).toEqual(['pages/Mall/index/index', 'pages/Mall/msg/err', 'pages/Mall/msg/err', 'pages/Mall/index/index'])
  })

  // A string payload is parsed, an object is taken as it is, and anything without a text url opens
  // nothing. The expected paths differ from the sent ones because old "page_Mall/…" addresses are
  // translated on the way.
  it.each([
    ['a JSON text', '{"url":"page_Mall/User/wallet/wallet"}', ['pages/User/wallet/wallet']],
    ['an object', { url: 'page_Mall/Order/detail?oid=7' }, ['pages/Mall/order/common']],
    ['a text that is not JSON', 'hello {', []],
    ['no url', '{"title":"x"}', []],
    ['a url that is no text', { url: 42 }, []],
  ])('routes a push message given as %s', async (_, payload, expected) => {
    const t = makeTestApp()
    await t.shell.launch()
    await t.stack.start('')
    t.push.emit('receive', payload)
    await settle()
    // Drops the first page, so the list holds only what the message opened.
    expect(t.paths().slice(1)).toEqual(expected)
  })
})

describe('invitation on show', () => {
  it('records the inviter once, opens the goods, sets the agreement flag and empties the clipboard', async () => {
    const t = makeTestApp()
    await t.stack.start('')
    t.clipboard.text = '栗芽集好物 https://m.example.com/share?frmuid=U77&pid=12'
    await t.shell.onShow()
    await settle()
    expect(t.storage.get('frmuid')).toBe('U77')
    expect(t.storage.get('agreeRule')).toBe('true')
    expect(t.paths()).toEqual(['pages/Mall/index/index', 'pages/Mall/goods/goods'])
    expect(t.stack.top?.query).toEqual({ pid: '12' })
    expect(t.clipboard.text).toBe('')
    expect(t.clipboard.hiddenNotices).toBe(1)

    // A second invitation must not replace the inviter: U77 stays although this text names U88.
    t.clipboard.text = 'x?frmuid=U88&pid=13'
    await t.shell.onShow()
    expect(t.storage.get('frmuid')).toBe('U77')
  })

  // Without frmuid the text is not an invitation, even with a pid, so the user's clipboard is left
  // alone.
  it('leaves a text without inviter on the clipboard', async () => {
    const t = makeTestApp()
    await t.stack.start('')
    t.clipboard.text = 'x?pid=12'
    await t.shell.onShow()
    expect(t.clipboard.text).toBe('x?pid=12')
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })

  it('prefers "tvls:" launch arguments once, then reads the clipboard again', async () => {
    const t = makeTestApp()
    await t.stack.start('')
    t.clipboard.text = 'x?frmuid=CLIP&pid=1'
    t.launchArgs.args = 'tvls://open?frmuid=ARGS&pid=2'
    await t.shell.onShow()
    await settle()
    expect(t.storage.get('frmuid')).toBe('ARGS')
    expect(t.stack.top?.query).toEqual({ pid: '2' })
    expect(t.clipboard.text).toBe('')
    // The launch arguments are still set here, so pid 3 shows that they count only the first time.
    t.clipboard.text = 'x?frmuid=CLIP&pid=3'
    await t.shell.onShow()
    await settle()
    expect(t.stack.top?.query).toEqual({ pid: '3' })
  })

  it('stops quietly when the clipboard cannot be read', async () => {
    const t = makeTestApp()
    t.clipboard.readable = false
    await expect(t.shell.onShow()).resolves.toBeUndefined()
  })
})

describe('resource update', () => {
  const bytes = new TextEncoder().encode('{"name":"liyaji","version":101}')
  let publicKey = ''
  let sign = ''
  // A key pair is made for the run and the package bytes are signed with it. Both variables stay
  // '' until this hook has run, so code evaluated while the cases are being collected must not
  // read them.
  beforeAll(async () => {
    const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
    publicKey = Buffer.from(await crypto.subtle.exportKey('spki', pair.publicKey)).toString('base64')
    sign = Buffer.from(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, bytes)).toString('base64')
  })

  // Running and configured version are both 100, so the offered 101 is newer. Whatever the
  // outcome, the waiting notice must be closed by the end.
  async function runUpdate(answer: Record<string, unknown>, options: { key?: string; packageBytes?: Uint8Array } = {}) {
    const t = makeTestApp({}, { VITE_UPDATE_PUBLIC_KEY: options.key ?? publicKey, VITE_VERSION_CODE: '100' })
    t.updater.runningVersion = 100
    t.http.on((c) => c.path.endsWith('/update.php'), { json: answer })
    t.http.on((c) => c.kind === 'download', { bytes: options.packageBytes ?? bytes })
    const { update } = await t.shell.launch()
    await update
    expect(t.notices.waitingVisible).toBe(false)
    return t
  }
  // A function, so that sign is read when a case runs and not while it is still ''.
  const offer = () => ({ update: true, wgtUrl: 'http://sandbox.test/update/package.wgt', version: 101, sign })

  it('installs a signed, newer package and restarts', async () => {
    const t = await runUpdate(offer())
    expect(t.updater.installed).toEqual([{ version: 101, bytes }])
    expect(t.updater.restarts).toBe(1)
    expect(t.notices.shown.filter((n) => n.kind === 'waiting').map((n) => n.text)).toEqual(['检查更新资源...', '正在更新资源...'])
  })

  // One thing is wrong per row and the rest stays a valid offer, except the "no update" row, which
  // has its own answer. The answers are functions because the table is built before beforeAll
  // fills in the signature. The key ' ' is not nullish, so it does replace the default key.
  it.each([
    ['tampered bytes', () => offer(), { packageBytes: new TextEncoder().encode('{"name":"evil"}') }],
    ['no signature', () => ({ ...offer(), sign: undefined }), {}],
    ['a signature that is no base64', () => ({ ...offer(), sign: '%%%' }), {}],
    ['a version not higher', () => ({ ...offer(), version: 100 }), {}],
    ['no key configured', () => offer(), { key: ' ' }],
    ['no update', () => ({ update: false, wgtUrl: 'x' }), {}],
    ['an empty address', () => ({ ...offer(), wgtUrl: '' }), {}],
  ])('installs nothing for %s', async (_, answer, options) => {
    const t = await runUpdate(answer(), options)
    expect(t.updater.installed).toEqual([])
    expect(t.updater.restarts).toBe(0)
  })

  it('asks nothing and shows nothing where packages cannot be installed', async () => {
    const t = makeTestApp({}, { VITE_UPDATE_PUBLIC_KEY: publicKey })
    t.updater.available = false
    const { update } = await t.shell.launch()
    expect(await update).toBe('none')
    expect(t.http.calls.filter((c) => c.path.endsWith('/update.php'))).toEqual([])
    expect(t.notices.shown.filter((n) => n.kind === 'waiting')).toEqual([])
  })

  // Sets up its own app because runUpdate answers each download with bytes, while this case needs
  // a 404.
  it('keeps the running version when the download fails', async () => {
    const t = makeTestApp({}, { VITE_UPDATE_PUBLIC_KEY: publicKey, VITE_VERSION_CODE: '100' })
    t.http.on((c) => c.path.endsWith('/update.php'), { json: offer() })
    t.http.on((c) => c.kind === 'download', { status: 404, text: 'gone' })
    const { update } = await t.shell.launch()
    await update
    expect(t.updater.installed).toEqual([])
    expect(t.notices.waitingVisible).toBe(false)
  })
})
