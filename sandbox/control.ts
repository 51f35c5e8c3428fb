import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from './body'
import type { SandboxContext } from './context'
import { advanceClock, setOrderTime, stepOrder, type ControlAnswer } from './orderControls'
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
}

async function runJsonControl(req: IncomingMessage, res: ServerResponse, ctx: SandboxContext, control: (typeof jsonControls)[string]): Promise<void> {
  if (req.method !== 'POST') return methodNotAllowed(res, 'POST')
  const body = await readBody(req, 64 * 1024)
  let parsed: unknown
  try {
    parsed = JSON.parse(body.bytes.toString('utf8') || '{}')
  } catch {
    return sendJson(res, 400, { error: 'the body must be a JSON object' })
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return sendJson(res, 400, { error: 'the body must be a JSON object' })
  const answer = control(ctx.state, parsed as Record<string, unknown>)
  if (answer.status === 200) ctx.log(`control ${req.url ?? ''} ${JSON.stringify(parsed)}`)
  return sendJson(res, answer.status, answer.body)
}

/** "/__sandbox/…": run-time switches, reset, time and order controls, and the update key for tests. Loopback clients only. */
export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, ctx: SandboxContext): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) {
    sendText(res, 403, 'Forbidden: the sandbox controls answer this machine only')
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
      const body = await readBody(req, 64 * 1024)
      let patch: unknown
      try {
        patch = JSON.parse(body.bytes.toString('utf8') || '{}')
        state.switches = applySwitches(state.switches, patch)
      } catch (error) {
        if (error instanceof SwitchError || error instanceof SyntaxError) return sendJson(res, 400, { error: error.message })
        throw error
      }
      ctx.log(`switches ${JSON.stringify(state.switches)}`)
      return sendJson(res, 200, { switches: state.switches })
    }
    case '/__sandbox/reset':
      if (req.method !== 'POST') return methodNotAllowed(res, 'POST')
      state.reset()
      return sendJson(res, 200, { switches: state.switches })
    case '/__sandbox/update-key':
      if (req.method !== 'GET') return methodNotAllowed(res, 'GET')
      return sendText(res, 200, ctx.signer.publicKeyBase64)
    default:
      return sendNotFound(res)
  }
}
