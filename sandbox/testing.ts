/** A running sandbox for tests, called over HTTP as the app calls it. Reset before every test. */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { startSandbox, type RunningSandbox } from './server'

export interface Envelope {
  status: number
  info: unknown
}

export type Params = Record<string, string | number>

/** A record of an answer, read loosely. */
export type Row = Record<string, unknown>

/** Matches any text, for fields whose value the sandbox makes up (ids, dates). */
export const anyText = expect.any(String) as unknown

/** The sample accounts: the demo shopper, and one with no verified identity and no payment password. */
export const accounts = {
  demo: { phone: '13800138000', password: 'liya1234' },
  other: { phone: '13900139000', password: 'mizao5678' },
} as const

/** An answer as it came off the wire, before fetch's own header and decoding handling. */
export interface RawAnswer {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

export interface SandboxClient {
  readonly sandbox: RunningSandbox
  /** The sandbox's address of `path` ("/kefu.html" → "http://127.0.0.1:…/kefu.html"). */
  url: (path: string) => string
  /** A request to the gateway with exactly these query fields, each followed by "&" as the app writes them. */
  gateway: (query: Params, init?: RequestInit) => Promise<Response>
  /** A GET of the route `api` with the gateway fields, as the app sends GET operations. */
  get: (api: string, params?: Params) => Promise<Envelope>
  /** `get` that expects status 1 and gives `info`. */
  info: <T>(api: string, params?: Params) => Promise<T>
  /** A POST as the app sends it: the gateway fields and `query` in the query string and again in the JSON body. */
  post: (api: string, body: Record<string, unknown>, query?: Params) => Promise<Envelope>
  /** A GET of a request that carries its own gateway fields (the login check, the regions). */
  direct: (fields: Params) => Promise<Envelope>
  /** The direct login check the app makes on start. */
  loginCheck: (auth: string) => Promise<Envelope>
  /** A login; the demo account unless told otherwise. */
  login: (phone?: string, password?: string) => Promise<Envelope>
  /** The token of a fresh login, of the demo account unless told otherwise. */
  demoToken: (phone?: string, password?: string) => Promise<string>
  /** The token of a fresh login of the other sample account. */
  otherToken: () => Promise<string>
  /** A POST to a /__sandbox/ control; gives the HTTP status and the JSON answer. */
  control: (path: string, body: Record<string, unknown>) => Promise<{ status: number; body: Record<string, unknown> }>
  /** Changes the run-time switches; gives the HTTP status (400 for a switch the sandbox refuses). */
  switches: (patch: Record<string, unknown>) => Promise<number>
  /** What /__sandbox/state shows: the switches and the sandbox's time. */
  controlState: () => Promise<unknown>
  /** Starts the sandbox over, as before every test. */
  reset: () => Promise<void>
  /** Lines the sandbox logged since the last reset. */
  readonly logLines: string[]
  /** Fetches an address the sandbox handed out (a picture) and gives its status and type. */
  fetchUrl: (url: string) => Promise<{ status: number; type: string | null }>
  /** A request of `path` with exactly these headers, without fetch's header handling, to see the bytes and headers as sent. GET unless told otherwise. */
  raw: (path: string, headers?: Record<string, string>, request?: { method?: string; body?: string | Buffer }) => Promise<RawAnswer>
}

export interface UseSandboxOptions {
  /** The built app it serves; by default a folder that does not exist. */
  distDir?: string
}

/** The gateway fields of an `a=http` request of the route `api`. */
export const httpFields = (api: string): Params => ({ api, m: 'User', l: 'UserApp', c: 'App', a: 'http' })

const search = (query: Params) => Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}&`).join('')

/** Starts a sandbox for the tests of the file (or of the `describe` it is called in) and resets it before each. */
export function useSandbox(options: UseSandboxOptions = {}): SandboxClient {
  let running: RunningSandbox | undefined
  const logLines: string[] = []
  beforeAll(async () => {
    running = await startSandbox({ port: 0, distDir: options.distDir ?? 'not-built', log: (line) => logLines.push(line) })
  })
  afterAll(async () => {
    await running?.close()
  })
  beforeEach(async () => {
    await client.reset()
  })

  const envelope = async (res: Response): Promise<Envelope> => {
    expect(res.status).toBe(200)
    return (await res.json()) as Envelope
  }

  const client: SandboxClient = {
    get sandbox() {
      if (!running) throw new Error('the sandbox is not running yet')
      return running
    },
    url: (path) => `${client.sandbox.url}${path}`,
    gateway: (query, init) => fetch(client.url(`/index.php?${search(query)}`), init),
    get: async (api, params = {}) => envelope(await client.gateway({ ...params, ...httpFields(api) })),
    info: async <T>(api: string, params: Params = {}) => {
      const answer = await client.get(api, params)
      expect(answer, `${api} ${JSON.stringify(params)}`).toMatchObject({ status: 1 })
      return answer.info as T
    },
    post: async (api, body, query = {}) => {
      const fields = { ...httpFields(api), ...query }
      return envelope(await client.gateway(fields, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...body, ...fields }) }))
    },
    direct: async (fields) => (await (await client.gateway(fields)).json()) as Envelope,
    loginCheck: (auth) => client.direct({ m: 'User', l: 'UserApp', c: 'Auth', a: 'index', auth }),
    login: (phone = accounts.demo.phone, password = accounts.demo.password) => client.post('User.User.Auth.login', { user_id: phone, user_pswd: password, frmuid: '', way: 'app' }),
    demoToken: async (phone, password) => ((await client.login(phone, password)).info as { user_auth: string }).user_auth,
    otherToken: () => client.demoToken(accounts.other.phone, accounts.other.password),
    control: async (path, body) => {
      const res = await fetch(client.url(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      return { status: res.status, body: (await res.json()) as Record<string, unknown> }
    },
    switches: async (patch) => (await client.control('/__sandbox/switches', patch)).status,
    controlState: async () => (await fetch(client.url('/__sandbox/state'))).json(),
    reset: async () => {
      expect((await fetch(client.url('/__sandbox/reset'), { method: 'POST' })).status).toBe(200)
      logLines.length = 0
    },
    logLines,
    fetchUrl: async (url) => {
      const res = await fetch(url)
      await res.arrayBuffer()
      return { status: res.status, type: res.headers.get('content-type') }
    },
    raw: (path, headers = {}, request = {}) =>
      new Promise((resolve, reject) => {
        const req = httpRequest(client.url(path), { method: request.method ?? 'GET', headers }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
        })
        req.on('error', reject)
        req.end(request.body)
      }),
  }
  return client
}
