import type { ApiName } from '../common/apiCatalog'
import { statusOf, type GatewayParams } from '../common/envelope'
import { GatewayClient, requestTimeoutMs } from '../common/gateway'
import { isRecord, parseJson } from '../common/json'
import type { Settings } from '../common/settings'
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http'

/**
 * The first screen's first calls, sent before its page is built. The home's go before the app is up
 * (by the boot script while the entry is still on its way, see vite.config.ts, or by the entry's first
 * lines): they do not depend on who is logged in and go without a token. A linked page's go once the
 * login is restored, while the page's code loads. When the screen then asks the same thing, the answer
 * already on its way is taken instead of a second request.
 */

/** The global the boot script leaves its answers under (BootAnswers). */
export const bootAnswersKey = '__headStart'

/** An early answer is taken at most this long after it was asked for; later the screen asks afresh. */
export const headStartLifeMs = 10_000

interface Early {
  answer: Promise<HttpResponse>
  at: number
}

/** The address without its token: the early calls went before the login was restored. */
export function withoutToken(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const fields = url.slice(at + 1).split('&').filter((field) => !field.startsWith('auth='))
  return fields.length > 0 ? `${url.slice(0, at)}?${fields.join('&')}` : url.slice(0, at)
}

/** A call a page makes first, and the one it makes next when the server refuses it (its fall-back). */
export interface FirstCall {
  name: ApiName
  params?: GatewayParams
  ifRefused?: FirstCall
}

/** The addresses the gateway asks for `calls` (their fall-backs left out), with the token `token`. */
export function firstCallUrls(services: Settings['services'], calls: readonly (ApiName | FirstCall)[], token = ''): string[] {
  const urls: string[] = []
  const capture: HttpTransport = {
    request: (req) => {
      urls.push(req.url)
      return new Promise<HttpResponse>(() => undefined)
    },
    upload: () => new Promise<HttpResponse>(() => undefined),
    download: () => new Promise(() => undefined),
  }
  const client = new GatewayClient({ transport: capture, services, token: () => token, showFailure: () => undefined })
  for (const call of calls) {
    const { name, params } = typeof call === 'string' ? { name: call, params: {} } : call
    client.http(name, params ?? {}, () => undefined)
  }
  return urls
}

/** The server reached and refusing: what makes a page go on to its fall-back. */
export function refusedAnswer(response: HttpResponse): boolean {
  if (response.status !== 200) return false
  const body = parseJson(response.text)
  return isRecord(body) && statusOf(body.status) !== 1
}

/** What the boot script leaves: answers that do not depend on the shopper, and answers for nobody logged in. */
export interface BootAnswers {
  anyShopper?: Readonly<Record<string, Promise<HttpResponse>>>
  exact?: Readonly<Record<string, Promise<HttpResponse>>>
}

/**
 * A transport that hands a screen's GET the early answer of the same address, once. An answer that
 * does not depend on the shopper is taken whatever token the screen's request carries; any other only
 * for the very address (the same token) it was asked with.
 */
export class HeadStart implements HttpTransport {
  private readonly anyShopper = new Map<string, Early>()
  private readonly exact = new Map<string, Early>()

  constructor(
    private readonly base: HttpTransport,
    private readonly now: () => number,
    private readonly timers: { setTimeout: (run: () => void, ms: number) => unknown } = { setTimeout: (run, ms) => setTimeout(run, ms) },
  ) {}

  /** Takes answers asked for before the app started (the boot script's). */
  adopt(answers: BootAnswers | undefined): void {
    for (const [url, answer] of Object.entries(answers?.anyShopper ?? {})) this.keep(this.anyShopper, withoutToken(url), answer)
    for (const [url, answer] of Object.entries(answers?.exact ?? {})) this.keep(this.exact, url, answer)
  }

  /** Asks now for `url`, whose answer does not depend on the shopper, unless it is already on its way. */
  send(url: string): void {
    if (this.anyShopper.has(withoutToken(url))) return
    this.keep(this.anyShopper, withoutToken(url), this.ask(url))
  }

  /** Asks for a page's first calls with the shopper's token, each followed by its fall-back once it is refused. */
  sendCalls(services: Settings['services'], calls: readonly FirstCall[], token: string): void {
    for (const call of calls) {
      const [url] = firstCallUrls(services, [call], token)
      if (url === undefined || this.exact.has(url)) continue
      const answer = this.ask(url)
      this.keep(this.exact, url, answer)
      const next = call.ifRefused
      if (next) answer.then((response) => refusedAnswer(response) && this.sendCalls(services, [next], token), () => undefined)
    }
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    if (req.method !== 'GET') return this.base.request(req)
    const early = this.take(this.exact, req.url) ?? this.take(this.anyShopper, withoutToken(req.url))
    if (!early || this.now() - early.at > headStartLifeMs) return this.base.request(req)
    return this.inTime(early.answer, req.timeoutMs)
  }

  upload(req: Parameters<HttpTransport['upload']>[0]): Promise<HttpResponse> {
    return this.base.upload(req)
  }

  download(url: string, timeoutMs: number): ReturnType<HttpTransport['download']> {
    return this.base.download(url, timeoutMs)
  }

  private ask(url: string): Promise<HttpResponse> {
    return this.base.request({ method: 'GET', url, timeoutMs: requestTimeoutMs })
  }

  private keep(into: Map<string, Early>, key: string, answer: Promise<HttpResponse>): void {
    // a failure shows when the screen takes the answer, not before
    answer.catch(() => undefined)
    into.set(key, { answer, at: this.now() })
  }

  private take(from: Map<string, Early>, key: string): Early | undefined {
    const early = from.get(key)
    from.delete(key)
    return early
  }

  /** The early answer, held to the screen's own time limit as a fresh request would be. */
  private inTime(answer: Promise<HttpResponse>, timeoutMs: number): Promise<HttpResponse> {
    if (timeoutMs <= 0) return answer
    return new Promise((resolve, reject) => {
      this.timers.setTimeout(() => reject(new Error(`request timed out after ${timeoutMs} ms`)), timeoutMs)
      answer.then(resolve, (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))))
    })
  }
}
