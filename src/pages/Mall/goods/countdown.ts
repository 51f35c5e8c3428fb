/** Flash-sale countdown arithmetic: what a goods record says about its sale, and how one tick shows. */

/** 2: no flash sale, 0: coming (not started), 1: running. */
export type FlashSaleState = 0 | 1 | 2

export interface FlashSale {
  state: FlashSaleState
  /** Seconds left; undefined when the record sent no usable number. */
  remaining: number | undefined
}

export interface Clockface {
  hour: number
  mini: number
  secon: number
}

export const zeroClockface: Readonly<Clockface> = Object.freeze({ hour: 0, mini: 0, secon: 0 })

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A number of seconds as the server sends it (a number or a numeric text); anything else is undefined. */
export function readSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.floor(value) : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? Math.floor(n) : undefined
}

/** Whether a price record starts the countdown at all: a start or stop time that is present and not 0. */
export function hasFlashSale(price: Readonly<Record<string, unknown>>): boolean {
  const set = (value: unknown) => present(value) && readSeconds(value) !== 0
  return set(price.starttime_surplus) || set(price.stoptime_surplus)
}

/** The sale a price record describes; a running sale wins over a coming one. */
export function flashSaleOf(price: Readonly<Record<string, unknown>>): FlashSale {
  let sale: FlashSale = { state: 2, remaining: 0 }
  if (present(price.starttime_surplus)) sale = { state: 0, remaining: readSeconds(price.starttime_surplus) }
  if (present(price.stoptime_surplus)) sale = { state: 1, remaining: readSeconds(price.stoptime_surplus) }
  return sale
}

/** Seconds as hours, minutes and seconds; hours are not folded into days. */
export function clockface(seconds: number): Clockface {
  const whole = Math.max(0, Math.floor(seconds))
  const hour = Math.floor(whole / 3600)
  const mini = Math.floor((whole - 3600 * hour) / 60)
  return { hour, mini, secon: whole - 3600 * hour - 60 * mini }
}

/** "h:m:s" without leading zeros. */
export function clockText(face: Clockface): string {
  return `${face.hour}:${face.mini}:${face.secon}`
}

export type Tick = { kind: 'show'; face: Clockface; next: number } | { kind: 'runOut' }

/** One tick: below 0 the sale has run out; otherwise show the time and count one second down. */
export function tick(remaining: number | undefined): Tick {
  if (remaining === undefined || remaining < 0) return { kind: 'runOut' }
  return { kind: 'show', face: clockface(remaining), next: remaining - 1 }
}
