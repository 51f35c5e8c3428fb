/*
 * Starts a sandbox on a tiny app build and sends it requests that are too deep, too large, wrongly
 * addressed or not logged in, then checks the answers and often that an ordinary request still
 * works. A raw HTTP helper sets Host and Origin exactly, while uploads go through the client with
 * a real form. Several cases read the sandbox's state and log lines directly, to show that a
 * refusal changed nothing. Cases that need their own log sink or public address start a second
 * sandbox and close it in a finally block, even when an expectation fails.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { maskParams, maxMaskDepth } from './log'
import { jsonDepth } from './params'
import { startSandbox } from './server'
import { keptUploads } from './state'
import { httpFields, useSandbox, type Params } from './testing'

/**
 * Made while the file loads, because useSandbox below already needs the path.
 */
const dist = mkdtempSync(join(tmpdir(), 'sandbox-hardening-'))
mkdirSync(join(dist, 'assets'))
/**
 * Shared with the hash case further down. The page must hold exactly this text between its style
 * tags, since one added space would give another hash.
 */
const inlineStyle = 'html,body{margin:0}'
writeFileSync(join(dist, 'index.html'), `<!doctype html><style>${inlineStyle}</style><script type="module" src="./assets/app-1.js"></script><div id="app"></div>`)
writeFileSync(join(dist, 'assets', 'app-1.js'), 'export {}\n')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const client = useSandbox({ distDir: dist })

interface Answer {
  status: number
  headers: IncomingHttpHeaders
  text: string
}

