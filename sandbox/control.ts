import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from './body'
import { fillCart } from './cartControls'
import type { SandboxContext } from './context'
import { advanceClock, setOrderTime, stepOrder, type ControlAnswer } from './orderControls'
import { moveRefund } from './ops/refund'
import { setLevel } from './ops/vip'
import { BodyFormatError, parseJsonObject } from './params'
import { sendJson, sendNotFound, sendText } from './respond'
import type { SandboxState } from './state'
import { applySwitches, SwitchError } from './switches'
import { dateTimeText } from './time'

/** Whether the peer is this machine (127.0.0.0/8 or ::1, also as IPv4-mapped IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}

function methodNotAllowed(res: ServerResponse, allow: string): void {
  sendText(res, 405, 'Method Not Allowed', undefined, { Allow: allow })
}

const jsonControls: Record<string, (state: SandboxState, body: Record<string, unknown>) => ControlAnswer> = {
  '/__sandbox/clock': advanceClock,
  '/__sandbox/order-time': setOrderTime,
  '/__sandbox/order-step': stepOrder,
  '/__sandbox/cart-fill': fillCart,
  '/__sandbox/refund': moveRefund,
  '/__sandbox/level': setLevel,
}

const notJsonObject = { error: 'the body must be a JSON object' }
const jsonOnly = 'the sandbox controls take Content-Type: application/json'

/**
 * The JSON object of a control's body ({} for none), or undefined after a refusal went out. A
 * body without a type is refused: only an empty POST (a plain reset) may leave the type out.
 */
async function jsonBody(req: IncomingMessage, res: ServerResponse): Promise<Record<string, unknown> | undefined> {
  const body = await readBody(req, 64 * 1024)
  if (req.headers['content-type'] === undefined && (body.tooLarge || body.bytes.length > 0)) {
    sendText(res, 403, `Forbidden: ${jsonOnly}`)
    return undefined
  }
  if (body.tooLarge) {
    sendJson(res, 400, { error: 'the body is too large' })
    return undefined
  }
  try {
    return parseJsonObject(body.bytes.toString('utf8'))
  } catch (error) {
    if (!(error instanceof BodyFormatError)) throw error
    sendJson(res, 400, notJsonObject)
    return undefined
  }
}

async function runJsonControl(req: IncomingMessage, res: ServerResponse, ctx: SandboxContext, control: (typeof jsonControls)[string]): Promise<void> {
  if (req.method !== 'POST') return methodNotAllowed(res, 'POST')
  const parsed = await jsonBody(req, res)
  if (!parsed) return
  const answer = control(ctx.state, parsed)
  if (answer.status === 200) ctx.log(`control ${req.url ?? ''} ${JSON.stringify(parsed)}`)
  return sendJson(res, answer.status, answer.body)
}

/** A POST may declare JSON only; one without a type must come without a body (see jsonBody). */
function isJsonPost(req: IncomingMessage): boolean {
  const type = req.headers['content-type']
  return type === undefined || /^application\/json\s*(;|$)/i.test(type.trim())
}

/**
 * Why a request may not use the controls, or undefined. Only this machine may, only by the
 * sandbox's own address (a page of another name that resolves here sends its own Host), only from
 * no page or a page of the sandbox itself (Origin), and with JSON: a form or a plain-text POST,
 * which any page can send without asking, is refused.
 */
export function controlRefusal(req: IncomingMessage, ownHosts: ReadonlySet<string>): string | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return 'the sandbox controls answer this machine only'
  if (!ownHosts.has((req.headers.host ?? '').toLowerCase())) return "the sandbox controls answer only at the sandbox's own address"
  const origin = req.headers.origin
  if (origin !== undefined && !(origin.startsWith('http://') && ownHosts.has(origin.slice('http://'.length).toLowerCase()))) return 'the sandbox controls answer no other site'
  if (req.method === 'POST' && !isJsonPost(req)) return jsonOnly
  return undefined
}

/** "/__sandbox/…": run-time switches, reset, time and order controls, and the update key for tests. See controlRefusal for who may call them. */
export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, ctx: SandboxContext): Promise<void> {
  const refusal = controlRefusal(req, ctx.ownHosts)
  if (refusal) {
    // Read what was sent, so the refusal reaches the client instead of a reset connection.
    req.resume()
    sendText(res, 403, `Forbidden: ${refusal}`)
    return
  }
  const { state } = ctx
  const control = Object.hasOwn(jsonControls, url.pathname) ? jsonControls[url.pathname] : undefined
  if (control) return runJsonControl(req, res, ctx, control)
  switch (url.pathname) {
    case '/__sandbox/state':
      if (req.method !== 'GET') return methodNotAllowed(res, 'GET')
      return sendJson(res, 200, { switches: state.switches, now: dateTimeText(state.now()) })
    case '/__sandbox/switches': {
      if (req.method !== 'POST') return methodNotAllowed(res, 'POST')
      const patch = await jsonBody(req, res)
      if (!patch) return
      try {
        state.switches = applySwitches(state.switches, patch)
      } catch (error) {
        if (error instanceof SwitchError) return sendJson(res, 400, { error: error.message })
        throw error
      }
      ctx.log(`switches ${JSON.stringify(state.switches)}`)
      return sendJson(res, 200, { switches: state.switches })
    }
    case '/__sandbox/reset':
      if (req.method !== 'POST') return methodNotAllowed(res, 'POST')
      if (!(await jsonBody(req, res))) return
      state.reset()
      return sendJson(res, 200, { switches: state.switches })
    case '/__sandbox/update-key':
      if (req.method !== 'GET') return methodNotAllowed(res, 'GET')
      return sendText(res, 200, ctx.signer.publicKeyBase64)
    default:
      return sendNotFound(res)
  }
}
