/*
 * Pins down how the fake transport records calls, picks a rule and settles the promise it
 * returned. Recording happens synchronously inside the request, so a call can be inspected right
 * after it is made, while a rule's answer arrives on a microtask. The tests depend on that gap:
 * some look at the call or settle it by hand before the rule runs, others await the promise or one
 * microtask turn first.
 */
import { describe, expect, it } from 'vitest'
import { MemoryHttp, whereApi, type RecordedCall } from './memoryHttp'

const get = (http: MemoryHttp, url: string) => http.request({ method: 'GET', url, timeoutMs: 10_000 })
const post = (http: MemoryHttp, url: string, body: unknown) =>
  http.request({ method: 'POST', url, body: JSON.stringify(body), timeoutMs: 10_000 })

describe('MemoryHttp recording', () => {
  it('splits the url into path and decoded query, keeping the raw query text', () => {
    const http = new MemoryHttp()
    // No rule is set, so this promise never settles; `void` marks it as deliberately not awaited.
    void get(http, 'https://x.test/index.php?api=goods.detail&kw=%E5%A5%B6%E7%B2%89&empty=&flag&bad=%E0%A4#top')
    const call = http.last()
    expect(call?.path).toBe('https://x.test/index.php')
    expect(call?.queryText).toBe('api=goods.detail&kw=%E5%A5%B6%E7%B2%89&empty=&flag&bad=%E0%A4')
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(call?.query ?? {})).toEqual(['api', 'kw', 'empty', 'flag', 'bad'])
    // `%E0%A4` is a cut-off UTF-8 sequence that decodeURIComponent throws on, so the raw text is
    // kept. A key without "=" gets empty text, and `#top` is dropped before the query is split.
    expect(call?.query).toEqual({ api: 'goods.detail', kw: '奶粉', empty: '', flag: '', bad: '%E0%A4' })
    // Without a prototype, looking up a name such as `constructor` finds nothing unless the query
    // held it.
    expect(Object.getPrototypeOf(call?.query)).toBeNull()
  })

  it('parses a JSON body, and leaves json undefined for one that is not JSON', () => {
    const http = new MemoryHttp()
    void post(http, 'https://x.test/gw', { api: 'cart.edit', num: 2 })
    void http.request({ method: 'POST', url: 'https://x.test/gw', body: 'a=1', timeoutMs: 1 })
    expect(http.calls[0]?.json).toEqual({ api: 'cart.edit', num: 2 })
    expect(http.calls[1]?.body).toBe('a=1')
    expect(http.calls[1]?.json).toBeUndefined()
  })

  it('matches gateway routes in the query and in the body', () => {
    const http = new MemoryHttp()
    void get(http, 'https://x.test/gw?api=a.b')
    void post(http, 'https://x.test/gw', { api: 'c.d' })
    // The body parses to the number 5; reading `api` from it gives undefined, so the matcher
    // returns false and does not throw.
    void post(http, 'https://x.test/gw', 5)
    const [inQuery, inBody, other] = http.calls as [RecordedCall, RecordedCall, RecordedCall]
    expect([whereApi('a.b')(inQuery), whereApi('c.d')(inBody), whereApi('c.d')(inQuery), whereApi('a.b')(other)])
      .toEqual([true, true, false, false])
  })
})

