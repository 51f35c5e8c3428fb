/**
 * Switches: set from the environment at start, changed at run time through /__sandbox/switches.
 *
 * - latencyMs (SANDBOX_LATENCY_MS): delay of every gateway and update answer, in ms.
 * - failRate (SANDBOX_FAIL_RATE): share 0..1 of those answers replaced by HTTP 500.
 * - hangRate (SANDBOX_HANG_RATE): share 0..1 of those requests never answered.
 * - update (SANDBOX_UPDATE): off, signed, tampered or unsigned: what /update.php offers.
 * - beanGame (SANDBOX_BEAN_GAME): on or off: whether the bean-game activity is running, which
 *   decides whether the home screen offers its activity popup. On by default.
 */

export const updateModes = ['off', 'signed', 'tampered', 'unsigned'] as const
export type UpdateMode = (typeof updateModes)[number]
export const onOff = ['on', 'off'] as const
export type OnOff = (typeof onOff)[number]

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
}

export const defaultSwitches: Readonly<Switches> = { latencyMs: 0, failRate: 0, hangRate: 0, update: 'off', beanGame: 'on' }

export class SwitchError extends Error {}

const envNames: Record<keyof Switches, string> = {
  latencyMs: 'SANDBOX_LATENCY_MS',
  failRate: 'SANDBOX_FAIL_RATE',
  hangRate: 'SANDBOX_HANG_RATE',
  update: 'SANDBOX_UPDATE',
  beanGame: 'SANDBOX_BEAN_GAME',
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

function oneOf<T extends string>(name: string, value: unknown, values: readonly T[]): T {
  const found = values.find((m) => m === value)
  if (!found) throw new SwitchError(`${name} must be one of ${values.join(', ')}`)
  return found
}

/** Applies a partial set of switches (from JSON or from text values), checking every value. Unknown names are refused. */
export function applySwitches(current: Switches, patch: unknown, names: Record<keyof Switches, string> = { latencyMs: 'latencyMs', failRate: 'failRate', hangRate: 'hangRate', update: 'update', beanGame: 'beanGame' }): Switches {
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
