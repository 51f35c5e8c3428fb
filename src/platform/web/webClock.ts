/*
 * Passes time and timers straight to the browser; now() is wall-clock milliseconds, so it can jump
 * when the system clock is changed.
 */
import type { Clock, TimerId } from '../clock'

/** Date.now and the window's timers. */
export class WebClock implements Clock {
  now(): number {
    return Date.now()
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return window.setTimeout(fn, ms)
  }

  clearTimeout(id: TimerId): void {
    window.clearTimeout(id)
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return window.setInterval(fn, ms)
  }

  clearInterval(id: TimerId): void {
    window.clearInterval(id)
  }
}
