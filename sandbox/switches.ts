/**
 * Switches: set from the environment at start, changed at run time through /__sandbox/switches.
 *
 * - latencyMs (SANDBOX_LATENCY_MS): delay of every gateway and update answer, in ms.
 * - failRate (SANDBOX_FAIL_RATE): share 0..1 of those answers replaced by HTTP 500.
 * - hangRate (SANDBOX_HANG_RATE): share 0..1 of those requests never answered.
 * - update (SANDBOX_UPDATE): off, signed, tampered or unsigned: what /update.php offers.
 * - beanGame (SANDBOX_BEAN_GAME): on or off: whether the bean-game activity is running, which
 *   decides whether the home screen offers its activity popup. On by default.
 * - payWays (SANDBOX_PAY_WAYS): the pay ways the cashier is offered, codes joined by "," out of
 *   Deposit, JoinPay and FastPay; "none" offers none. All three by default.
 * - fastPayPolls (SANDBOX_FASTPAY_POLLS): how many status polls of a bank-card payment answer
 *   "CREATED" before it is "FINISHED"; 2 by default, 7 or more makes the cashier give up.
 * - dropAfter (SANDBOX_DROP_AFTER): answers lost after the work is done: the operation runs (an
 *   order is placed, a payment made), then the connection is cut without an answer. A share 0..1
 *   of the gateway operations and Deposit payments, or routes joined by "," as the request log
 *   names them ("Mall.Mall.Cart.order", "/pay/deposit" for the Deposit link). Off ("") by default.
 * - fake500 (SANDBOX_FAKE_500): the same kinds of targets answered HTTP 500 with the body
 *   {"status":1,"info":{}} without doing anything. Off ("") by default.
 * - pictures (SANDBOX_PICTURES): svg (default) draws light pictures; photo serves JPEG pictures of
 *   real weight (goods 400×400 at 15–30 KB, banners 750×320 at 30–60 KB) at the same addresses.
 * - seckillEnd (SANDBOX_SECKILL_ENDS_IN): the running flash-sale period ends that many seconds after
 *   the switch is set (kept as the time it ends at); 0 or off: on its weekly boundary.
 *
 * Controls for payment time and order steps (POST with a JSON body, this machine only):
 * - /__sandbox/clock {"advanceMs": 1800000}: moves the sandbox's time ahead (payment times, coupon
 *   periods, flash sales, SMS codes); a reset goes back to the real time.
 * - /__sandbox/order-time {"order_id": "240521101500", "secondsLeft": 10}: that unpaid order then
 *   has 10 seconds of its 30 minutes of payment time left (0 closes it). The sample order
 *   240521101500 of the demo account is unpaid, with 20 minutes left at every (re)start.
 * - /__sandbox/order-step {"order_id": "…"}: the next step of a paid order that no app operation
 *   takes: 待发货 → 待收货 (shipped, with a parcel) → 已完成 (received).
 */

import { operations } from './ops'
import { depositPayPath } from './ops/pay'

export const updateModes = ['off', 'signed', 'tampered', 'unsigned'] as const
export type UpdateMode = (typeof updateModes)[number]
export const onOff = ['on', 'off'] as const
export type OnOff = (typeof onOff)[number]
export const payWayCodes = ['Deposit', 'JoinPay', 'FastPay'] as const
export const pictureModes = ['svg', 'photo'] as const
export type PictureMode = (typeof pictureModes)[number]

export interface Switches {
  /** Delay before each gateway or update answer, in ms. */
  latencyMs: number
  /** Share (0..1) of answers replaced by HTTP 500. */
  failRate: number
  /** Share (0..1) of requests never answered. */
  hangRate: number
  /** What the update check offers. */
  update: UpdateMode
  /** Whether the bean-game activity is running. */
  beanGame: OnOff
  /** Pay-way codes on offer, joined by ","; empty for none. */
  payWays: string
  /** Status polls of a bank-card payment that answer "CREATED" before "FINISHED". */
  fastPayPolls: number
  /** Answers lost after the work: "" (none), a share "0.25", or routes joined by ",". */
  dropAfter: string
  /** Answered HTTP 500 without the work: "" (none), a share, or routes joined by ",". */
  fake500: string
  /** How the pictures under /static/ are made. */
  pictures: PictureMode
  /** When the running flash-sale period ends (real time, ms), set as seconds from now; 0: on its weekly boundary. */
  seckillEnd: number
}

export const defaultSwitches: Readonly<Switches> = {
  latencyMs: 0, failRate: 0, hangRate: 0, update: 'off', beanGame: 'on', payWays: payWayCodes.join(','), fastPayPolls: 2,
  dropAfter: '', fake500: '', pictures: 'svg', seckillEnd: 0,
}

export class SwitchError extends Error {}

const envNames: Record<keyof Switches, string> = {
  latencyMs: 'SANDBOX_LATENCY_MS',
  failRate: 'SANDBOX_FAIL_RATE',
  hangRate: 'SANDBOX_HANG_RATE',
  update: 'SANDBOX_UPDATE',
  beanGame: 'SANDBOX_BEAN_GAME',
  payWays: 'SANDBOX_PAY_WAYS',
  fastPayPolls: 'SANDBOX_FASTPAY_POLLS',
  dropAfter: 'SANDBOX_DROP_AFTER',
  fake500: 'SANDBOX_FAKE_500',
  pictures: 'SANDBOX_PICTURES',
  seckillEnd: 'SANDBOX_SECKILL_ENDS_IN',
}

