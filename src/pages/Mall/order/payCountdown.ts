/** The 30 minutes an order may be paid in, counted from its creation time. */
export const payWindowSeconds = 30 * 60

/**
 * A server time "2026-12-22 10:00:00" read as local time, in ms; undefined when it is no such time.
 * Seconds may be left out; the date fields may also be joined by "/".
 */
export function parseDateline(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(value)
  if (!match) return undefined
  const [year, month, day, hour, minute, second = 0] = match.slice(1).map((part: string | undefined) => Number(part ?? '0'))
  if (year === undefined || month === undefined || day === undefined || hour === undefined || minute === undefined) return undefined
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined
  const time = new Date(year, month - 1, day, hour, minute, second).getTime()
  return Number.isFinite(time) ? time : undefined
}

export type PayWindow =
  /** Older than 30 minutes: the order is closed. */
  | { kind: 'closed' }
  /** Still open, with the seconds left before the first tick. */
  | { kind: 'open'; remaining: number }
  /** The creation time cannot be read: no countdown. */
  | { kind: 'unknown' }

/**
 * Where an order stands when the cashier loads it. Whole seconds and minutes are counted
 * (29 min 59.9 s is still open, with 1 s left). A creation time ahead of this phone's clock
 * still leaves only the 30 minutes.
 */
export function payWindowAt(dateline: unknown, now: number): PayWindow {
  const created = parseDateline(dateline)
  if (created === undefined) return { kind: 'unknown' }
  const elapsed = Math.floor((now - created) / 1000)
  if (Math.floor(elapsed / 60) >= 30) return { kind: 'closed' }
  return { kind: 'open', remaining: payWindowSeconds - Math.max(0, elapsed) }
}

export interface ClockFace {
  mini: number
  secon: number
}

/** Minutes and seconds of what is left (shown without leading zeros: 29:5). */
export function clockFace(remaining: number): ClockFace {
  const mini = Math.floor(remaining / 60)
  return { mini, secon: remaining - 60 * mini }
}

/** The text of the payment-time line. */
export function remainingText(face: ClockFace): string {
  return `${face.mini}:${face.secon}`
}
