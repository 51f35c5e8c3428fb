import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { performance } from 'node:perf_hooks'
import type { RequestNote, SandboxContext } from './context'
import { handleControl } from './control'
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

/** The address the client used, for links in answers; falls back to the listening address. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback
}

async function handleUpdateCheck(req: IncomingMessage, res: ServerResponse, url: URL, ctx: SandboxContext, note: RequestNote, origin: string): Promise<void> {
  const query = fromSearch(url.searchParams)
  note.params = query
  const outcome = await ctx.faults.apply(res)
  if (outcome === 'hung') note.hung = true
  if (outcome !== 'answer') return
  sendJson(res, 200, updateAnswer(ctx.signer, ctx.state.switches.update, field(query, 'version'), origin), corsHeaders)
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: SandboxContext, note: RequestNote, fallbackOrigin: string): Promise<void> {
  const origin = originOf(req, fallbackOrigin)
  const url = new URL(req.url ?? '/', origin)
  if (url.pathname === '/index.php') return handleGateway(req, res, url, ctx, note, origin)
  if (url.pathname === '/update.php') return handleUpdateCheck(req, res, url, ctx, note, origin)
  if (url.pathname === depositPayPath) return handleDepositPay(req, res, url, ctx, note)
  if (url.pathname === packagePath) {
    send(res, 200, servedPackage(ctx.signer, ctx.state.switches.update), { 'Content-Type': 'application/octet-stream', 'Cache-Control': 'no-store', ...corsHeaders })
    return
  }
  if (url.pathname.startsWith('/__sandbox/')) return handleControl(req, res, url, ctx)
  return serveStatic(req, res, url, ctx.state, ctx.distDir)
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1'
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`))
  const state = new SandboxState({ ...defaultSwitches, ...options.switches })
  const ctx: SandboxContext = {
    state,
    signer: createUpdateSigner(),
    faults: new Faults(() => state.switches),
    log,
    distDir: options.distDir ?? 'dist',
  }
  let baseUrl = ''

  const server = createServer((req, res) => {
    const started = performance.now()
    const note: RequestNote = { label: (req.url ?? '/').split('?')[0] ?? '/' }
    res.on('close', () => {
      const status = note.hung ? 'hung' : res.writableFinished ? res.statusCode : 'aborted'
      log(formatRequest({ method: req.method ?? '?', label: note.label, status, ms: Math.round(performance.now() - started), params: note.params }))
    })
    route(req, res, ctx, note, baseUrl).catch((error: unknown) => {
      log(`error on ${req.method ?? '?'} ${note.label}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
      if (!res.headersSent) sendJson(res, 500, { status: 0, info: '沙箱内部错误' })
      else res.destroy()
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 5180, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo
  baseUrl = `http://${hostForUrl(host)}:${port}`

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
