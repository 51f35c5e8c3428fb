import { parseJson } from '../common/json'
import type { KeyValueStorage } from '../platform/storage'

/**
 * A record one page leaves in storage for the next one. `take` reads it once and removes it; a value
 * that is missing, not JSON or not of the record's shape counts as absent.
 */
export interface HandOver<T> {
  readonly key: string
  put(storage: KeyValueStorage, value: T): void
  take(storage: KeyValueStorage): T | undefined
  /** Removes a record left behind without reading it. */
  drop(storage: KeyValueStorage): void
}

/** A hand-over stored as JSON; `read` turns the parsed value into the record, or undefined. */
export function jsonHandOver<T>(key: string, read: (value: unknown) => T | undefined): HandOver<T> {
  return {
    key,
    put: (storage, value) => storage.set(key, JSON.stringify(value)),
    take: (storage) => {
      const stored = storage.get(key)
      if (stored === null) return undefined
      storage.remove(key)
      const parsed = parseJson(stored)
      return parsed === undefined ? undefined : read(parsed)
    },
    drop: (storage) => storage.remove(key),
  }
}

/** A hand-over stored as plain text; `read` checks the text. */
export function textHandOver<T extends string>(key: string, read: (text: string) => T | undefined): HandOver<T> {
  return {
    key,
    put: (storage, value) => storage.set(key, value),
    take: (storage) => {
      const stored = storage.get(key)
      if (stored === null) return undefined
      storage.remove(key)
      return read(stored)
    },
    drop: (storage) => storage.remove(key),
  }
}
