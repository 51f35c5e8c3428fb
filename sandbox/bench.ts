/**
 * A bounded load bench of the sandbox: `npm run bench:sandbox`.
 *
 * Starts the sandbox as its own process on a free loopback port, sends a fixed number of requests
 * over a fixed number of kept-alive connections (a mix of gateway reads, logins, cart reads and a
 * static file), prints one JSON line and stops the sandbox. Traffic goes to 127.0.0.1 only.
 *
 * BENCH_REQUESTS (20000), BENCH_CONCURRENCY (50) and DIST (dist) change the run; it also stops
 * issuing requests after BENCH_SECONDS (120).
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { Agent, request } from 'node:http'
import { dirname, resolve } from 'node:path'
import { performance } from 'node:perf_hooks'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

/**
 * The parent of the script's own folder. It becomes the child's working directory, so
 * sandbox/main.ts is found wherever the bench was started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Reads a whole number from the environment. Unset or blank gives the fallback, because Number('')
 * would be 0. "1e3" passes as 1000, while "2.5" and "abc" end the process with code 1, before any
 * sandbox is started.
 */
function whole(name: string, fallback: number, max: number): number {
  const raw = process.env[name]
  const n = raw === undefined || raw.trim() === '' ? fallback : Number(raw)
  if (!Number.isInteger(n) || n < 1 || n > max) {
    console.error(`${name} must be a whole number from 1 to ${max}`)
    process.exit(1)
  }
  return n
}

const total = whole('BENCH_REQUESTS', 20_000, 200_000)
const concurrency = whole('BENCH_CONCURRENCY', 50, 500)
const deadlineMs = whole('BENCH_SECONDS', 120, 600) * 1000
/**
 * Resolved against the caller's directory and made absolute here, because the child runs in root
 * and would read a relative path differently.
 */
const distDir = resolve(process.env.DIST ?? 'dist')

interface Call {
  kind: string
  method: 'GET' | 'POST'
  path: string
  body?: string
}

/**
 * Builds a query in which every pair ends in &, such as
 * pid=50011&api=...&m=User&l=UserApp&c=App&a=http&. The fixed fields come after the caller's, so a
 * caller can't override them. Values are encoded, names are not.
 */
const gateway = (api: string, fields: Record<string, string> = {}) =>
  `/index.php?${Object.entries({ ...fields, api, m: 'User', l: 'UserApp', c: 'App', a: 'http' }).map(([k, v]) => `${k}=${encodeURIComponent(v)}&`).join('')}`

const loginPath = gateway('User.User.Auth.login')
const loginBody = JSON.stringify({ user_id: '13800138000', user_pswd: 'liya1234', frmuid: '', way: 'app', api: 'User.User.Auth.login', m: 'User', l: 'UserApp', c: 'App', a: 'http' })

/** Starts the sandbox and gives its address once it says it listens. */
function startSandbox(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolvePromise, reject) => {
    // Port 0 lets the system pick a free port, so the address is known only from the child's
    // output. The overrides follow process.env, or a PORT set outside would win.
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST: distDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    const timer = setTimeout(() => reject(new Error('the sandbox did not start within 30 s')), 30_000)
    // This listener stays after the start, but once the promise is resolved a later exit can no
    // longer reject it.
    child.once('exit', (code) => reject(new Error(`the sandbox exited (${code ?? 'signal'}) before it listened`)))
    const lines = createInterface({ input: child.stdout })
    lines.on('line', (line) => {
      const match = /sandbox on (http:\/\/127\.0\.0\.1:\d+)/.exec(line)
      if (!match?.[1]) return
      clearTimeout(timer)
      // Request lines keep coming: read them so the sandbox never blocks on a full pipe.
      lines.removeAllListeners('line')
      resolvePromise({ child, url: match[1] })
    })
  })
}

/** A hashed asset of the built app, or a drawn picture when there is no build. */
async function staticPath(): Promise<string> {
  try {
    const html = await readFile(resolve(distDir, 'index.html'), 'utf8')
    // Drops the optional dot, so "./assets/x.js" gives /assets/x.js, a path that can be appended
    // to the base address. Without a match the function falls through to the picture.
    const asset = /(?:src|href)="\.?(\/assets\/[^"]+\.js)"/.exec(html)?.[1]
    if (asset) return asset
  } catch {
    // no build
  }
  return '/static/goods/50011.svg'
}

interface Outcome {
  status: number
  body: string
}