describe('MemoryHttp answers', () => {
  it('leaves a call no rule matches pending until the test settles it', async () => {
    const http = new MemoryHttp().on(whereApi('other'), { json: {} })
    const answer = get(http, 'https://x.test/gw?api=mine')
    // One microtask turn is enough for a matching rule to have answered, so a call still pending
    // here shows that none matched.
    await Promise.resolve()
    expect(http.pending()).toHaveLength(1)
    http.pending()[0]?.resolve({ status: 500, text: 'oops' })
    await expect(answer).resolves.toEqual({ status: 500, text: 'oops' })
    expect(http.pending()).toHaveLength(0)
  })

  it('settles asynchronously, never inside request()', async () => {
    const http = new MemoryHttp().on(() => true, { json: { status: 1 } })
    const order: string[] = []
    const answer = get(http, 'https://x.test/a').then(() => order.push('answered'))
    order.push('after request')
    // The rule is already chosen, but its reply is only queued, so the call is still open here.
    expect(http.last()?.settled).toBe(false)
    await answer
    expect(order).toEqual(['after request', 'answered'])
    expect(http.last()?.settled).toBe(true)
  })

  it('lets the rule added last win, so a test can override a default', async () => {
    const http = new MemoryHttp()
      .on(() => true, { json: { status: 1, info: 'default' } })
      .on(whereApi('special'), { json: { status: 0, info: 'override' } })
    // Both rules match this call; the search runs from the newest back, so the override is found
    // before the default.
    const special = await get(http, 'https://x.test/gw?api=special')
    const plain = await get(http, 'https://x.test/gw?api=plain')
    expect(JSON.parse(special.text)).toEqual({ status: 0, info: 'override' })
    expect(JSON.parse(plain.text)).toEqual({ status: 1, info: 'default' })
    expect(special.status).toBe(200)
  })

  it('answers from a function of the call, which may also fail or leave it pending', async () => {
    let asked = 0
    const http = new MemoryHttp().on(whereApi('echo'), (call) => {
      asked++
      if (call.query.n === 'fail') return { fail: 'socket closed' }
      if (call.query.n === 'wait') return 'pending'
      return { json: { n: call.query.n } }
    })
    // Query values are text, so n comes back as the string "7", not a number.
    await expect(get(http, 'https://x.test/gw?api=echo&n=7')).resolves.toEqual({ status: 200, text: '{"n":"7"}' })
    await expect(get(http, 'https://x.test/gw?api=echo&n=fail')).rejects.toThrow(new Error('socket closed'))
    void get(http, 'https://x.test/gw?api=echo&n=wait')
    await Promise.resolve()
    // The reply function runs once per call, including the one it leaves pending.
    expect(asked).toBe(3)
    expect(http.pending().map((c) => c.query.n)).toEqual(['wait'])
  })

  it('fails a call by hand with an Error carrying the description, and refuses to settle it twice', async () => {
    const http = new MemoryHttp()
    const answer = get(http, 'https://x.test/a')
    const call = http.last()
    call?.fail('request timed out after 10000 ms')
    await expect(answer).rejects.toThrow(new Error('request timed out after 10000 ms'))
    // The settled check throws before the answer is passed on, so the first outcome stands.
    expect(() => call?.resolve({ json: {} })).toThrow(/already settled/)
  })

  it('does not apply a rule to a call the test already settled by hand', async () => {
    const http = new MemoryHttp().on(() => true, { json: { from: 'rule' } })
    const answer = get(http, 'https://x.test/a')
    // Settles the call before the queued rule gets its turn; the rule then sees `settled` and
    // returns without touching it.
    http.last()?.resolve({ text: 'by hand' })
    await expect(answer).resolves.toEqual({ status: 200, text: 'by hand' })
  })

  it('records uploads and downloads with their own shape', async () => {
    const bytes = new Uint8Array([1, 2, 3])
    const http = new MemoryHttp()
      .on((c) => c.kind === 'upload', { json: { state: 'SUCCESS', url: 'https://img.test/1.jpg' } })
      .on((c) => c.kind === 'download', { bytes })
    const up = await http.upload({ url: 'https://x.test/up', filePath: 'blob:1', field: 'upfile', timeoutMs: 30_000 })
    const down = await http.download('https://x.test/pkg.wgt', 60_000)
    expect(http.calls.map((c) => [c.kind, c.method, c.filePath, c.field, c.timeoutMs])).toEqual([
      ['upload', 'POST', 'blob:1', 'upfile', 30_000],
      ['download', 'GET', undefined, undefined, 60_000],
    ])
    expect(JSON.parse(up.text)).toEqual({ state: 'SUCCESS', url: 'https://img.test/1.jpg' })
    // Bytes given in the answer are passed through as they are; only an answer without them has
    // its text encoded.
    expect(down).toEqual({ status: 200, bytes })
  })
})
