/** Countdowns: seconds as the server sends them, how one tick shows, and the timers of flash sales and free shares. */
import type { Clock, TimerId } from '../platform/clock'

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

/** "hh:mm:ss": every number with at least two digits. */
export function paddedClockText(face: Clockface): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(face.hour)}:${two(face.mini)}:${two(face.secon)}`
}

/** One tick a second from `remaining`: each shows the time and counts down; below 0 the ticker stops and runs out. */
class Ticker {
  private timer: TimerId | undefined
  private remaining: number | undefined

  constructor(
    private readonly clock: Pick<Clock, 'setInterval' | 'clearInterval'>,
    private readonly show: (face: Clockface) => void,
    private readonly runOut: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined
  }

  run(remaining: number | undefined): void {
    this.stop()
    this.remaining = remaining
    this.timer = this.clock.setInterval(() => this.onTick(), 1000)
  }

  stop(): void {
    if (this.timer === undefined) return
    this.clock.clearInterval(this.timer)
    this.timer = undefined
  }

  private onTick(): void {
    const step = tick(this.remaining)
    if (step.kind === 'runOut') {
      this.stop()
      this.runOut()
      return
    }
    this.show(step.face)
    this.remaining = step.next
  }
}

export interface CountdownHost {
  clock: Pick<Clock, 'setInterval' | 'clearInterval'>
  /** Shows the time left. */
  show(face: Clockface): void
  /** The time has run out: the timer has stopped; ask for the record again. */
  runOut(): void
}

/**
 * A one-second countdown from a number of seconds as the server sends it (missing or no number
 * counts as 0). Only a positive value starts it; anything else shows zeros and leaves no timer, so
 * a record that still has no time left after the reload of a run-out is not asked for again.
 */
export class Countdown {
  private readonly ticker: Ticker

  constructor(private readonly host: CountdownHost) {
    this.ticker = new Ticker(host.clock, (face) => host.show(face), () => host.runOut())
  }

  get running(): boolean {
    return this.ticker.running
  }

  /** Starts (or restarts) from `seconds`; answers whether it ticks. */
  start(seconds: unknown): boolean {
    this.ticker.stop()
    const remaining = readSeconds(seconds) ?? 0
    if (remaining <= 0) {
      this.host.show(zeroClockface)
      return false
    }
    this.ticker.run(remaining)
    return true
  }

  stop(): void {
    this.ticker.stop()
  }
}

export interface FlashSaleTimerHost {
  clock: Pick<Clock, 'setInterval' | 'clearInterval'>
  /** Shows the sale's state and the time left. */
  show(state: FlashSaleState | undefined, face: Clockface | undefined): void
  /** Asks for the goods record again, without a loading indicator. */
  reload(): void
}

/**
 * The flash-sale countdown of a goods record: one tick a second from the record's remaining seconds;
 * when it runs out the record is asked for once more. A fresh record that still has no time left
 * shows zeros and leaves no timer running, so a sale the server reports as over is not asked for
 * again and again.
 */
export class FlashSaleTimer {
  private readonly ticker: Ticker
  private reloadedForRunOut = false

  constructor(private readonly host: FlashSaleTimerHost) {
    this.ticker = new Ticker(host.clock, (face) => host.show(undefined, face), () => {
      this.reloadedForRunOut = true
      host.reload()
    })
  }

  get running(): boolean {
    return this.ticker.running
  }

  /** Starts (or restarts) from a price record. */
  start(price: Readonly<Record<string, unknown>>): void {
    const sale = flashSaleOf(price)
    this.ticker.stop()
    const timeLeft = sale.remaining !== undefined && sale.remaining > 0
    if (this.reloadedForRunOut && !timeLeft) {
      this.host.show(sale.state, zeroClockface)
      return
    }
    this.host.show(sale.state, undefined)
    this.reloadedForRunOut = false
    this.ticker.run(sale.remaining)
  }

  stop(): void {
    this.ticker.stop()
  }
}
