/*
 * Runs CryptoProtectedStorage with real WebCrypto over a Map that plays localStorage. Each test
 * seals a value, then changes one thing, the stored text, the entry's name, the key or the storage
 * itself, and checks what `get` and `set` make of it. Failed reads must end in null, failed writes
 * must reject. The Map stays reachable as `values`, so tests can look at and alter the sealed text
 * behind the class's back.
 */
import { describe, expect, it } from 'vitest'
import { CryptoProtectedStorage } from './cryptoProtectedStorage'

function mapStorage(): Storage & { values: Map<string, string> } {
  const values = new Map<string, string>()
  return {
    values,
    get length() {
      return values.size
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => values.delete(key),
    setItem: (key, value) => values.set(key, value),
  }
}

/**
 * Not extractable, and good for both sealing and opening; each call makes a different key.
 */
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
const login = JSON.stringify({ userId: '7', userName: '小栗', userAuth: 'token-abc' })

async function setUp() {
  const storage = mapStorage()
  const key = await newKey()
  // Both constructor arguments are functions, so the key and the storage are asked for only when a
  // call needs them.
  const sealed = new CryptoProtectedStorage(() => Promise.resolve(key), () => storage)
  return { storage, key, sealed }
}

describe('CryptoProtectedStorage', () => {
  it('gives back what it sealed, keeping only ciphertext in local storage', async () => {
    const { storage, sealed } = await setUp()
    await sealed.set('userinfo', login)
    expect(await sealed.get('userinfo')).toBe(login)
    expect([...storage.values.keys()]).toEqual(['sealed:userinfo'])
    const text = storage.values.get('sealed:userinfo') ?? ''
    expect(text).not.toContain('token-abc')
    // Base64 alone would hide the token from the check above, so the decoded bytes are searched as
    // well.
    expect(atob(text)).not.toContain('token-abc')
    await sealed.remove('userinfo')
    expect(await sealed.get('userinfo')).toBeNull()
    expect(storage.values.size).toBe(0)
  })

  it('uses a fresh IV for every write', async () => {
    const { storage, sealed } = await setUp()
    await sealed.set('userinfo', login)
    const first = storage.values.get('sealed:userinfo')
    await sealed.set('userinfo', login)
    // The same text under the same key differs only through the IV. Reusing an IV with one AES-GCM
    // key would break its secrecy.
    expect(storage.values.get('sealed:userinfo')).not.toBe(first)
    expect(await sealed.get('userinfo')).toBe(login)
  })

  // The cases stop at different points: 20 letters decode to 15 bytes, fewer than the 28 that IV
  // and tag need, and a text with a blank and "!" fails the decoding itself.
  it.each([
    ['a changed letter', (text: string) => (text[5] === 'A' ? 'B' : 'A') + text.slice(1, 5) + text.slice(5)],
    ['a cut-off text', (text: string) => text.slice(0, 20)],
    ['text that is not base64', () => 'not base64!'],
  ])('reads a tampered value (%s) as null and removes it', async (_, tamper) => {
    const { storage, sealed } = await setUp()
    await sealed.set('userinfo', login)
    storage.values.set('sealed:userinfo', tamper(storage.values.get('sealed:userinfo') ?? ''))
    expect(await sealed.get('userinfo')).toBeNull()
    expect(storage.values.has('sealed:userinfo')).toBe(false)
  })

  it('does not open a value moved under another key name', async () => {
    const { storage, sealed } = await setUp()
    await sealed.set('userinfo', login)
    // The storage name is part of the authenticated data, so bytes sealed as `sealed:userinfo`
    // fail the tag check when opened as `sealed:other`.
    storage.values.set('sealed:other', storage.values.get('sealed:userinfo') ?? '')
    expect(await sealed.get('other')).toBeNull()
  })

  it('reads a value sealed under a key that is gone as null, and removes it', async () => {
    const { storage, sealed } = await setUp()
    await sealed.set('userinfo', login)
    const otherKey = await newKey()
    // A second instance is needed because the first one holds on to its loaded key.
    const afterKeyLoss = new CryptoProtectedStorage(() => Promise.resolve(otherKey), () => storage)
    expect(await afterKeyLoss.get('userinfo')).toBeNull()
    expect(storage.values.size).toBe(0)
  })

  it('stores nothing without a key store, and tries again for the key on a later call', async () => {
    const storage = mapStorage()
    const key = await newKey()
    let attempts = 0
    const sealed = new CryptoProtectedStorage(() => {
      attempts++
      return attempts === 1 ? Promise.reject(new Error('IndexedDB is not available')) : Promise.resolve(key)
    }, () => storage)
    await expect(sealed.set('userinfo', login)).rejects.toThrow('IndexedDB is not available')
    expect(storage.values.size).toBe(0)
    await sealed.set('userinfo', login)
    expect(await sealed.get('userinfo')).toBe(login)
    // The failed load is forgotten and the successful one kept: the first `set` makes attempt 1,
    // the second makes attempt 2, and `get` reuses that key.
    expect(attempts).toBe(2)
  })

  it('gives null, never throws, when the key store is missing at read time', async () => {
    const storage = mapStorage()
    // An entry must exist, since `get` returns null for a missing one before it ever asks for the
    // key.
    storage.values.set('sealed:userinfo', 'AAAA')
    const sealed = new CryptoProtectedStorage(() => Promise.reject(new Error('WebCrypto is not available')), () => storage)
    expect(await sealed.get('userinfo')).toBeNull()
  })

  it('rejects a write that local storage refuses', async () => {
    const key = await newKey()
    const full = mapStorage()
    // Reads swallow storage errors, but a write has to pass them on, or the caller would believe
    // the value was kept.
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    const sealed = new CryptoProtectedStorage(() => Promise.resolve(key), () => full)
    await expect(sealed.set('userinfo', login)).rejects.toThrow('full')
  })
})
