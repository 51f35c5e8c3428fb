/*
 * Drives one GatewayClient through the real FetchHttp transport against a local recording server,
 * and checks both what arrives there and what the callback gets back. The client is built once;
 * tests steer it through the shared `token` and the server's answer, and read `toasts` and
 * `errors` for its side effects. Each test begins from the state beforeEach restores, so a test
 * that needs a token or another answer sets it before sending.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FetchHttp } from '../platform/web/fetchHttp'
import { startRecordingServer } from '../testing/recordingServer'
import { GatewayClient, type HttpCallback } from './gateway'
import type { ResponseEnvelope } from './envelope'
import { makeSettings } from './settings'

let server: Awaited<ReturnType<typeof startRecordingServer>>
/**
 * The client gets a function that reads this variable, so assigning it in the middle of a test
 * changes the auth of the next request without a new client.
 */
let token = ''
const toasts: [string, number][] = []
const errors: string[] = []
let gateway: GatewayClient

// The server has to be up first: its origin becomes the base URL of the services, so the client
// cannot be built at module level.
beforeAll(async () => {
  server = await startRecordingServer()
  gateway = new GatewayClient({
    transport: new FetchHttp(),
    services: makeSettings({}, server.origin).services,
    token: () => token,
    showFailure: (text, ms) => toasts.push([text, ms]),
    reportError: (message) => errors.push(message),
  })
})
afterAll(() => server.close())
// The arrays are emptied in place because the client's callbacks and the tests share them. The
// success answer is set again since many tests replace it.
beforeEach(() => {
  server.requests.length = 0
  toasts.length = 0
  errors.length = 0
  token = ''
  server.answerWith((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' })
    res.end('{"status":1,"info":"ok"}')
  })
})

type Answer = { error: string | null; envelope?: ResponseEnvelope }
/**
 * Resolves for failures too, with the error as a value, so a test can compare both callback
 * arguments at once. A callback that is never called shows up as a timeout.
 */
function send(name: string, params?: Record<string, string | number>, extra?: Record<string, string>): Promise<Answer> {
  return new Promise((resolve) => {
    const callback: HttpCallback = (error, envelope) => resolve({ error, envelope })
    gateway.http(name, params, callback, extra)
  })
}
/**
 * Throws when nothing arrived, so a request that was never sent fails with a clear message instead
 * of a property read on undefined.
 */
const last = () => {
  const request = server.requests.at(-1)
  if (!request) throw new Error('no request arrived')
  return request
}
const bodyOf = () => JSON.parse(last().body.toString('utf8')) as Record<string, unknown>

describe('GET operations', () => {
  // The order is part of the expectation: caller fields come first, then api, m, l, c and a in the
  // order gatewayFields sets them.
  it('send the caller parameters then the gateway fields in the query, with no body', async () => {
    await send('getMallBoard', { id: '200519095228519025' })
    expect(last().method).toBe('GET')
    expect(last().url.startsWith('/index.php?')).toBe(true)
    expect(last().rawQuery).toBe('id=200519095228519025&api=Mall.Mall.Index.board&m=User&l=UserApp&c=App&a=http')
    expect(last().body.length).toBe(0)
  })

  it('percent-encode keys and values as RFC 3986 does', async () => {
    // The characters !'()* are the ones encodeURIComponent leaves alone, so they show that the
    // stricter encoding is used; ~ stays as it is and a space becomes %20, not +. Splitting at
    // '&api=' is sound because the & inside the keyword arrives as %26.
    await send('getGoodsSearch', { keyword: "栗子 & 饼干!'()*~", "a b": '=?' })
    expect(last().rawQuery.split('&api=')[0]).toBe(
      'keyword=%E6%A0%97%E5%AD%90%20%26%20%E9%A5%BC%E5%B9%B2%21%27%28%29%2A~&a%20b=%3D%3F',
    )
  })

  it('let gateway fields replace caller parameters of the same name', async () => {
    token = 'tok-1'
    // Setting an existing Map key keeps its position: m, a and auth stay where the caller put them
    // but carry the gateway's values, while api, l and c are new and go to the end.
    await send('getCartCount', { m: 'Mall', a: 'index', auth: 'forged', page: 2 })
    expect(last().rawQuery).toBe('m=User&a=http&auth=tok-1&page=2&api=Mall.Mall.Cart.count&l=UserApp&c=App')
  })

  it('with a callback in second place send only the gateway fields', async () => {
    await new Promise<void>((resolve) => gateway.http('getCartCount', () => resolve()))
    expect(last().rawQuery).toBe('api=Mall.Mall.Cart.count&m=User&l=UserApp&c=App&a=http')
  })

  it('carry auth only while a token is held', async () => {
    await send('getCartCount')
    expect(last().rawQuery).not.toContain('auth')
    token = 'new token/+='
    await send('getCartCount')
    expect(last().rawQuery).toContain('&auth=new%20token%2F%2B%3D')
    token = ''
    await send('getCartCount')
    expect(last().rawQuery).not.toContain('auth')
  })

  // An operation with `own` fields skips the api route and the User/UserApp/App set. No auth
  // appears here because no token is held; gatewayFields would add one otherwise.
  it('send getCityList to the region service with its own fields and no api', async () => {
    await send('getCityList', { pid: '110000' })
    expect(last().url).toBe('/index.php?pid=110000&m=District&l=Ajax&c=District&a=app')
  })
})