/** A request with exactly these headers (Host and Origin included), as a browser or another program might send it. */
function call(method: string, path: string, headers: Record<string, string> = {}, body?: string | Buffer): Promise<Answer> {
  // Chunks are joined before decoding, so a Chinese character split between two of them still
  // comes out whole. A connection error rejects the promise instead of leaving the test waiting.
  return new Promise((resolve, reject) => {
    const req = httpRequest(client.url(path), { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * Each pair ends in &, the last one too, and only values are encoded: { a: 1, b: 'x y' } gives
 * a=1&b=x%20y&.
 */
const query = (fields: Params) => Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}&`).join('')
const gatewayPath = (fields: Params) => `/index.php?${query(fields)}`
const json = { 'Content-Type': 'application/json' }
/**
 * A function, so the address is read when a test runs and not while the file loads.
 */
const ownHost = () => new URL(client.sandbox.url).host
/**
 * The caller's headers are spread last, so they win over the JSON type.
 */
const control = (path: string, body: unknown, headers: Record<string, string> = {}) => call('POST', path, { ...json, ...headers }, JSON.stringify(body))

/** `{"x":[[[…]]]}`: an object whose field nests `levels` arrays deep. */
const nested = (levels: number) => `{"x":${'['.repeat(levels)}${']'.repeat(levels)}}`

describe('requests that must not stop the sandbox', () => {
  it.each([
    ['an unknown operation, logged out', 'Unknown.Route.For.deep', false],
    ['a known operation, logged in', 'Mall.Mall.Cart.count', true],
  ])('answers a body nested 2,300 levels deep (%s) with 400 and goes on serving', async (_case, api, loggedIn) => {
    const fields = { ...httpFields(api), ...(loggedIn ? { auth: await client.demoToken() } : {}) }
    const answer = await call('POST', gatewayPath(fields), json, nested(2300))
    expect(answer.status).toBe(400)
    expect(JSON.parse(answer.text)).toEqual({ status: 0, info: '请求内容嵌套过深' })
    // Polled, because the log line may be written after the answer has already arrived.
    await expect.poll(() => client.logLines.some((line) => line.startsWith(`POST ${api} 400`))).toBe(true)
    expect((await client.get('Mall.Mall.Index.notice')).status).toBe(1)
  })

  it('takes a body at the depth limit and logs it cut short', async () => {
    // 31 arrays inside the object make depth 32, which is still accepted.
    const answer = await call('POST', gatewayPath(httpFields('Unknown.Route.For.deep')), json, nested(31))
    expect(answer.status).toBe(200)
    await expect.poll(() => client.logLines.length).toBe(1)
    const [line = ''] = client.logLines
    expect(line).toContain('…')
    expect(line.length).toBeLessThan(400)
  })

  it('counts the depth of JSON without parsing, brackets inside strings left out', () => {
    // The object, the array and the inner object make 3. Counting the six brackets inside the
    // string of b as well would give 9.
    expect(jsonDepth('{"a":[1,{"b":"[[[{{{"}],"c":"\\"["}')).toBe(3)
    // 100,000 arrays plus the outer object. A counter that called itself once per level would run
    // out of stack on such input.
    expect(jsonDepth(nested(100_000))).toBe(100_001)
  })

  it('masks deep and long values into a bounded copy without recursing past its limit', () => {
    let deep: unknown = { password: 'secret' }
    for (let i = 0; i < 10_000; i++) deep = [deep]
    // The copy ends in … after a few levels, far above the password, so the innermost object is
    // never reached.
    expect(JSON.stringify(maskParams({ deep }))).toBe(JSON.stringify({ deep: [[[[[[['…']]]]]]] }))
    // Masking must stop before the 32 levels that a body may have; otherwise the body at the depth
    // limit would be logged without the … expected above.
    expect(maxMaskDepth).toBeLessThan(32)
    const long = maskParams(Array.from({ length: 500 }, (_, i) => i)) as unknown[]
    // Of 500 items 50 are kept, and one last entry tells how many were left out: 50 + 1 = 51.
    expect(long).toHaveLength(51)
    expect(long.at(-1)).toBe('…(+450)')
  })

  it('keeps serving when its log sink throws, and says so on stderr', async () => {
    // The mock records the writes and keeps them out of the test output. process.stderr is shared
    // by the whole process, so it must be restored in the finally block.
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true)
    const own = await startSandbox({ port: 0, distDir: dist, log: () => { throw new Error('disk full') } })
    try {
      for (let i = 0; i < 3; i++) {
        const res = await fetch(`${own.url}/index.php?${query(httpFields('Unknown.Route.For.log'))}`, { method: 'POST', headers: json, body: nested(2300) })
        expect(res.status).toBe(400)
      }
      expect((await fetch(`${own.url}/index.php?${query(httpFields('Mall.Mall.Index.notice'))}`)).status).toBe(200)
      // Three refused requests and one answered one make four log attempts, each of which throws.
      // The check is a minimum because other code may write to stderr too.
      await expect.poll(() => stderr.mock.calls.length).toBeGreaterThanOrEqual(4)
      expect(String(stderr.mock.calls[0]?.[0])).toContain('sandbox log failed: Error: disk full')
    } finally {
      await own.close()
      stderr.mockRestore()
    }
  })
})

describe('addresses in answers', () => {
  it('are built from the sandbox\'s own address, whatever Host the request names', async () => {
    const answer = await call('GET', gatewayPath(httpFields('Mall.Mall.Index.banner')), { Host: 'evil.test' })
    const banners = (JSON.parse(answer.text) as { info: { banner_image: string }[] }).info
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(banners.length).toBeGreaterThan(0)
    for (const banner of banners) expect(banner.banner_image.startsWith(client.url('/static/banner/'))).toBe(true)
    expect(answer.text).not.toContain('evil.test')
  })

  it('follow the public address the sandbox is started with', async () => {
    // The public address ends in a slash, yet the picture's address below has a single one. The
    // request itself still goes to own.url, because the public address only shapes the links in
    // answers.
    const own = await startSandbox({ port: 0, distDir: dist, publicUrl: 'http://192.0.2.10:5180/', log: () => undefined })
    try {
      const res = await fetch(`${own.url}/index.php?${query(httpFields('Mall.Mall.Index.capsules'))}`)
      expect(((await res.json()) as { info: { image: string } }).info.image).toBe('http://192.0.2.10:5180/static/capsule/1.svg')
    } finally {
      await own.close()
    }
  })
})

describe('uploads', () => {
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)])

  // A refusal also comes with HTTP 200; the outcome is in state, and url is there only for a kept
  // file. The token can travel in the query, in the form or not at all, so undefined means that
  // the field is not sent.
  async function upload(bytes: Buffer, fields: { auth?: string; formAuth?: string } = {}): Promise<{ state: string; url?: string }> {
    const form = new FormData()
    if (fields.formAuth !== undefined) form.append('auth', fields.formAuth)
    form.append('upfile', new Blob([bytes], { type: 'image/png' }), 'pic.png')
    const target = { m: 'User', l: 'UserApp', c: 'App', a: 'file', ...(fields.auth !== undefined ? { auth: fields.auth } : {}) }
    const res = await client.gateway(target, { method: 'POST', body: form })
    expect(res.status).toBe(200)
    return (await res.json()) as { state: string; url?: string }
  }

  it('keeps a picture for a shopper whose token comes in the query or in the form', async () => {
    const auth = await client.demoToken()
    for (const fields of [{ auth }, { formAuth: auth }]) {
      const answer = await upload(png, fields)
      expect(answer.state).toBe('SUCCESS')
      expect(await client.fetchUrl(String(answer.url))).toEqual({ status: 200, type: 'image/png' })
    }
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { auth: 'f'.repeat(48) }],
    ['an unknown token in the form', { formAuth: 'f'.repeat(48) }],
  ])('refuses an upload with %s and keeps nothing', async (_case, fields) => {
    expect(await upload(png, fields)).toEqual({ state: '请先登录' })
    expect(client.sandbox.state.uploads.size).toBe(0)
  })

  it('keeps only the newest files and frees them all on reset', async () => {
    const auth = await client.demoToken()
    const urls: string[] = []
    // Uploads are awaited one by one so that the order in urls is their order of age. Two more
    // than the limit means exactly the first two must be gone.
    for (let i = 0; i < keptUploads.files + 2; i++) urls.push(String((await upload(png, { auth })).url))
    expect(client.sandbox.state.uploads.size).toBe(keptUploads.files)
    const [first = '', second = ''] = urls
    const newest = urls.at(-1) ?? ''
    expect((await client.fetchUrl(first)).status).toBe(404)
    expect((await client.fetchUrl(second)).status).toBe(404)
    expect((await client.fetchUrl(newest)).status).toBe(200)

    expect((await control('/__sandbox/reset', {})).status).toBe(200)
    expect(client.sandbox.state.uploads.size).toBe(0)
    expect((await client.fetchUrl(newest)).status).toBe(404)
  })

  it('drops the oldest files past the byte limit', async () => {
    const auth = await client.demoToken()
    // 72 + 4,194,304 = 4,194,376 bytes for each file.
    const big = Buffer.concat([png, Buffer.alloc(4 * 1024 * 1024)])
    // The smallest number of files that exceeds the limit. If ten fit, eleven are sent and ten
    // remain. The file limit must be at least count - 1, or it would cut the list first and the
    // last check would fail.
    const count = Math.floor(keptUploads.bytes / big.length) + 1
    for (let i = 0; i < count; i++) expect((await upload(big, { auth })).state).toBe('SUCCESS')
    const kept = [...client.sandbox.state.uploads.values()].reduce((sum, file) => sum + file.bytes.length, 0)
    expect(kept).toBeLessThanOrEqual(keptUploads.bytes)
    expect(client.sandbox.state.uploads.size).toBe(count - 1)
  })
})

describe('the controls', () => {
  it('take JSON posts and plain reads at the sandbox\'s own address, by 127.0.0.1 or localhost', async () => {
    const port = new URL(client.sandbox.url).port
    expect((await control('/__sandbox/switches', { latencyMs: 5 })).status).toBe(200)
    expect((await control('/__sandbox/switches', { latencyMs: 0 }, { Host: `localhost:${port}`, Origin: `http://localhost:${port}` })).status).toBe(200)
    // A post without a body needs no JSON type; the table below shows that one with a body does.
    expect((await call('POST', '/__sandbox/reset')).status).toBe(200)
    expect((await call('GET', '/__sandbox/state', { Origin: client.sandbox.url })).status).toBe(200)
  })

  // The rows hold functions because the requests must be sent inside the test, once the sandbox
  // has an address. Browsers let a page post plain text or a form to another site without asking
  // that site first, hence the demand for JSON; a sandboxed frame sends the Origin null.
  it.each([
    ['a plain-text post', () => call('POST', '/__sandbox/switches', { 'Content-Type': 'text/plain;charset=UTF-8' }, '{"failRate":1}')],
    ['a form post', () => call('POST', '/__sandbox/switches', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'failRate=1')],
    ['a post with a body and no type', () => call('POST', '/__sandbox/switches', {}, '{"failRate":1}')],
    ['a post from another site', () => control('/__sandbox/switches', { failRate: 1 }, { Origin: 'http://evil.test' })],
    ['a post from a sandboxed frame', () => control('/__sandbox/switches', { failRate: 1 }, { Origin: 'null' })],
    ['a post from another port of this machine', () => control('/__sandbox/switches', { failRate: 1 }, { Origin: 'http://127.0.0.1:1' })],
    ['a post by another host name', () => control('/__sandbox/switches', { failRate: 1 }, { Host: `evil.test:${new URL(client.sandbox.url).port}` })],
    ['a read by another host name', () => call('GET', '/__sandbox/state', { Host: 'evil.test' })],
  ])('refuse %s with 403 and change nothing', async (_case, send) => {
    const answer = await send()
    expect(answer.status).toBe(403)
    expect(answer.text).toMatch(/^Forbidden: /)
    // The status alone would not show whether the switch was set before the refusal, so the state
    // is checked as well.
    expect(client.sandbox.state.switches.failRate).toBe(0)
    expect((await client.get('Mall.Mall.Index.notice')).status).toBe(1)
  })

  it('refuse a body nested deeper than the limit', async () => {
    // 40 arrays inside the object make depth 41, above the 32 that are accepted.
    expect((await call('POST', '/__sandbox/switches', json, `{"latencyMs":${'['.repeat(40)}${']'.repeat(40)}}`)).status).toBe(400)
    expect(client.sandbox.state.switches.latencyMs).toBe(0)
    expect(ownHost()).toMatch(/^127\.0\.0\.1:\d+$/)
  })
})

