import type { DownloadResponse, HttpRequest, HttpResponse, HttpTransport, UploadRequest } from '../http'

/** How a test answers a call: status defaults to 200; `json` is sent as its JSON text. */
export interface MemoryAnswer {
  status?: number
  json?: unknown
  text?: string
  bytes?: Uint8Array
}

export interface RecordedCall {
  kind: 'request' | 'upload' | 'download'
  /** upload: 'POST', download: 'GET'. */
  method: 'GET' | 'POST'
  url: string
  /** The url without its query. */
  path: string
  /** The query of the url, percent-decoded, keys in the order they came (null-prototype object). */
  query: Record<string, string>
  /** The raw text after "?" ('' when none). */
  queryText: string
  /** POST body text. */
  body?: string
  /** The body parsed as JSON (undefined when it is not JSON). */
  json?: unknown
  filePath?: string
  field?: string
  timeoutMs: number
  settled: boolean
  /** Settles the call by hand (for calls left pending). */
  resolve(answer: MemoryAnswer): void
  /** Transport failure: the caller's promise rejects with new Error(description). */
  fail(description: string): void
}

export type ReplyResult = MemoryAnswer | { fail: string } | 'pending'
export type Reply = ReplyResult | ((call: RecordedCall) => ReplyResult)

interface Rule {
  match: (call: RecordedCall) => boolean
  reply: Reply
}

interface CallShape {
  kind: RecordedCall['kind']
  method: RecordedCall['method']
  url: string
  body?: string
  filePath?: string
  field?: string
  timeoutMs: number
}

/** Matches gateway calls by their route, whether it travels in the query (GET) or the JSON body (POST). */
export const whereApi = (route: string) => (c: RecordedCall) =>
  c.query.api === route || (c.json as { api?: string } | undefined)?.api === route

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function splitUrl(url: string): { path: string; queryText: string; query: Record<string, string> } {
  const hash = url.indexOf('#')
  const bare = hash < 0 ? url : url.slice(0, hash)
  const mark = bare.indexOf('?')
  const path = mark < 0 ? bare : bare.slice(0, mark)
  const queryText = mark < 0 ? '' : bare.slice(mark + 1)
  const query = Object.create(null) as Record<string, string>
  for (const piece of queryText.split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    query[decodePart(eq < 0 ? piece : piece.slice(0, eq))] = eq < 0 ? '' : decodePart(piece.slice(eq + 1))
  }
  return { path, queryText, query }
}

function parseJson(body: string | undefined): unknown {
  if (body === undefined) return undefined
  try {
    return JSON.parse(body) as unknown
  } catch {
    return undefined
  }
}

const isSettled = (call: RecordedCall): boolean => call.settled

function answerText(answer: MemoryAnswer): string {
  if (answer.text !== undefined) return answer.text
  if (answer.json !== undefined) return JSON.stringify(answer.json)
  if (answer.bytes !== undefined) return new TextDecoder().decode(answer.bytes)
  return ''
}

class MemoryCall implements RecordedCall {
  readonly kind: RecordedCall['kind']
  readonly method: RecordedCall['method']
  readonly url: string
  readonly path: string
  readonly query: Record<string, string>
  readonly queryText: string
  readonly body?: string
  readonly json?: unknown
  readonly filePath?: string
  readonly field?: string
  readonly timeoutMs: number
  settled = false

  constructor(
    shape: CallShape,
    private readonly onAnswer: (answer: MemoryAnswer) => void,
    private readonly onFail: (error: Error) => void,
  ) {
    this.kind = shape.kind
    this.method = shape.method
    this.url = shape.url
    const parts = splitUrl(shape.url)
    this.path = parts.path
    this.query = parts.query
    this.queryText = parts.queryText
    if (shape.body !== undefined) {
      this.body = shape.body
      this.json = parseJson(shape.body)
    }
    if (shape.filePath !== undefined) this.filePath = shape.filePath
    if (shape.field !== undefined) this.field = shape.field
    this.timeoutMs = shape.timeoutMs
  }

  resolve(answer: MemoryAnswer): void {
    this.settle()
    this.onAnswer(answer)
  }

  fail(description: string): void {
    this.settle()
    this.onFail(new Error(description))
  }

  private settle(): void {
    if (this.settled) throw new Error(`${this.method} ${this.url} was already settled`)
    this.settled = true
  }
}

/**
 * A recording transport that tests drive.
 *
 * Rules added with `on` are tried newest first, and the first that matches answers, so a test can
 * override a default set up earlier. A call no rule matches stays pending until the test settles it.
 * The rule is chosen when the call is made; the answer always comes later, on a microtask.
 */
export class MemoryHttp implements HttpTransport {
  readonly calls: RecordedCall[] = []
  private readonly rules: Rule[] = []

  on(match: (call: RecordedCall) => boolean, reply: Reply): this {
    this.rules.push({ match, reply })
    return this
  }

  pending(): RecordedCall[] {
    return this.calls.filter((call) => !call.settled)
  }

  last(): RecordedCall | undefined {
    return this.calls[this.calls.length - 1]
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    const shape: CallShape = { kind: 'request', method: req.method, url: req.url, timeoutMs: req.timeoutMs }
    if (req.body !== undefined) shape.body = req.body
    return this.record(shape, (answer) => ({ status: answer.status ?? 200, text: answerText(answer) }))
  }

  upload(req: UploadRequest): Promise<HttpResponse> {
    return this.record(
      { kind: 'upload', method: 'POST', url: req.url, filePath: req.filePath, field: req.field, timeoutMs: req.timeoutMs },
      (answer) => ({ status: answer.status ?? 200, text: answerText(answer) }),
    )
  }

  download(url: string, timeoutMs: number): Promise<DownloadResponse> {
    return this.record({ kind: 'download', method: 'GET', url, timeoutMs }, (answer) => ({
      status: answer.status ?? 200,
      bytes: answer.bytes ?? new TextEncoder().encode(answerText(answer)),
    }))
  }

  private record<T>(shape: CallShape, convert: (answer: MemoryAnswer) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const call = new MemoryCall(shape, (answer) => resolve(convert(answer)), reject)
      this.calls.push(call)
      const rule = this.ruleFor(call)
      if (rule) queueMicrotask(() => this.apply(call, rule.reply))
    })
  }

  private ruleFor(call: RecordedCall): Rule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]
      if (rule?.match(call)) return rule
    }
    return undefined
  }

  private apply(call: RecordedCall, reply: Reply): void {
    if (call.settled) return
    let result: ReplyResult
    try {
      result = typeof reply === 'function' ? reply(call) : reply
    } catch (error) {
      call.fail(error instanceof Error ? error.message : String(error))
      return
    }
    // the reply function may have settled the call itself
    if (result === 'pending' || isSettled(call)) return
    if ('fail' in result) call.fail(result.fail)
    else call.resolve(result)
  }
}
