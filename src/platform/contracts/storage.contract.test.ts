// @vitest-environment happy-dom
import { Preferences } from '@capacitor/preferences'
import type { PreferencesPlugin } from '@capacitor/preferences'
import { beforeEach, describe, expect, it } from 'vitest'
import { PreferencesStorage } from '../capacitor/preferencesStorage'
import { MemoryStorage } from '../memory/memoryStorage'
import type { KeyValueStorage } from '../storage'
import { LocalStore } from '../web/localStore'
import { mapStorage } from './pluginFakes'

// the capacitor storage on the preferences plugin's own web implementation (localStorage)
const implementations: [string, () => Promise<KeyValueStorage>][] = [
  ['web', () => {
    // Created outside the getter, so LocalStore meets the same values however often it asks for
    // its backing.
    const backing = mapStorage()
    return Promise.resolve(new LocalStore(() => backing))
  }],
  ['memory', () => Promise.resolve(new MemoryStorage())],
  ['capacitor', () => PreferencesStorage.open(Preferences)],
]

/**
 * These cases are synchronous: a value must be readable straight after set, with no wait for a
 * write to the underlying store. That is why an implementation with asynchronous storage is opened
 * first and awaited in the factory.
 */
const contract: [string, (storage: KeyValueStorage) => void][] = [
  ['gives null for a key never set', (storage) => expect(storage.get('frmuid')).toBeNull()],
  ['gives back the last value set', (storage) => {
    storage.set('frmuid', 'A1')
    storage.set('frmuid', 'B2')
    expect(storage.get('frmuid')).toBe('B2')
  }],
  ['keeps an empty text apart from no value', (storage) => {
    storage.set('agreeRule', '')
    // An implementation that tested the value for truthiness would wrongly give null here.
    expect(storage.get('agreeRule')).toBe('')
  }],
  ['forgets a removed key and leaves the others', (storage) => {
    storage.set('isTovelPop', 'true')
    storage.set('wxappid', 'wx1')
    storage.remove('isTovelPop')
    // Removing an unknown key must pass without throwing and must not disturb the remaining
    // entries.
    storage.remove('never-set')
    expect([storage.get('isTovelPop'), storage.get('wxappid')]).toEqual([null, 'wx1'])
  }],
  ['keeps Chinese texts and JSON as they are', (storage) => {
    // The text mixes Chinese, a space, quotes and an escaped line break, so any change in encoding
    // or escaping shows up in the exact comparison.
    const text = JSON.stringify({ keys: ['栗子', '芽 集'], note: 'a "quoted" \n line' })
    storage.set('OldKeys', text)
    expect(storage.get('OldKeys')).toBe(text)
  }],
]

describe.each(implementations)('KeyValueStorage contract: %s', (_name, make) => {
  // Preferences keep their values in localStorage here, so entries from one case would otherwise
  // be loaded when the next one opens.
  beforeEach(() => localStorage.clear())
  it.each(contract)('%s', async (_case, run) => run(await make()))
})

/** Preferences whose writes are refused, or that cannot be read at all. */
function brokenPreferences(broken: 'writes' | 'reads'): Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> {
  // A function, so the rejected promise comes into being when it is called; one made in advance
  // could be reported as unhandled.
  const refuse = () => Promise.reject(new Error('preferences unavailable'))
  return {
    keys: broken === 'reads' ? refuse : () => Promise.resolve({ keys: ['frmuid'] }),
    // Reading one key still works in both modes. For 'reads' it is the key listing that fails, so
    // the store cannot learn what there is to load.
    get: () => Promise.resolve({ value: 'A1' }),
    set: refuse,
    remove: refuse,
  }
}

describe('PreferencesStorage across starts', () => {
  beforeEach(() => localStorage.clear())

  it('finds at the next start what was stored, in the order it was written', async () => {
    const first = await PreferencesStorage.open(Preferences)
    first.set('frmuid', 'A1')
    first.set('clientid', 'c-1')
    // Set and remove of the same key follow each other closely: if the writes ran out of order,
    // 'c-1' would survive and the next start would find it.
    first.remove('clientid')
    first.set('agreeRule', 'true')
    // set and remove return before their writes are done, so the second open has to wait for this
    // or it could load an incomplete state.
    await first.settled()
    const next = await PreferencesStorage.open(Preferences)
    expect([next.get('frmuid'), next.get('clientid'), next.get('agreeRule')]).toEqual(['A1', null, 'true'])
  })

  it.each([
    ['refuses writes', 'writes', 'A1'],
    ['cannot be read', 'reads', null],
  ] as const)('runs on in memory when the preferences %s', async (_case, broken, stored) => {
    const storage = await PreferencesStorage.open(brokenPreferences(broken))
    // With refused writes the stored 'A1' is still loaded; with failed reads the store opens empty
    // and gives null instead of rejecting.
    expect(storage.get('frmuid')).toBe(stored)
    storage.set('wxappid', 'wx1')
    // Has to resolve although the write was refused. The read afterwards shows that the failure
    // did not take the value back out of memory.
    await storage.settled()
    expect(storage.get('wxappid')).toBe('wx1')
  })
})