describe('security headers', () => {
  it('send a policy that allows only what the app uses with its page and files', async () => {
    for (const path of ['/', '/assets/app-1.js']) {
      const answer = await client.raw(path)
      expect(answer.status).toBe(200)
      expect(answer.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'x-frame-options': 'DENY' })
      const policy = String(answer.headers['content-security-policy'])
      // Each rule is looked up as a substring, so the order of the directives does not matter.
      for (const rule of ["default-src 'self'", "img-src 'self' data: blob:", "connect-src 'self' blob:", "frame-src 'self' https: http:", "frame-ancestors 'none'", "object-src 'none'"]) {
        expect(policy).toContain(rule)
      }
      // [^;]* keeps the match within the script-src directive, so a word in another directive
      // cannot trip it.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/)
    }
  })

  it('allow the inline style of index.html by its hash', async () => {
    const { createHash } = await import('node:crypto')
    // A browser hashes the text between the style tags and compares it in base64 with the policy,
    // so the hash is computed here from the same constant the page was written with.
    const hash = createHash('sha256').update(inlineStyle).digest('base64')
    expect(String((await client.raw('/')).headers['content-security-policy'])).toContain(`style-src 'self' 'sha256-${hash}'`)
  })

  it('let the app frame the sandbox\'s chat page, and no one run pictures or uploads as pages', async () => {
    const kefu = await client.raw('/kefu.html')
    expect(kefu.headers).toMatchObject({ 'x-frame-options': 'SAMEORIGIN', 'x-content-type-options': 'nosniff' })
    expect(String(kefu.headers['content-security-policy'])).toContain("frame-ancestors 'self'")
    const picture = await client.raw('/static/goods/50011.svg')
    // The sandbox directive makes a browser treat a picture opened by its own address as a
    // sandboxed document, which matters for SVG because it can carry script.
    expect(String(picture.headers['content-security-policy'])).toContain('sandbox')
    expect(picture.headers['x-content-type-options']).toBe('nosniff')
    expect((await client.raw(gatewayPath(httpFields('Mall.Mall.Index.notice')))).headers['x-content-type-options']).toBe('nosniff')
  })
})