function rate(name: string, value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > 1) throw new SwitchError(`${name} must be a number from 0 to 1`)
  return n
}

function latency(name: string, value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 600_000) throw new SwitchError(`${name} must be a whole number of ms from 0 to 600000`)
  return n
}

function polls(name: string, value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 20) throw new SwitchError(`${name} must be a whole number from 0 to 20`)
  return n
}

/** Seconds from now (0 or "off": the weekly boundary) as the real time they end at. */
function endsIn(name: string, value: unknown): number {
  if (value === 'off') return 0
  const n = typeof value === 'string' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 7 * 86_400) throw new SwitchError(`${name} must be whole seconds from 0 to 604800, or off`)
  return n === 0 ? 0 : Date.now() + n * 1000
}

/** Pay-way codes joined by ","; "none" or empty for none. Kept in the order the cashier lists them. */
function payWays(name: string, value: unknown): string {
  if (typeof value !== 'string') throw new SwitchError(`${name} must be pay-way codes joined by ","`)
  const codes = value.trim() === 'none' ? [] : value.split(',').map((code) => code.trim()).filter((code) => code !== '')
  const unknown = codes.find((code) => !payWayCodes.some((known) => known === code))
  if (unknown !== undefined) throw new SwitchError(`${name}: unknown pay way "${unknown}", use ${payWayCodes.join(', ')} or none`)
  return payWayCodes.filter((code) => codes.includes(code)).join(',')
}

/** The routes a fault target may name: the gateway's operations and the Deposit link. */
export function isFaultRoute(name: string): boolean {
  return operations.has(name) || name === depositPayPath
}

/**
 * A fault target: off ("", "off", 0), a share 0..1 (as a number or its text), or routes
 * (a list, or joined by ","). Kept as text: "", "0.25" or "Mall.Mall.Cart.order,/pay/deposit".
 */
function faultTarget(name: string, value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '' : String(rate(name, value))
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : undefined
  if (!list || list.some((entry) => typeof entry !== 'string')) throw new SwitchError(`${name} must be a share from 0 to 1 or routes joined by ","`)
  const entries = (list as string[]).map((entry) => entry.trim()).filter((entry) => entry !== '')
  if (entries.length === 0 || (entries.length === 1 && entries[0] === 'off')) return ''
  if (entries.length === 1 && /^[\d.]+$/.test(entries[0] ?? '')) {
    const share = rate(name, entries[0])
    return share === 0 ? '' : String(share)
  }
  const unknown = entries.find((entry) => !isFaultRoute(entry))
  if (unknown !== undefined) throw new SwitchError(`${name}: unknown route "${unknown}"; name routes as the request log shows them (e.g. Mall.Mall.Cart.order) or ${depositPayPath}`)
  return [...new Set(entries)].join(',')
}

function oneOf<T extends string>(name: string, value: unknown, values: readonly T[]): T {
  const found = values.find((m) => m === value)
  if (!found) throw new SwitchError(`${name} must be one of ${values.join(', ')}`)
  return found
}

const ownNames = Object.fromEntries(Object.keys(envNames).map((key) => [key, key])) as Record<keyof Switches, string>

/** Applies a partial set of switches (from JSON or from text values), checking every value. Unknown names are refused. */
export function applySwitches(current: Switches, patch: unknown, names: Record<keyof Switches, string> = ownNames): Switches {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) throw new SwitchError('switches must be a JSON object')
  const next: Switches = { ...current }
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue
    switch (key) {
      case 'latencyMs': next.latencyMs = latency(names.latencyMs, value); break
      case 'failRate': next.failRate = rate(names.failRate, value); break
      case 'hangRate': next.hangRate = rate(names.hangRate, value); break
      case 'update': next.update = oneOf(names.update, value, updateModes); break
      case 'beanGame': next.beanGame = oneOf(names.beanGame, value, onOff); break
      case 'payWays': next.payWays = payWays(names.payWays, value); break
      case 'fastPayPolls': next.fastPayPolls = polls(names.fastPayPolls, value); break
      case 'dropAfter': next.dropAfter = faultTarget(names.dropAfter, value); break
      case 'fake500': next.fake500 = faultTarget(names.fake500, value); break
      case 'pictures': next.pictures = oneOf(names.pictures, value, pictureModes); break
      case 'seckillEnd': next.seckillEnd = endsIn(names.seckillEnd, value); break
      default: throw new SwitchError(`unknown switch "${key}"`)
    }
  }
  return next
}

/** Reads the SANDBOX_* variables above; empty or unset keeps the default. */
export function switchesFromEnv(env: Readonly<Record<string, string | undefined>>): Switches {
  const patch: Partial<Record<keyof Switches, string>> = {}
  for (const key of Object.keys(envNames) as (keyof Switches)[]) {
    const value = env[envNames[key]]?.trim()
    if (value) patch[key] = value
  }
  return applySwitches({ ...defaultSwitches }, patch, envNames)
}
