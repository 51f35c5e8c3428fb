/*
 * Sends every read, write and removal through one helper that either rejects or does the map work
 * at once.
 */
import type { ProtectedStorage } from '../protectedStorage'

/** Protected storage kept in a Map; set `failNext` to make the next operation reject. */
export class MemoryProtectedStorage implements ProtectedStorage {
  failNext = false
  private readonly values: Map<string, string>

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial))
  }

  get(key: string): Promise<string | null> {
    // A missing key gives null, while stored empty text is returned as it is.
    return this.run(() => this.values.get(key) ?? null)
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => {
      this.values.set(key, value)
    })
  }

  remove(key: string): Promise<void> {
    return this.run(() => {
      this.values.delete(key)
    })
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.values)
  }

  private run<T>(work: () => T): Promise<T> {
    if (this.failNext) {
      // Reset first, so just one operation fails; its work is never called, which leaves the
      // stored values unchanged.
      this.failNext = false
      return Promise.reject(new Error('protected storage failed'))
    }
    return Promise.resolve(work())
  }
}
