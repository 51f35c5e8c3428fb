import { parseJson } from '../../../common/json'
import type { KeyValueStorage } from '../../../platform/storage'

/** The storage key of the recent keywords: the JSON text of an array of keywords, most recent first. */
export const historyKey = 'OldKeys'

/** The history never holds more than this many keywords. */
export const historySize = 10

/**
 * The stored history as a list. Anything that is not a JSON array counts as no history; entries that
 * are not non-empty texts are left out, repeats keep their first place, and at most 10 are kept.
 */
export function historyOf(raw: string | null): string[] {
  if (raw === null) return []
  const value = parseJson(raw)
  if (!Array.isArray(value)) return []
  const keywords = value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
  return [...new Set(keywords)].slice(0, historySize)
}

/** The history after searching `keyword`: it moves (or comes) to the front, the oldest falls out past 10. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history]
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, historySize)
}

/** Reads and writes the recent keywords in storage. */
export class SearchHistory {
  constructor(private readonly storage: KeyValueStorage) {}

  read(): string[] {
    return historyOf(this.storage.get(historyKey))
  }

  /** Stores a searched keyword and gives the history as it now stands; an empty keyword stores nothing. */
  save(keyword: string): string[] {
    const history = this.read()
    if (keyword === '') return history
    const next = withKeyword(history, keyword)
    this.storage.set(historyKey, JSON.stringify(next))
    return next
  }

  clear(): void {
    this.storage.remove(historyKey)
  }
}
