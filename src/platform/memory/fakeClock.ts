import type { Clock, TimerId } from '../clock'

interface Timer {
  id: TimerId
  due: number
  /** Set for intervals. */
  every?: number
  /** Order of scheduling, so timers due at the same moment run in the order they were set. */
  seq: number
  fn: () => void
}

/** A clock a test moves by hand; `advance` runs due timers in time order. */
export class FakeClock implements Clock {
  private current: number
  private readonly timers = new Map<TimerId, Timer>()
  private nextId = 1
  private nextSeq = 0

  constructor(start: number = Date.UTC(2026, 11, 22, 2, 0, 0)) {
    this.current = start
  }

  now(): number {
    return this.current
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, Math.max(0, ms))
  }

  setInterval(fn: () => void, ms: number): TimerId {
    // A zero interval would never let time move on; browsers clamp it too.
    const every = Math.max(1, ms)
    return this.add(fn, every, every)
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id)
  }

  clearInterval(id: TimerId): void {
    this.timers.delete(id)
  }

  pendingTimers(): number {
    return this.timers.size
  }

  /**
   * Moves time on by `ms`, running every timer that falls due on the way, each at its own moment.
   * Timers set or cleared by a callback are honoured within the same advance.
   */
  advance(ms: number): void {
    const target = this.current + Math.max(0, ms)
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.current = timer.due
      if (timer.every === undefined) {
        this.timers.delete(timer.id)
      } else {
        timer.due += timer.every
        timer.seq = this.nextSeq++
      }
      timer.fn()
    }
    this.current = target
  }

  private add(fn: () => void, delay: number, every?: number): TimerId {
    const id = this.nextId++
    const timer: Timer = { id, due: this.current + delay, seq: this.nextSeq++, fn }
    if (every !== undefined) timer.every = every
    this.timers.set(id, timer)
    return id
  }

  private nextDue(limit: number): Timer | undefined {
    let best: Timer | undefined
    for (const timer of this.timers.values()) {
      if (timer.due > limit) continue
      if (!best || timer.due < best.due || (timer.due === best.due && timer.seq < best.seq)) best = timer
    }
    return best
  }
}
