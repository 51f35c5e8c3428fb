import type { LogSink } from '../log'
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
  /** The sandbox's own log, for what a real service would send elsewhere (an SMS code). */
  log: LogSink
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

/** A yes/no parameter: true, 1, "1" or "true" are yes; anything else no. */
export function flag(params: Params, name: string): boolean {
  const value = params[name]
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A page number from 1; anything else is page 1. */
export function pageOf(params: Params): number {
  const page = Number(text(params, 'page'))
  return Number.isInteger(page) && page >= 1 ? page : 1
}

/** The records of one page of `size`. */
export function pageSlice<T>(list: readonly T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size)
}
