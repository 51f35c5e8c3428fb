/** The 30 minutes an unpaid order may be paid in, counted from its `dateline`. */

export const paySeconds = 1800

/** "2026-12-22 10:00:00" read as local time, in ms; undefined when it is no such time. */
export function parseLocalDateTime(text: string): number | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text)
  if (!match) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const time = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  return Number.isFinite(time) ? time : undefined
}

export type PayWindow = { kind: 'over' } | { kind: 'running'; remaining: number } | { kind: 'unknown' }

/**
 * How the payment time stands at `now`: over once 30 whole minutes have passed, otherwise the
 * seconds left (never more than 30 minutes, also when the phone's clock is behind the server's).
 */
export function payWindow(dateline: string, now: number): PayWindow {
  const placed = parseLocalDateTime(dateline)
  if (placed === undefined) return { kind: 'unknown' }
  const elapsed = Math.floor((now - placed) / 1000)
  if (Math.floor(elapsed / 60) >= 30) return { kind: 'over' }
  return { kind: 'running', remaining: Math.min(paySeconds, paySeconds - elapsed) }
}

/** Minutes and seconds of what is left, without leading zeros. */
export function minutesAndSeconds(remaining: number): { mini: number; secon: number } {
  const mini = Math.floor(remaining / 60)
  return { mini, secon: remaining - 60 * mini }
}