describe('POST operations', () => {
  // Each pair is written with its own "&", hence the one at the end. The phone and password stay
  // out of the URL, while the gateway fields are repeated in the body.
  it('put the gateway fields in a query ending with "&" and the caller parameters only in the JSON body', async () => {
    await send('userLoginByPhone', { phone: '13800138000', password: 'secret' })
    expect(last().method).toBe('POST')
    expect(last().rawQuery).toBe('api=User.User.Auth.login&m=User&l=UserApp&c=App&a=http&')
    expect(last().headers['content-type']).toContain('application/json')
    expect(bodyOf()).toEqual({ phone: '13800138000', password: 'secret', api: 'User.User.Auth.login', m: 'User', l: 'UserApp', c: 'App', a: 'http' })
  })

  // Extra fields are set after the fixed ones and before the token, so oid stands between a and
  // auth. The field map is built anew for each call; the two later sends, one POST and one GET,
  // would reveal an oid kept between calls.
  it('send extra fields in both places, and never in the next call', async () => {
    token = 'tok'
    await send('sendOrderDiscuss', { star: 5 }, { oid: '88' })
    expect(last().rawQuery).toBe('api=Mall.Mall.Order.discuss&m=User&l=UserApp&c=App&a=http&oid=88&auth=tok&')
    expect(bodyOf()).toMatchObject({ star: 5, oid: '88', auth: 'tok' })
    await send('sendOrderDiscuss', { star: 4 })
    expect(last().rawQuery).not.toContain('oid')
    await send('getCartCount')
    expect(last().rawQuery).not.toContain('oid')
  })
})

