import type { Clock, TimerId } from '../../../platform/clock'
import { flashSaleOf, tick, zeroClockface, type Clockface, type FlashSaleState } from './countdown'

export interface FlashSaleTimerHost {
  clock: Pick<Clock, 'setInterval' | 'clearInterval'>
  /** Shows the sale's state and the time left. */
  show(state: FlashSaleState | undefined, face: Clockface | undefined): void
  /** Asks for the goods record again, without a loading indicator. */
  reload(): void
}

/**
 * The flash-sale countdown: one tick a second from the record's remaining seconds; when it runs out
 * the record is asked for once more. A fresh record that still has no time left shows zeros and
 * leaves no timer running, so a sale the server reports as over is not asked for again and again.
 */
export class FlashSaleTimer {
  private timer: TimerId | undefined
  private remaining: number | undefined
  private reloadedForRunOut = false

  constructor(private readonly host: FlashSaleTimerHost) {}

  get running(): boolean {
    return this.timer !== undefined
  }

  /** Starts (or restarts) from a price record. */
  start(price: Readonly<Record<string, unknown>>): void {
    const sale = flashSaleOf(price)
    this.stop()
    const timeLeft = sale.remaining !== undefined && sale.remaining > 0
    if (this.reloadedForRunOut && !timeLeft) {
      this.host.show(sale.state, zeroClockface)
      return
    }
    this.host.show(sale.state, undefined)
    this.reloadedForRunOut = false
    this.remaining = sale.remaining
    this.timer = this.host.clock.setInterval(() => this.onTick(), 1000)
  }

  stop(): void {
    if (this.timer === undefined) return
    this.host.clock.clearInterval(this.timer)
    this.timer = undefined
  }

  private onTick(): void {
    const step = tick(this.remaining)
    if (step.kind === 'runOut') {
      this.stop()
      this.reloadedForRunOut = true
      this.host.reload()
      return
    }
    this.host.show(undefined, step.face)
    this.remaining = step.next
  }
}