/**
 * Resolves for any HTTP status and rejects only on transport errors or a timeout; judging the
 * status is left to the caller. Calls without a body accept gzip and their bytes are not unpacked,
 * so only the body of a login, which doesn't ask for gzip, is meant to be parsed.
 */
function send(agent: Agent, base: string, call: Call): Promise<Outcome> {
  return new Promise((resolvePromise, reject) => {
    const req = request(`${base}${call.path}`, {
      agent,
      method: call.method,
      headers: call.body === undefined ? { 'Accept-Encoding': 'gzip' } : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(call.body) },
      timeout: 10_000,
    }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolvePromise({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('latin1') }))
      res.on('error', reject)
    })
    // The timeout event doesn't end a request by itself. Destroying it with an error raises
    // 'error', which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timed out')))
    req.on('error', reject)
    req.end(call.body)
  })
}

/**
 * Expects ascending input. With 100 samples q = 0.5 takes index 50 and q = 0.99 index 99, the
 * largest; the cap keeps q = 1 inside the array.
 */
function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
}

const round = (n: number) => Math.round(n * 100) / 100

async function main(): Promise<void> {
  const { child, url } = await startSandbox()
  // One socket per worker: each has a single request open at a time, so none waits inside the
  // agent and adds to the latency.
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency })
  try {
    const login = await send(agent, url, { kind: 'login', method: 'POST', path: loginPath, body: loginBody })
    const token = (JSON.parse(login.body) as { info?: { user_auth?: string } }).info?.user_auth ?? ''
    if (token === '') throw new Error(`the demo login failed: ${login.body}`)
    // One round of the mix: mostly reads, as the app's screens make them.
    const mix: Call[] = [
      { kind: 'read', method: 'GET', path: gateway('Mall.Mall.Index.banner') },
      { kind: 'read', method: 'GET', path: gateway('Mall.Mall.Goods.detail', { pid: '50011' }) },
      { kind: 'read', method: 'GET', path: gateway('Mall.Mall.Index.notice') },
      { kind: 'read', method: 'GET', path: gateway('Mall.Mall.Cart.count', { auth: token }) },
      { kind: 'read', method: 'GET', path: gateway('Mall.Mall.Goods.detail', { pid: '50014', auth: token }) },
      { kind: 'cart', method: 'GET', path: gateway('Mall.Mall.Cart.index', { auth: token }) },
      { kind: 'cart', method: 'GET', path: gateway('Mall.Mall.Cart.index', { auth: token }) },
      { kind: 'static', method: 'GET', path: await staticPath() },
      { kind: 'static', method: 'GET', path: '/static/banner/1.svg' },
      { kind: 'login', method: 'POST', path: loginPath, body: loginBody },
    ]
    const latencies: number[] = []
    const errorsByKind: Record<string, number> = {}
    let next = 0
    let errors = 0
    const started = performance.now()
    const stopAt = started + deadlineMs
    const worker = async () => {
      // No await stands between this check and the increment, so workers never share a number or
      // go past total. The deadline stops new requests only; those under way still finish.
      while (next < total && performance.now() < stopAt) {
        // Ten entries are taken in turn. A full run of 20,000 sends each 2,000 times: 10,000
        // reads, 4,000 cart reads, 4,000 static files and 2,000 logins.
        const call = mix[next % mix.length] ?? mix[0]
        next += 1
        if (!call) return
        const t0 = performance.now()
        try {
          const answer = await send(agent, url, call)
          if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`)
        } catch {
          errors += 1
          errorsByKind[call.kind] = (errorsByKind[call.kind] ?? 0) + 1
        }
        // Failed calls are timed as well, so the requests, rps and percentiles printed below
        // include them.
        latencies.push(performance.now() - t0)
      }
    }
    await Promise.all(Array.from({ length: concurrency }, worker))
    const seconds = (performance.now() - started) / 1000
    // The comparator is needed because a plain sort would order the numbers as text, and quantile
    // relies on their order.
    latencies.sort((a, b) => a - b)
    console.log(JSON.stringify({
      requests: latencies.length,
      concurrency,
      seconds: round(seconds),
      rps: Math.round(latencies.length / seconds),
      p50Ms: round(quantile(latencies, 0.5)),
      p99Ms: round(quantile(latencies, 0.99)),
      errors,
      ...(errors > 0 ? { errorsByKind } : {}),
    }))
  } finally {
    // Runs after a failed login too. Without it, the child and the kept-alive sockets could
    // outlast the bench.
    agent.destroy()
    child.kill('SIGTERM')
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error))
  // Sets the code without calling exit, so the process ends by itself once pending output is
  // written.
  process.exitCode = 1
})
