/** A running sandbox for tests, called over HTTP as the app calls it. Reset before every test. */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { startSandbox, type RunningSandbox } from './server'

export interface Envelope {
  status: number
  info: unknown
}

export type Params = Record<string, string | number>

export interface SandboxClient {
  readonly sandbox: RunningSandbox
  /** A GET of the route `api` with the gateway fields, as the app sends GET operations. */
  get: (api: string, params?: Params) => Promise<Envelope>
  /** `get` that expects status 1 and gives `info`. */
  info: <T>(api: string, params?: Params) => Promise<T>
  /** A POST as the app sends it: the gateway fields and `query` in the query string, `body` as JSON. */
  post: (api: string, body: Record<string, unknown>, query?: Params) => Promise<Envelope>
  /** A POST to a /__sandbox/ control; gives the HTTP status and the JSON answer. */
  control: (path: string, body: Record<string, unknown>) => Promise<{ status: number; body: Record<string, unknown> }>
  /** Lines the sandbox logged since the last reset. */
  readonly logLines: string[]
  /** The token of a fresh login, of the demo account unless told otherwise. */
  demoToken: (phone?: string, password?: string) => Promise<string>
  /** Fetches an address the sandbox handed out (a picture) and gives its status and type. */
  fetchUrl: (url: string) => Promise<{ status: number; type: string | null }>
}

export function useSandbox(): SandboxClient {
  let running: RunningSandbox | undefined
  const logLines: string[] = []
  beforeAll(async () => {
    running = await startSandbox({ port: 0, distDir: 'not-built', log: (line) => logLines.push(line) })
  })
  afterAll(async () => {
    await running?.close()
  })
  beforeEach(async () => {
    await fetch(`${client.sandbox.url}/__sandbox/reset`, { method: 'POST' })
    logLines.length = 0
  })

  const client: SandboxClient = {
    get sandbox() {
      if (!running) throw new Error('the sandbox is not running yet')
      return running
    },
    get: async (api, params = {}) => {
      const query = new URLSearchParams({ ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])), api, m: 'User', l: 'UserApp', c: 'App', a: 'http' })
      const res = await fetch(`${client.sandbox.url}/index.php?${query.toString()}`)
      expect(res.status).toBe(200)
      return (await res.json()) as Envelope
    },
    info: async <T>(api: string, params: Params = {}) => {
      const answer = await client.get(api, params)
      expect(answer, `${api} ${JSON.stringify(params)}`).toMatchObject({ status: 1 })
      return answer.info as T
    },
    post: async (api, body, query = {}) => {
      const fields = { api, m: 'User', l: 'UserApp', c: 'App', a: 'http', ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) }
      const search = Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v)}&`).join('')
      const res = await fetch(`${client.sandbox.url}/index.php?${search}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...body, ...fields }) })
      expect(res.status).toBe(200)
      return (await res.json()) as Envelope
    },
    control: async (path, body) => {
      const res = await fetch(`${client.sandbox.url}${path}`, { method: 'POST', body: JSON.stringify(body) })
      return { status: res.status, body: (await res.json()) as Record<string, unknown> }
    },
    logLines,
    demoToken: async (phone = '13800138000', password = 'liya1234') => {
      const res = await fetch(`${client.sandbox.url}/index.php?api=User.User.Auth.login&m=User&l=UserApp&c=App&a=http&`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_id: phone, user_pswd: password, frmuid: '', way: 'app' }),
      })
      return ((await res.json()) as { info: { user_auth: string } }).info.user_auth
    },
    fetchUrl: async (url) => {
      const res = await fetch(url)
      await res.arrayBuffer()
      return { status: res.status, type: res.headers.get('content-type') }
    },
  }
  return client
}
