import type { KeyValueStorage } from '../storage'

/**
 * Plain storage over localStorage that never throws: where it cannot be used
 * (private mode, storage turned off, quota full) reads give null and writes are dropped.
 */
export class LocalStore implements KeyValueStorage {
  constructor(private readonly backing: () => Storage = () => window.localStorage) {}

  get(key: string): string | null {
    try {
      return this.backing().getItem(key)
    } catch {
      return null
    }
  }

  set(key: string, value: string): void {
    try {
      this.backing().setItem(key, value)
    } catch {
      // dropped: the app runs on without it
    }
  }

  remove(key: string): void {
    try {
      this.backing().removeItem(key)
    } catch {
      // nothing to remove where nothing could be stored
    }
  }
}
