import type { PreferencesPlugin } from '@capacitor/preferences'
import type { KeyValueStorage } from '../storage'

type Preferences = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>

/**
 * Plain storage on the app's preferences. The app reads storage synchronously, so every value is
 * read once at start and kept; writes change the kept values at once and go to the preferences
 * in the order they were made. A write the preferences refuse is lost at the next start only.
 */
export class PreferencesStorage implements KeyValueStorage {
  private writing: Promise<void> = Promise.resolve()

  private constructor(
    private readonly preferences: Preferences,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads everything stored; where the preferences cannot be read the app starts with none. */
  static async open(preferences: Preferences): Promise<PreferencesStorage> {
    const values = new Map<string, string>()
    try {
      const { keys } = await preferences.keys()
      const read = await Promise.all(keys.map(async (key) => [key, (await preferences.get({ key })).value] as const))
      for (const [key, value] of read) if (value !== null) values.set(key, value)
    } catch {
      values.clear()
    }
    return new PreferencesStorage(preferences, values)
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null
  }

  set(key: string, value: string): void {
    this.values.set(key, value)
    this.queue(() => this.preferences.set({ key, value }))
  }

  remove(key: string): void {
    this.values.delete(key)
    this.queue(() => this.preferences.remove({ key }))
  }

  /** Resolves when every write made so far has reached the preferences (or failed). */
  settled(): Promise<void> {
    return this.writing
  }

  private queue(write: () => Promise<void>): void {
    this.writing = this.writing.then(write).catch(() => undefined)
  }
}
