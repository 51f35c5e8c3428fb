/*
 * Drives a running sandbox over HTTP, from login and gateway routing to fault switches, signed
 * updates, uploads, logging and static files. A temporary folder stands in for the built app and
 * has to be filled before the requests for it. Most checks read the answer; some also look into
 * client.sandbox.state, to prove that a refusal stored nothing. Several cases count sessions,
 * uploads or log lines from zero, so they depend on state and log being empty when they begin.
 * Switches changed by one case must likewise not reach the next.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { webcrypto } from 'node:crypto'
import { gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { operations } from './ops'
import { open } from './ops/operation'
import { defaultSwitches, switchesFromEnv } from './switches'
import { httpFields, useSandbox, type Envelope } from './testing'

/**
 * Three characters of 3 bytes each, 200 times over, give 1800 bytes of repetitive text: it
 * compresses well, and a length counted in characters instead of bytes would cut it short.
 */
const assetJs = `export const greeting = ${JSON.stringify('栗芽集'.repeat(200))}\n`

const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>栗芽集</title><div id="app"></div>')
// The hash-like part of the name matters: the caching test expects a file named this way to be
// served as immutable.
writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), assetJs)
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const client = useSandbox({ distDir: dist })
const { get, post, login, loginCheck, demoToken, raw: rawGet } = client
/**
 * Taken once for the whole file, so the log checks work only as long as the helper fills and
 * empties this same array instead of replacing it.
 */
const lines = client.logLines

describe('login and the login check', () => {
  // The first three rows expect the same message, so an answer does not tell whether the phone or
  // the password was wrong. The third row shows that a password counts only together with its own
  // phone number.
  it.each([
    ['a wrong password', '13800138000', 'liya12345', '账号或密码错误'],
    ['an unknown phone', '13700000000', 'liya1234', '账号或密码错误'],
    ['the password of another account', '13800138000', 'mizao5678', '账号或密码错误'],
    ['empty fields', '', '', '请输入手机号和密码'],
  ])('refuses %s without opening a session', async (_case, phone, password, message) => {
    expect(await login(phone, password)).toEqual({ status: 0, info: message })
    // The refusal alone would not show a session left behind, so the store itself is checked.
    expect(client.sandbox.state.sessions.size).toBe(0)
  })

  it('logs the demo account in with a fresh token each time, which the check then accepts', async () => {
    expect(await loginCheck('')).toEqual({ status: 0, info: '请重新登录' })
    const first = await login()
    expect(first.status).toBe(1)
    expect(first.info).toMatchObject({ user_id: '10086', user_name: '栗子用户', user_sn: 'LY10086' })
    const token = (first.info as { user_auth: string }).user_auth
    // 48 hex digits, which is 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(await loginCheck(token)).toEqual({ status: 1, info: 'ok' })
    // The same token must also pass through the ordinary gateway parameter auth, not only through
    // the login check.
    expect(await get('User.User.Auth.index', { auth: token })).toEqual({ status: 1, info: 'ok' })

    const second = await demoToken()
    expect(second).not.toBe(token)
    expect(await loginCheck(second)).toEqual({ status: 1, info: 'ok' })
    // One extra character on a valid token is enough for a refusal, so tokens have to match as a
    // whole and not by prefix.
    expect(await loginCheck(`${token}x`)).toEqual({ status: 0, info: '请重新登录' })
  })

  it('forgets every session on reset', async () => {
    const token = await demoToken()
    await client.reset()
    expect(await loginCheck(token)).toEqual({ status: 0, info: '请重新登录' })
  })

  it('counts the cart quantities of the logged-in shopper, 0 while logged out', async () => {
    // Being logged out is no error here: a missing token and an unknown one both give status 1
    // with a count of 0, unlike the login check, which refuses them.
    expect(await get('Mall.Mall.Cart.count')).toEqual({ status: 1, info: 0 })
    expect(await get('Mall.Mall.Cart.count', { auth: 'not-a-session' })).toEqual({ status: 1, info: 0 })
    expect(await get('Mall.Mall.Cart.count', { auth: await demoToken() })).toEqual({ status: 1, info: 4 })
  })

  it('asks for a login before storing a push client id', async () => {
    const params = { clientid: 'cid-7f3e', channal: 'mall', type: 'uni' }
    expect(await get('User.User.User.setclientid', params)).toEqual({ status: 0, info: '请先登录' })
    expect(client.sandbox.state.clients.size).toBe(0)
    const answer = await get('User.User.User.setclientid', { ...params, auth: await demoToken() })
    expect(answer.status).toBe(1)
    // The entry is keyed by user id. Because toEqual rejects extra keys, this also proves that the
    // auth token is not stored along with the client id.
    expect(client.sandbox.state.clients.get('10086')).toEqual(params)
  })
})