describe('answers', () => {
  // A refusal with HTTP 200 is not a network failure: error stays null and no toast is shown,
  // which leaves the text to the caller.
  it('pass a 200 envelope to the callback without judging its status', async () => {
    server.answerWith((_req, res) => res.end('{"status":0,"info":"库存不足"}'))
    expect(await send('getCartCount')).toEqual({ error: null, envelope: { status: 0, info: '库存不足' } })
    expect(toasts).toEqual([])
  })

  it.each([
    ['1', 1], ['"1"', 1], [' 1 ', 1], ['true', 1],
    ['0', 0], ['"0"', 0], ['false', 0], ['null', 0], ['"ok"', 0], ['"1.5"', 0], ['{}', 0], ['-1', -1],
  ])('read the status %s as %d, once, for every screen', async (status, read) => {
    // Spaces around a bare 1 are plain JSON whitespace and would parse as the number 1, so this
    // row is quoted to send the text " 1 " and reach the pattern in statusOf. The text "1.5" fails
    // that pattern and counts as 0, whereas -1 passes through unchanged.
    server.answerWith((_req, res) => res.end(`{"status":${status === ' 1 ' ? '" 1 "' : status},"info":"x"}`))
    expect((await send('getCartCount')).envelope).toEqual({ status: read, info: 'x' })
  })

  it('take bidi controls out of every text of the payload, so a name cannot reorder what is shown', async () => {
    // The controls sit in a direct field and in an object inside an array, so the cleaning must
    // descend through both. The number, boolean and null must come back with their types intact.
    server.answerWith((_req, res) =>
      res.end(JSON.stringify({ status: 1, info: { receiver: '张\u202E三', list: [{ address: '\u2066南山区\u2069科技园' }], n: 3, ok: true, none: null } })),
    )
    expect((await send('getCartCount')).envelope?.info).toEqual({ receiver: '张三', list: [{ address: '南山区科技园' }], n: 3, ok: true, none: null })
  })

  // withoutBidiControls stops descending at depth 64 and returns the rest as it is; without that
  // limit its recursion would grow with the payload.
  it('still answer a payload nested deeper than any service sends', async () => {
    server.answerWith((_req, res) => res.end(`{"status":1,"info":${'['.repeat(5000)}${']'.repeat(5000)}}`))
    expect((await send('getCartCount')).error).toBeNull()
  })

  it('count an envelope without a status as a refusal, keeping its info', async () => {
    server.answerWith((_req, res) => res.end('{"info":"维护中"}'))
    expect((await send('getCartCount')).envelope).toEqual({ status: 0, info: '维护中' })
  })

  // The HTTP status is checked before the body is parsed, so a success envelope inside a 500 must
  // not reach the callback.
  it('report another status as "err" with the network toast, even with a valid body', async () => {
    server.answerWith((_req, res) => {
      res.writeHead(500)
      res.end('{"status":1,"info":"ok"}')
    })
    expect(await send('getCartCount')).toEqual({ error: 'err', envelope: undefined })
    expect(toasts).toEqual([['网络繁忙,请稍后再试', 1000]])
  })

  it('report a transport failure with its description and the network toast', async () => {
    // Dropping the connection makes the transport promise reject. The wording belongs to the
    // transport, so the test only requires a text other than 'err', which is kept for HTTP
    // statuses.
    server.answerWith((_req, res) => res.destroy())
    const answer = await send('getCartCount')
    expect(answer.envelope).toBeUndefined()
    expect(answer.error).toEqual(expect.any(String))
    expect(answer.error).not.toBe('err')
    expect(toasts).toEqual([['网络繁忙,请稍后再试', 1000]])
  })

  // The callback still runs, from a microtask, with a message that names the operation; the
  // developer report is made once.
  it('refuse an unknown operation name without sending anything', async () => {
    const answer = await send('getEverything')
    expect(answer.error).toContain('getEverything')
    expect(server.requests).toEqual([])
    expect(errors).toHaveLength(1)
  })
})

describe('upload', () => {
  const png = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64')}`
  const upload = () =>
    new Promise<{ error: string | null; answer?: unknown }>((resolve) => gateway.upload('uploadUserIcon', png, (error, answer) => resolve({ error, answer })))

  // Uploads carry no api field, and the token goes last in the query. Its & must arrive as %26, or
  // it would split into a second parameter.
  it('sends the file alone in the form field "upfile" with the four fixed fields and the token, so only a shopper can upload', async () => {
    token = 'tok&1'
    server.answerWith((_req, res) => res.end('{"state":"SUCCESS","url":"http://x/u.png"}'))
    expect(await upload()).toEqual({ error: null, answer: { state: 'SUCCESS', url: 'http://x/u.png' } })
    expect(last().rawQuery).toBe('m=User&l=UserApp&c=App&a=file&auth=tok%261&')
    token = ''
    await upload()
    expect(last().rawQuery).toBe('m=User&l=UserApp&c=App&a=file&')
    // latin1 turns each byte into one character, so the binary body can be searched as text. The
    // pattern '; name="' does not match '; filename="', so a count of one means a single form
    // part.
    const form = last().body.toString('latin1')
    expect(form.match(/; name="/g)).toHaveLength(1)
    expect(form).toContain('name="upfile"')
  })

  // The status alone is not enough: parseJson gives undefined for the HTML, and the upload then
  // takes the same failure path as a lost connection.
  it('treats a 200 answer that is not JSON as a failure', async () => {
    server.answerWith((_req, res) => res.end('<html>busy</html>'))
    const answer = await upload()
    expect(answer.error).toEqual(expect.any(String))
    expect(answer.answer).toBeUndefined()
    expect(toasts).toEqual([['网络繁忙,请稍后再试', 1000]])
  })
})
