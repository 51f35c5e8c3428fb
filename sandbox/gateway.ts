/*
 * Turns one HTTP request into one operation call and sends its envelope back as JSON. Parameters
 * are read from the query and, for POST, the body; they give the route key that finds the
 * operation and that the fault switches are matched against. File uploads branch off before the
 * body is read. Most failures travel as status 0 inside an HTTP 200, so callers have to look at
 * the envelope as well.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from './body'
import type { RequestNote, SandboxContext } from './context'
import { operations } from './ops'
import { closeExpiredOrders } from './orderBook'
import type { Envelope, Params } from './ops/operation'
import { BodyFormatError, BodyTooDeepError, field, fromSearch, mergeParams, parseBody } from './params'
import { corsHeaders, sendJson } from './respond'
import { handleUpload } from './upload'

const maxBodyBytes = 1024 * 1024
const gatewayFields = new Set(['m', 'l', 'c', 'a', 'api'])

/** The route an operation is found by: `api` for `a=http`, otherwise "m.l.c.a". */
export function routeKey(params: Params): string {
  const action = field(params, 'a')
  if (action === 'http') return field(params, 'api')
  // For example m=Mall, l=Mall, c=Cart, a=order gives "Mall.Mall.Cart.order".
  return ['m', 'l', 'c', 'a'].map((name) => field(params, name)).join('.')
}

/**
 * Used for the request note only; the operation itself still receives the routing fields.
 */
function withoutGatewayFields(params: Params): Params {
  return Object.fromEntries(Object.entries(params).filter(([key]) => !gatewayFields.has(key)))
}

/**
 * Callers tell the two shapes apart by the presence of "refusal".
 */
type ReadParams = { params: Params } | { refusal: Envelope; httpStatus: number }

/** GET: the query. POST: the query merged with the JSON (or form) body. */
async function readParams(req: IncomingMessage, query: Params): Promise<ReadParams> {
  if (req.method !== 'POST') return { params: query }
  const body = await readBody(req, maxBodyBytes)
  if (body.tooLarge) return { refusal: { status: 0, info: '请求内容过大' }, httpStatus: 200 }
  try {
    return { params: mergeParams(query, parseBody(body.bytes, req.headers['content-type'])) }
  } catch (error) {
    if (error instanceof BodyTooDeepError) return { refusal: { status: 0, info: '请求内容嵌套过深' }, httpStatus: 400 }
    if (error instanceof BodyFormatError) return { refusal: { status: 0, info: '请求格式错误' }, httpStatus: 200 }
    // Only the two known parsing errors become refusals; anything else goes up to the caller.
    throw error
  }
}

/**
 * Gives an envelope in every case: an unknown key and an exception thrown by the operation both
 * become status 0.
 */
async function runOperation(key: string, params: Params, ctx: SandboxContext): Promise<Envelope> {
  const operation = operations.get(key)
  if (!operation) return { status: 0, info: `沙箱暂未提供此接口：${key || '（未指定api）'}` }
  const userId = ctx.state.userOf(field(params, 'auth'))
  try {
    // Unpaid orders whose payment time is over close before anything reads them.
    closeExpiredOrders(ctx.state)
    return await operation.run({ params, state: ctx.state, userId, origin: ctx.origin, log: ctx.log })
  } catch (error) {
    // The stack goes to the log, while the client gets only a general message.
    ctx.log(`error in ${key}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
    return { status: 0, info: '沙箱内部错误' }
  }
}

/** "/index.php": the one gateway address of every service. */
export async function handleGateway(req: IncomingMessage, res: ServerResponse, url: URL, ctx: SandboxContext, note: RequestNote): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders).end()
    return
  }
  if (req.method !== 'GET' && req.method !== 'POST') {
    sendJson(res, 405, { status: 0, info: '不支持的请求方式' }, { ...corsHeaders, Allow: 'GET, POST, OPTIONS' })
    return
  }
  const query = fromSearch(url.searchParams)
  // Decided from the query alone, because handleUpload needs the request body still unread.
  if (field(query, 'a') === 'file') {
    note.label = routeKey(query)
    // For "failed" the 500 has already been sent, which the headersSent test below detects.
    if ((await ctx.faults.apply(res)) === 'hung') note.hung = true
    else if (!res.headersSent) await handleUpload(req, res, query, ctx.state, ctx.origin)
    return
  }
  const read = await readParams(req, query)
  if ('refusal' in read) {
    note.label = routeKey(query)
    sendJson(res, read.httpStatus, read.refusal, corsHeaders)
    return
  }
  const { params } = read
  const key = routeKey(params)
  // Set before the faults apply, so hung and dropped requests are labelled too.
  note.label = key || '(no api)'
  note.params = withoutGatewayFields(params)
  const outcome = await ctx.faults.apply(res)
  if (outcome === 'hung') note.hung = true
  if (outcome !== 'answer') return
  // Must come before runOperation, since a faked 500 promises that nothing was done; dropsAfter
  // comes after it for the opposite reason.
  if (ctx.faults.fake500(res, key)) return
  const answer = await runOperation(key, params, ctx)
  if (ctx.faults.dropsAfter(key)) {
    note.dropped = true
    res.destroy()
    return
  }
  sendJson(res, 200, answer, corsHeaders)
}
