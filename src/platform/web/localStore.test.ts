import { describe, expect, it } from 'vitest'
import { LocalStore } from './localStore'

function mapStorage(): Storage {
  const values = new Map<string, string>()
  return {
    get length() {
      return values.size
    },
    clear: () => values.clear(),
    // A Map gives undefined for a missing key, while Storage promises null; without the fallback
    // the toBeNull check after the removal would fail.
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => values.delete(key),
    setItem: (key, value) => values.set(key, value),
  }
}

const failingStorage: Storage = {
  length: 0,
  clear: () => undefined,
  key: () => null,
  getItem: () => {
    throw new Error('unavailable')
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError')
  },
  removeItem: () => {
    throw new Error('unavailable')
  },
}

describe('LocalStore', () => {
  it('stores, reads and removes texts', () => {
    const backing = mapStorage()
    const store = new LocalStore(() => backing)
    store.set('tmpCartOrder', '{"a":1}')
    expect(store.get('tmpCartOrder')).toBe('{"a":1}')
    store.remove('tmpCartOrder')
    expect(store.get('tmpCartOrder')).toBeNull()
  })

  it.each([
    ['storage cannot be reached at all', () => {
      throw new DOMException('denied', 'SecurityError')
    }],
    ['every call fails (quota full, private mode)', () => failingStorage],
  ])('never throws when %s', (_, backing: () => Storage) => {
    // The constructor only keeps the function. The first row's error arises inside set, get and
    // remove, where LocalStore catches it.
    const store = new LocalStore(backing)
    expect(() => store.set('frmuid', '12')).not.toThrow()
    expect(store.get('frmuid')).toBeNull()
    expect(() => store.remove('frmuid')).not.toThrow()
  })
})
