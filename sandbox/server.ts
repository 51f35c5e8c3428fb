import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { performance } from 'node:perf_hooks'
import type { RequestNote, SandboxContext } from './context'
import { handleControl, isLoopback } from './control'
import { handleDepositPay } from './depositPay'
import { Faults } from './faults'
import { handleGateway } from './gateway'
import { formatRequest, type LogSink } from './log'
import { depositPayPath } from './ops/pay'
import { fromSearch, field } from './params'
import { corsHeaders, send, sendJson } from './respond'
import { SandboxState } from './state'
import { serveStatic } from './static'
import { defaultSwitches, type Switches } from './switches'
import { createUpdateSigner, packagePath, servedPackage, updateAnswer } from './update'

export interface SandboxOptions {
  /** 0 picks a free port. Default 5180. */
  port?: number
  /** Default 127.0.0.1. */
  host?: string
  /**
   * Where clients reach the sandbox ("http://192.168.1.20:5180"), for the addresses in answers.
   * By default the listening address (127.0.0.1 for a host of 0.0.0.0 or ::). The request's Host
   * header is never used for them.
   */
  publicUrl?: string
  /** The built app. Default "dist". */
  distDir?: string
  switches?: Partial<Switches>
  /** Where request lines go. Default stdout. */
  log?: LogSink
}

export interface RunningSandbox {
  /** "http://127.0.0.1:5180" */
  url: string
  /** Base64 SPKI DER of this run's update signing key. */
  updatePublicKey: string
  state: SandboxState
  close(): Promise<void>
}

async function handleUpdateCheck(res: ServerResponse, url: URL, ctx: SandboxContext, note: RequestNote): Promise<void> {
  const query = fromSearch(url.searchParams)
  note.params = query
  const outcome = await ctx.faults.apply(res)
  if (outcome === 'hung') note.hung = true
  if (outcome !== 'answer') return
  sendJson(res, 200, updateAnswer(ctx.signer, ctx.state.switches.update, field(query, 'version'), ctx.origin), corsHeaders)
}

/** The path and query of a request; the Host header and any absolute form are not trusted, so the base is a fixed one. */
function requestUrl(req: IncomingMessage): URL {
  const target = req.url ?? '/'
  return new URL(`http://sandbox.invalid${target.startsWith('/') ? target : '/'}`)
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: SandboxContext, note: RequestNote): Promise<void> {
  const url = requestUrl(req)
  if (url.pathname === '/index.php') return handleGateway(req, res, url, ctx, note)
  if (url.pathname === '/update.php') return handleUpdateCheck(res, url, ctx, note)
  if (url.pathname === depositPayPath) return handleDepositPay(req, res, url, ctx, note)
  if (url.pathname === packagePath) {
    send(res, 200, servedPackage(ctx.signer, ctx.state.switches.update), { 'Content-Type': 'application/octet-stream', 'Cache-Control': 'no-store', ...corsHeaders })
    return
  }
  if (url.pathname.startsWith('/__sandbox/')) return handleControl(req, res, url, ctx)
  return serveStatic(req, res, url, ctx)
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host
}

const wildcardHosts = new Set(['0.0.0.0', '::', ''])
const loopbackNames = ['127.0.0.1', 'localhost', '[::1]']

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error)
}

/** The Host values the sandbox answers to as itself: its listening address, and the loopback names when it listens there. */
function ownHostsOf(host: string, port: number, publicUrl: string): Set<string> {
  const hosts = new Set([`${hostForUrl(host)}:${port}`.toLowerCase(), new URL(publicUrl).host.toLowerCase()])
  if (wildcardHosts.has(host) || isLoopback(host) || host === 'localhost') for (const name of loopbackNames) hosts.add(`${name}:${port}`)
  return hosts
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1'
  const sink = options.log ?? ((line: string) => process.stdout.write(`${line}\n`))
  // A failing log sink must not take a request (or the process) down with it.
  const log: LogSink = (line) => {
    try {
      sink(line)
    } catch (error) {
      process.stderr.write(`sandbox log failed: ${describe(error)}\n`)
    }
  }
  const state = new SandboxState({ ...defaultSwitches, ...options.switches })
  const ctx: SandboxContext = {
    state,
    signer: createUpdateSigner(),
    faults: new Faults(() => state.switches),
    log,
    distDir: options.distDir ?? 'dist',
    origin: '',
    ownHosts: new Set(),
  }

  /** Whatever went wrong in one request: logged, answered 500 if nothing was sent yet, and the sandbox goes on. */
  const failed = (req: IncomingMessage, res: ServerResponse, note: RequestNote, error: unknown) => {
    log(`error on ${req.method ?? '?'} ${note.label}: ${describe(error)}`)
    try {
      if (!res.headersSent) sendJson(res, 500, { status: 0, info: '沙箱内部错误' }, corsHeaders)
      else res.destroy()
    } catch {
      res.destroy()
    }
  }

  const server = createServer((req, res) => {
    const started = performance.now()
    const note: RequestNote = { label: (req.url ?? '/').split('?')[0] ?? '/' }
    res.on('close', () => {
      try {
        const status = note.hung ? 'hung' : note.dropped ? 'dropped' : res.writableFinished ? res.statusCode : 'aborted'
        log(formatRequest({ method: req.method ?? '?', label: note.label, status, ms: Math.round(performance.now() - started), params: note.params }))
      } catch (error) {
        log(`the log line of ${req.method ?? '?'} ${note.label} failed: ${describe(error)}`)
      }
    })
    route(req, res, ctx, note).catch((error: unknown) => failed(req, res, note, error))
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 5180, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo
  const baseUrl = `http://${hostForUrl(wildcardHosts.has(host) ? '127.0.0.1' : host)}:${port}`
  ctx.origin = (options.publicUrl ?? baseUrl).replace(/\/+$/, '')
  ctx.ownHosts = ownHostsOf(host, port, ctx.origin)

  return {
    url: baseUrl,
    updatePublicKey: ctx.signer.publicKeyBase64,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        ctx.faults.stop()
        server.close((error) => (error ? reject(error) : resolve()))
        server.closeAllConnections()
      }),
  }
}
