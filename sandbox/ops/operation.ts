import type { SandboxState } from '../state'

/** Request parameters: query fields merged with the body (values from a JSON body keep their JSON kind). */
export type Params = Readonly<Record<string, unknown>>

/** The answer of every gateway operation. */
export interface Envelope {
  status: number
  info: unknown
}

export interface OpContext {
  params: Params
  state: SandboxState
  /** The logged-in user named by `auth`, or null. */
  userId: string | null
  /** Scheme and host the client reached us at, for addresses in answers ("http://127.0.0.1:5180"). */
  origin: string
}

export interface MemberContext extends OpContext {
  userId: string
}

export interface Operation {
  needsLogin: boolean
  run: (ctx: OpContext) => Envelope | Promise<Envelope>
}

export const ok = (info: unknown): Envelope => ({ status: 1, info })
export const refuse = (info: string): Envelope => ({ status: 0, info })

/** An operation anyone may call. */
export function open(run: (ctx: OpContext) => Envelope | Promise<Envelope>): Operation {
  return { needsLogin: false, run }
}

/** An operation that needs a valid `auth`; without one the gateway answers "请先登录". */
export function member(run: (ctx: MemberContext) => Envelope | Promise<Envelope>): Operation {
  return {
    needsLogin: true,
    run: (ctx) => {
      if (ctx.userId === null) return refuse('请先登录')
      return run({ ...ctx, userId: ctx.userId })
    },
  }
}

/** A parameter as text: strings as they are, numbers and booleans written out, anything else empty. */
export function text(params: Params, name: string): string {
  const value = params[name]
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}
