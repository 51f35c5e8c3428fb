// @vitest-environment happy-dom
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { beforeEach, describe, expect, it } from 'vitest'
import { KeychainProtectedStorage } from '../capacitor/keychainProtectedStorage'
import { MemoryProtectedStorage } from '../memory/memoryProtectedStorage'
import type { ProtectedStorage } from '../protectedStorage'
import { CryptoProtectedStorage } from '../web/cryptoProtectedStorage'
import { mapStorage } from './pluginFakes'

/**
 * Gives a promise of a key that both encrypts and decrypts; the false means its raw bytes cannot
 * be exported.
 */
const sealingKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])

// the capacitor storage on the secure-storage plugin's own web implementation
const implementations: [string, () => ProtectedStorage][] = [
  ['web', () => {
    // Key and backing are made once per storage and captured, so the getters return the same ones
    // at each call. A getter that generated a new key each time would leave earlier records
    // unreadable, since AES-GCM refuses data sealed under another key.
    const key = sealingKey()
    const backing = mapStorage()
    return new CryptoProtectedStorage(() => key, () => backing)
  }],
  ['memory', () => new MemoryProtectedStorage()],
  ['capacitor', () => new KeychainProtectedStorage(SecureStorage)],
]

/**
 * The Chinese name makes the round trip cover characters beyond ASCII; the comparison is on the
 * exact text, not on parsed fields.
 */
const login = JSON.stringify({ userId: '7', userName: '小栗', userAuth: 'token-abc', userPhone: '13800138000' })

const contract: [string, (storage: ProtectedStorage) => Promise<void>][] = [
  ['gives null for a key never set', async (storage) => expect(await storage.get('userinfo')).toBeNull()],
  ['gives back the login record it keeps', async (storage) => {
    await storage.set('userinfo', login)
    expect(await storage.get('userinfo')).toBe(login)
  }],
  ['replaces a record and keeps each key apart', async (storage) => {
    await storage.set('userinfo', 'old')
    await storage.set('userinfo', login)
    await storage.set('other', 'x')
    expect([await storage.get('userinfo'), await storage.get('other')]).toEqual([login, 'x'])
  }],
  ['forgets a removed record', async (storage) => {
    await storage.set('userinfo', login)
    await storage.remove('userinfo')
    // Removing an unknown key has to resolve: a rejection at this await would fail the test.
    await storage.remove('never-set')
    expect(await storage.get('userinfo')).toBeNull()
  }],
]

describe.each(implementations)('ProtectedStorage contract: %s', (_name, make) => {
  // localStorage outlives a single case, and a leftover record would break the one that expects
  // null for a key not yet set.
  beforeEach(() => localStorage.clear())
  it.each(contract)('%s', async (_case, run) => run(make()))
})