describe('the gateway', () => {
  it('reads a POST with the gateway fields in the query and the parameters in the JSON body', async () => {
    const answer = await post('User.User.Auth.login', { user_id: '13800138000', user_pswd: 'liya1234' })
    expect(answer.status).toBe(1)
  })

  it('lets the body win over the query for the same parameter', async () => {
    // Puts the same parameter name in the query and in the body, with values the caller picks
    // separately.
    const loginWith = async (body: Record<string, string>, query: Record<string, string>) => {
      const res = await client.gateway({ ...httpFields('User.User.Auth.login'), ...query }, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      return (await res.json()) as Envelope
    }
    // Both directions are needed: a right password in the body beats a wrong one in the query, and
    // a wrong one in the body is not rescued by a right one in the query.
    expect((await loginWith({ user_id: '13800138000', user_pswd: 'liya1234' }, { user_pswd: 'wrong' })).status).toBe(1)
    expect(await loginWith({ user_id: '13800138000', user_pswd: 'wrong' }, { user_pswd: 'liya1234' })).toEqual({ status: 0, info: '账号或密码错误' })
  })

  it('also takes a form-urlencoded body', async () => {
    // No Content-Type is given because fetch sets the form type itself for a URLSearchParams body.
    const res = await client.gateway(httpFields('User.User.Auth.login'), {
      method: 'POST',
      body: new URLSearchParams({ user_id: '13800138000', user_pswd: 'liya1234' }),
    })
    expect(((await res.json()) as Envelope).status).toBe(1)
  })

  it('refuses a body that is not JSON with an envelope', async () => {
    const res = await client.gateway(httpFields('User.User.Auth.login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"user_id":',
    })
    // The failure is told by the envelope's status 0, while the HTTP status stays 200.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ status: 0, info: '请求格式错误' })
  })

  // The last three names are inherited by ordinary objects, so a route lookup by plain property
  // access would find something for them. They must get the same refusal as a route that is merely
  // unknown.
  it.each(['Mall.Mall.Goods.nothing', 'constructor', '__proto__', 'hasOwnProperty'])('answers the route %s it does not have with a clear refusal', async (api) => {
    expect(await get(api)).toEqual({ status: 0, info: `沙箱暂未提供此接口：${api}` })
  })

  it('names the gateway fields of an unknown non-http request', async () => {
    // The route name is built from the four fields in the order m, l, c, a, joined by dots.
    expect(await client.direct({ m: 'Pay', l: 'Ajax', c: 'Mini', a: 'pay' })).toEqual({ status: 0, info: '沙箱暂未提供此接口：Pay.Ajax.Mini.pay' })
  })

  it('answers an exception in an operation with an envelope and logs the stack', async () => {
    // The sandbox runs in this process and reads the same operations map, so a route added here is
    // live at once.
    operations.set('Test.Test.Boom.now', open(() => { throw new Error('boom in handler') }))
    try {
      expect(await get('Test.Test.Boom.now')).toEqual({ status: 0, info: '沙箱内部错误' })
      // The pattern spans line breaks: a later "at " after the message shows that the stack was
      // logged and not just the message. The client gets only the general text.
      expect(lines.join('\n')).toMatch(/boom in handler[\s\S]*at /)
      // A further request shows that the sandbox still answers after the exception.
      expect((await loginCheck('')).info).toBe('请重新登录')
    } finally {
      // Runs even when an expectation fails, so the throwing route cannot leak into other tests.
      operations.delete('Test.Test.Boom.now')
    }
  })
})

describe('getCityList', () => {
  const regions = (pid: string) => client.direct({ m: 'District', l: 'Ajax', c: 'District', a: 'app', pid })
  type Region = { dist_id: number; dist_name: string }
  // Holds only for a pid with regions below it; otherwise info has no data key and this gives
  // undefined.
  const data = (e: Envelope) => (e.info as { data: Region[] }).data

  it('walks provinces, cities and districts by pid', async () => {
    const provinces = data(await regions('0'))
    expect(provinces).toHaveLength(34)
    expect(provinces[0]).toEqual({ dist_id: 110000, dist_name: '北京市' })

    const zhejiang = provinces.find((p) => p.dist_name === '浙江省')
    expect(zhejiang).toBeDefined()
    const cities = data(await regions(String(zhejiang?.dist_id)))
    expect(cities.map((c) => c.dist_name)).toContain('杭州市')
    // Ids carry their parents as a prefix: 33 for the province, 3301 for the city 330100, 330106
    // for a district in it. A wrong parent would show up here.
    expect(cities.every((c) => String(c.dist_id).startsWith('33'))).toBe(true)

    const districts = data(await regions('330100'))
    expect(districts).toContainEqual({ dist_id: 330106, dist_name: '西湖区' })
    expect(districts.every((d) => String(d.dist_id).startsWith('3301'))).toBe(true)
  })

  // A district at the lowest level, an unused number and a non-number are treated alike: success
  // with an empty info object, not an error and not an empty list.
  it.each(['330106', '999999', 'abc'])('answers pid %s, which has no regions below it, without data', async (pid) => {
    expect(await regions(pid)).toEqual({ status: 1, info: {} })
  })
})

describe('boards', () => {
  const ids = [
    '200519095228519025', '200519095249135625', '200519095055763387', '200519095102724256', '200519095325984084',
    '200519100805304588', '200519100839539518', '200519100730549255', '200519101834738817', '200813152315610676',
  ]
  type Board = { board_title: string; board_contents: string; board_color: string }
  const board = async (id: string) => (await get('Mall.Mall.Index.board', { id })).info as Board

  it.each(ids)('holds board %s with a title, HTML contents and a colour', async (id) => {
    const b = await board(id)
    expect(b.board_title).not.toBe('')
    expect(b.board_contents).toMatch(/<p>/)
    // The colour may be missing, hence the optional group; when present it has to be a full
    // six-digit hex value.
    expect(b.board_color).toMatch(/^(#[0-9A-Fa-f]{6})?$/)
  })

  it('serves the boards that test the board page as they stand', async () => {
    expect((await board('200519095055763387')).board_color).toBe('#E4393C')
    expect((await board('200519095102724256')).board_color).toBe('#ffffff')
    expect((await board('200519100730549255')).board_contents).toContain('<a href="/pages/Mall/index/index">回到首页</a>')
    // This board has to arrive unescaped and unfiltered, because it exists to try out the page
    // that shows it. The script tag and the onerror handler set the same window flag, so one look
    // at that flag tells whether either ran.
    const hostile = (await board('200813152315610676')).board_contents
    expect(hostile).toContain('<script>window.__boardScriptRan = true</script>')
    expect(hostile).toContain('<img src=x onerror="window.__boardScriptRan=true">')
  })

  it.each([['an unknown id', { id: '1' }], ['no id', {}]])('refuses %s', async (_case, params) => {
    expect((await get('Mall.Mall.Index.board', params)).status).toBe(0)
  })
})

describe('fault switches', () => {
  it('fails every gateway and update answer with HTTP 500 at fail rate 1, but not static files', async () => {
    expect(await client.switches({ failRate: 1 })).toBe(200)
    const gateway = await client.gateway(httpFields('Mall.Mall.Cart.count'))
    expect(gateway.status).toBe(500)
    // Even with HTTP 500 the body holds an envelope with status 1, so a client that reads only the
    // envelope would take this for a success. Callers have to look at the HTTP status too.
    expect(await gateway.json()).toMatchObject({ status: 1 })
    expect((await fetch(client.url('/update.php?version=100&name=liyaji'))).status).toBe(500)
    expect((await fetch(client.url('/kefu.html'))).status).toBe(200)
    expect((await fetch(client.url('/'))).status).toBe(200)
    // The control route answers at fail rate 1 as well; otherwise the switch could not be turned
    // back.
    expect(await client.controlState()).toMatchObject({ switches: { failRate: 1 } })

    // Reset also puts the switches back, so the next gateway request succeeds.
    await client.reset()
    expect((await get('Mall.Mall.Cart.count')).status).toBe(1)
  })

  // The rows cover rates outside 0 to 1, wrong types, unknown values, an unknown key and a
  // fraction where a whole number is needed. In the payWays row one unknown entry spoils the list
  // although the other is valid.
  it.each([
    { failRate: 1.5 }, { hangRate: -1 }, { latencyMs: 'slow' }, { update: 'maybe' }, { beanGame: true }, { fail: 1 }, { payWays: 'Deposit,Cash' }, { fastPayPolls: 2.5 },
  ])('refuses the switch %o and keeps the old ones', async (patch) => {
    expect(await client.switches(patch)).toBe(400)
    expect(await client.controlState()).toMatchObject({
      switches: { latencyMs: 0, failRate: 0, hangRate: 0, update: 'off', beanGame: 'on', payWays: 'Deposit,JoinPay,FastPay', fastPayPolls: 2 },
    })
  })

  it('leaves requests unanswered at hang rate 1 until the client gives up', async () => {
    await client.switches({ hangRate: 1 })
    // The request has no end of its own, so the client's 300 ms timeout is what finishes it.
    await expect(client.gateway(httpFields('Mall.Mall.Cart.count'), { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    // The log line is written when the response closes, which the server notices some time after
    // the client gave up, so the check polls.
    await expect.poll(() => lines.some((l) => l.startsWith('GET Mall.Mall.Cart.count hung'))).toBe(true)
  })

  it('delays gateway answers by the latency', async () => {
    await client.switches({ latencyMs: 200 })
    const started = Date.now()
    expect((await get('Mall.Mall.Cart.count')).status).toBe(1)
    // 10 ms of slack below the 200 ms latency, since timers and the millisecond clock round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  })

  it('reads the switches from the environment', () => {
    // Texts become numbers, and the payment ways lose their spaces and take a fixed order:
    // "FastPay, JoinPay" comes out as "JoinPay,FastPay".
    expect(switchesFromEnv({
      SANDBOX_LATENCY_MS: '300', SANDBOX_FAIL_RATE: '0.25', SANDBOX_HANG_RATE: '', SANDBOX_UPDATE: 'tampered', SANDBOX_BEAN_GAME: 'off',
      SANDBOX_PAY_WAYS: 'FastPay, JoinPay', SANDBOX_FASTPAY_POLLS: '7',
    })).toEqual({ ...defaultSwitches, latencyMs: 300, failRate: 0.25, hangRate: 0, update: 'tampered', beanGame: 'off', payWays: 'JoinPay,FastPay', fastPayPolls: 7 })
    expect(switchesFromEnv({ SANDBOX_PAY_WAYS: 'none' })).toMatchObject({ payWays: '' })
    // A malformed number stops the start with an error naming the variable instead of falling back
    // to the default.
    expect(() => switchesFromEnv({ SANDBOX_FAIL_RATE: '25%' })).toThrow(/SANDBOX_FAIL_RATE/)
  })
})

describe('the update check', () => {
  async function check(version = '100'): Promise<Record<string, unknown>> {
    const res = await fetch(client.url(`/update.php?version=${version}&name=liyaji`))
    return (await res.json()) as Record<string, unknown>
  }

  // Does what an updating client would do: fetches the public key, downloads the package from the
  // address in the answer and checks the signature over exactly those bytes.
  async function verifies(answer: Record<string, unknown>): Promise<boolean> {
    const keyText = await (await fetch(client.url('/__sandbox/update-key'))).text()
    const key = await webcrypto.subtle.importKey('spki', Buffer.from(keyText, 'base64'), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    const bytes = new Uint8Array(await (await fetch(String(answer.wgtUrl))).arrayBuffer())
    const signature = Buffer.from(String(answer.sign), 'base64')
    // An ECDSA signature on P-256 is two 32-byte numbers. Web Crypto expects them simply joined,
    // 64 bytes in all; the variable-length DER form would not verify.
    expect(signature).toHaveLength(64)
    return webcrypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, bytes)
  }

  it('offers nothing while off', async () => {
    expect(await check()).toEqual({ update: false })
  })

  it('offers a signed package one version up that verifies against the exported key', async () => {
    await client.switches({ update: 'signed' })
    const answer = await check('137')
    // The offer is always relative to the version asked with: 137 gets 138, so a client on any
    // version sees an update.
    expect(answer).toMatchObject({ update: true, version: 138, wgtUrl: client.url('/update/package.wgt') })
    expect(await verifies(answer)).toBe(true)
  })

  it('serves package bytes that fail verification when tampered', async () => {
    await client.switches({ update: 'tampered' })
    // The signature is still present and 64 bytes long, as the helper checks, so the false result
    // comes from the verification itself and not from a missing field.
    expect(await verifies(await check())).toBe(false)
  })

  it('leaves the signature out when unsigned', async () => {
    await client.switches({ update: 'unsigned' })
    const answer = await check()
    expect(answer).toMatchObject({ update: true, version: 101 })
    // The key has to be absent altogether, not present with an empty value.
    expect(answer).not.toHaveProperty('sign')
  })
})

describe('uploads', () => {
  // The middle part looks like a multipart delimiter but is not the one the form uses. A parser
  // that splits at any line starting with two dashes would cut the picture there.
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('\r\n--not-the-boundary\r\n'), Buffer.alloc(64, 7)])

  async function upload(bytes: Buffer, field = 'upfile', type = 'image/png'): Promise<{ state: string; url?: string }> {
    const form = new FormData()
    // File name and declared type say PNG unless a caller passes another type, so a different
    // verdict can only come from the bytes.
    form.append(field, new Blob([bytes], { type }), 'pic.png')
    const res = await client.gateway({ m: 'User', l: 'UserApp', c: 'App', a: 'file', auth: await demoToken() }, { method: 'POST', body: form })
    // Holds for refused uploads too: the outcome is in state, not in the HTTP status.
    expect(res.status).toBe(200)
    return (await res.json()) as { state: string; url?: string }
  }

  it('stores a PNG and serves the same bytes back', async () => {
    const answer = await upload(png)
    expect(answer.state).toBe('SUCCESS')
    expect(answer.url).toMatch(new RegExp(`^${client.url('/uploads/')}[0-9a-f]+\\.png$`))
    const served = await fetch(String(answer.url))
    expect(served.headers.get('content-type')).toBe('image/png')
    // Comparing all bytes proves that the false delimiter inside the picture survived the parsing.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
  })

  // The large picture is the valid 94-byte one plus 5242880 zero bytes, 5242974 in all. Its
  // beginning is still accepted as a PNG, so only its size can be the reason for the refusal.
  it.each([
    ['a text file named as a PNG', Buffer.from('plain text, not a picture'), 'upfile', '不支持的文件类型'],
    ['a picture over 5 MB', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]), 'upfile', '文件过大'],
    ['a picture in another field', png, 'file', '未收到文件'],
  ])('refuses %s', async (_case, bytes, field, state) => {
    expect(await upload(bytes, field)).toEqual({ state })
    expect(client.sandbox.state.uploads.size).toBe(0)
  })

  it('knows GIF, JPEG and WebP by their first bytes', async () => {
    const kinds = [
      [Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'gif'],
      [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
      [Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'webp'],
    ] as const
    // Each of these is sent as pic.png with type image/png, yet the stored extension has to follow
    // the content.
    for (const [bytes, ext] of kinds) expect((await upload(bytes)).url).toMatch(new RegExp(`\\.${ext}$`))
  })
})

describe('the request log', () => {
  it('writes one line per request with method, route, status and time', async () => {
    await get('Mall.Mall.Cart.count')
    await rawGet('/nope')
    // A line is written when its response closes, possibly after the client has the answer, so the
    // count is polled before the lines are read.
    await expect.poll(() => lines.length).toBe(2)
    // Gateway requests are logged under their route name, other requests under their path.
    expect(lines[0]).toMatch(/^GET Mall\.Mall\.Cart\.count 200 \d+ms$/)
    expect(lines[1]).toMatch(/^GET \/nope 404 \d+ms$/)
  })

  it('masks passwords, ID numbers and tokens at any depth', async () => {
    const secrets = {
      password: 's-1', pwd: 's-2', pay_pwd: 's-3', paypwd: 's-4', user_idcard: 's-5', idcard: 's-6', id_card: 's-7',
      auth: 's-8', new_pwd: 's-9', idcard_code: 's-10', user_pswd: 's-11', userPassword: 's-12',
      pswd: 's-14', newpw: 's-15', conPwd: 's-16', card_code: 's-17', card_idcard: 's-18', verify: 's-19', token: 's-20',
    }
    // The route is unknown on purpose: parameters are logged, and have to be masked, even when no
    // operation takes them.
    await post('Unknown.Route.For.log', { ...secrets, receiver: '栗子', nested: { password: 's-13' } })
    const token = await demoToken()
    await get('Mall.Mall.Cart.count', { auth: token })
    await expect.poll(() => lines.length).toBe(3)
    const log = lines.join('\n')
    // The quotes make the search match whole JSON strings, so "s-1" is not confused with "s-10".
    for (const value of [...Object.values(secrets), 's-13', 'liya1234', token]) expect(log).not.toContain(`"${value}"`)
    // Masking must not go too far: a receiver's name and the login phone number stay readable.
    expect(log).toContain('"receiver":"栗子"')
    expect(log).toContain('"user_id":"13800138000"')
    // 19 named secrets, 1 nested password, the password of the demo login and the auth of the cart
    // request make 22.
    expect(log.match(/\*\*\*/g)?.length).toBeGreaterThanOrEqual(22)
  })
})

describe('static files', () => {
  it('serves index.html uncached and hashed assets cached for long, gzipped when accepted', async () => {
    const index = await rawGet('/')
    expect(index.status).toBe(200)
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8')
    // The page has to be revalidated on each load because it names the hashed assets; a stale copy
    // would ask for old ones.
    expect(index.headers['cache-control']).toBe('no-cache')

    const zipped = await rawGet('/assets/index-3f9a1c.js', { 'Accept-Encoding': 'gzip, br' })
    expect(zipped.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // 31536000 seconds are 365 days, which suits a file whose name changes along with its content.
    expect(zipped.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // The body is unpacked by hand here, so rawGet has to hand it over as it was sent; fetch would
    // already have decompressed it.
    expect(gunzipSync(zipped.body).toString()).toBe(assetJs)

    const plain = await rawGet('/assets/index-3f9a1c.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(assetJs)
  })

  // URL parsing resolves %2e%2e like plain dots, so that path becomes /etc/passwd below the served
  // root. An encoded slash stays part of the segment, so the %2f path reaches the file lookup with
  // its dots intact and has to be refused there.
  it.each(['/missing.js', '/assets/none.js', '/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/static/goods/../x.svg', '/uploads/nothing.png'])('answers %s with 404', async (path) => {
    expect((await rawGet(path)).status).toBe(404)
  })

  it('draws goods pictures and shows the chat page query escaped', async () => {
    const svg = await rawGet('/static/goods/50011.svg')
    expect(svg.headers['content-type']).toBe('image/svg+xml')
    expect(svg.body.toString()).toContain('澳洲进口')
    const kefu = await (await fetch(client.url(`/kefu.html?nickName=${encodeURIComponent('<b>栗子</b>')}&visitorId=10086`))).text()
    // The angle brackets come back as the character references 60 and 62, so the name is shown as
    // text and makes no element.
    expect(kefu).toContain('&#60;b&#62;栗子&#60;/b&#62;')
    expect(kefu).not.toContain('<b>栗子')
    expect(kefu).toContain('10086')
    expect((await rawGet('/app.html')).status).toBe(200)
  })

})

describe('a sandbox without a built app', () => {
  // The folder is never created, which gives a sandbox whose app has not been built.
  const bare = useSandbox({ distDir: join(dist, 'not-built') })

  it('asks for a build', async () => {
    expect(await (await fetch(bare.url('/'))).text()).toContain('run npm run build first')
  })
})
