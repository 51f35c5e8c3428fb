import type { HttpResponse, HttpTransport } from '../platform/http'
import { findOperation, type ApiName, type ApiOperation } from './apiCatalog'
import { statusOf, type GatewayParams, type ResponseEnvelope, type UploadAnswer } from './envelope'
import { isRecord, parseJson } from './json'
import { encodeRfc3986 } from './rfc3986'
import type { ServiceConfig } from './serviceConfig'
import { networkBusyText } from './toast'

/** Called once: with null and the envelope on HTTP 200, else with "err" (another status) or the transport's failure text. */
export type HttpCallback = (error: string | null, envelope?: ResponseEnvelope) => void
export type UploadCallback = (error: string | null, answer?: UploadAnswer) => void

export const requestTimeoutMs = 10000
export const transferTimeoutMs = 60000

export interface GatewayDeps {
  transport: HttpTransport
  services: ServiceConfig
  /** The shopper's token; empty text while nobody is logged in. */
  token: () => string
  /** The network-failure notice. */
  showFailure: (text: string, durationMs: number) => void
  /** Developer-facing errors (a wrong operation name). */
  reportError?: (message: string) => void
}

type Field = [string, string]

/** The one request layer: named operations of the catalog, sent with the gateway fields and the token. */
export class GatewayClient {
  constructor(private readonly deps: GatewayDeps) {}

  http(name: ApiName | (string & {}), params?: GatewayParams | HttpCallback, callback?: HttpCallback, extra?: GatewayParams): void {
    if (typeof params === 'function') {
      callback = params
      params = undefined
    }
    const done = callback ?? (() => undefined)
    const op = findOperation(name)
    if (!op) {
      this.unknown(name, done)
      return
    }
    const gateway = this.gatewayFields(op, extra)
    const callerFields = toFields(params ?? {})
    const url = this.baseUrl(op)
    const request =
      op.method === 'GET'
        ? { method: 'GET' as const, url: withQuery(url, merge(callerFields, gateway)), timeoutMs: requestTimeoutMs }
        : {
            method: 'POST' as const,
            url: `${url}?${gateway.map(([k, v]) => `${encodeRfc3986(k)}=${encodeRfc3986(v)}&`).join('')}`,
            body: JSON.stringify(bodyOf(params ?? {}, gateway)),
            timeoutMs: requestTimeoutMs,
          }
    this.deps.transport.request(request).then(
      (response) => this.answer(response, done),
      (failure: unknown) => this.fail(failure, done),
    )
  }

  /** Promise form of `http`: the envelope, or undefined after a failure (already announced). */
  call(name: ApiName | (string & {}), params?: GatewayParams, extra?: GatewayParams): Promise<ResponseEnvelope | undefined> {
    return new Promise((resolve) => {
      this.http(name, params ?? {}, (error, envelope) => resolve(error ? undefined : envelope), extra)
    })
  }

  upload(name: ApiName | (string & {}), filePath: string, callback: UploadCallback): void {
    const op = findOperation(name)
    if (!op) {
      this.unknown(name, callback)
      return
    }
    const token = this.deps.token()
    // the token travels in the query, as with every other request
    const auth = token === '' ? '' : `auth=${encodeRfc3986(token)}&`
    const url = `${this.baseUrl(op)}?m=User&l=UserApp&c=App&a=file&${auth}`
    this.deps.transport.upload({ url, filePath, field: 'upfile', timeoutMs: transferTimeoutMs }).then(
      (response) => {
        if (response.status !== 200) return this.fail('err', callback)
        const answer = parseJson(response.text)
        if (!isRecord(answer)) return this.fail('upload answer is not JSON', callback)
        callback(null, answer as unknown as UploadAnswer)
      },
      (failure: unknown) => this.fail(failure, callback),
    )
  }

  private gatewayFields(op: ApiOperation, extra: GatewayParams | undefined): Field[] {
    const fields = new Map<string, string>()
    if (op.own) {
      for (const key of ['m', 'l', 'c', 'a'] as const) fields.set(key, op.own[key])
    } else {
      fields.set('api', op.route ?? '')
      fields.set('m', 'User')
      fields.set('l', 'UserApp')
      fields.set('c', 'App')
      fields.set('a', 'http')
    }
    for (const [key, value] of toFields(extra ?? {})) fields.set(key, value)
    const token = this.deps.token()
    if (token !== '') fields.set('auth', token)
    return [...fields]
  }

  private baseUrl(op: ApiOperation): string {
    return this.deps.services[op.baseUrlKey ?? 'userBaseUrl']
  }

  private answer(response: HttpResponse, done: HttpCallback): void {
    if (response.status !== 200) return this.fail('err', done)
    const body = parseJson(response.text)
    if (!isRecord(body)) return this.fail('answer is not JSON', done)
    done(null, { ...body, status: statusOf(body.status), info: withoutBidiControls(body.info) })
  }

  private fail(failure: unknown, done: (error: string) => void): void {
    this.deps.showFailure(networkBusyText, 1000)
    done(failure instanceof Error ? failure.message : String(failure))
  }

  private unknown(name: string, done: (error: string) => void): void {
    const message = `unknown operation "${name}": not in the catalog, nothing sent`
    ;(this.deps.reportError ?? console.error)(message)
    queueMicrotask(() => done(message))
  }
}

// Embedding, override and isolate controls: in a name or an address they reorder what the shopper reads.
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g

// No answer of the services nests this deep; below it nothing is cleaned (and nothing recurses without end).
const cleanDepth = 64

/** The payload with every bidi control character taken out of its texts (keys and values). */
export function withoutBidiControls(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(bidiControls, '')
  if (depth >= cleanDepth) return value
  if (Array.isArray(value)) return value.map((item) => withoutBidiControls(item, depth + 1))
  if (isRecord(value)) {
    const clean: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) {
      const cleanItem = withoutBidiControls(item, depth + 1)
      Object.defineProperty(clean, key.replace(bidiControls, ''), { value: cleanItem, enumerable: true, writable: true, configurable: true })
    }
    return clean
  }
  return value
}

function toFields(params: GatewayParams): Field[] {
  const fields: Field[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    fields.push([key, value === null ? '' : String(value)])
  }
  return fields
}

/** Caller fields followed by gateway fields; a gateway field replaces a caller field of the same name in place. */
function merge(caller: Field[], gateway: Field[]): Field[] {
  const all = new Map(caller)
  for (const [key, value] of gateway) all.set(key, value)
  return [...all]
}

function bodyOf(params: GatewayParams, gateway: Field[]): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) Object.defineProperty(body, key, { value, enumerable: true, writable: true, configurable: true })
  }
  for (const [key, value] of gateway) Object.defineProperty(body, key, { value, enumerable: true, writable: true, configurable: true })
  return body
}

function withQuery(url: string, fields: Field[]): string {
  if (fields.length === 0) return url
  return `${url}?${fields.map(([k, v]) => `${encodeRfc3986(k)}=${encodeRfc3986(v)}`).join('&')}`
}
