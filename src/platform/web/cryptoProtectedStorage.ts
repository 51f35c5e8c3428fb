import type { ProtectedStorage } from '../protectedStorage'
import { base64ToBytes, bytesToBase64 } from './base64'
import { sealingKey } from './keyVault'

const prefix = 'sealed:'
const ivLength = 12
const tagLength = 16

/**
 * Values sealed with AES-GCM under a key that never leaves the browser's key store; only the
 * ciphertext (base64 of iv + ciphertext) sits in localStorage. Without IndexedDB or WebCrypto
 * nothing is stored: `set` rejects and `get` gives null, so the app keeps the login for this run only.
 */
export class CryptoProtectedStorage implements ProtectedStorage {
  private key: Promise<CryptoKey> | undefined

  constructor(
    private readonly loadKey: () => Promise<CryptoKey> = sealingKey,
    private readonly backing: () => Storage = () => window.localStorage,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = this.readSealed(key)
    if (sealed === null) return null
    let cryptoKey: CryptoKey
    try {
      cryptoKey = await this.sealingKey()
    } catch {
      return null
    }
    const bytes = base64ToBytes(sealed)
    if (bytes && bytes.length >= ivLength + tagLength) {
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, ivLength), additionalData: label(key) },
          cryptoKey,
          bytes.subarray(ivLength),
        )
        return new TextDecoder().decode(plain)
      } catch {
        // tampered with, or sealed under a key that is gone
      }
    }
    this.removeSealed(key)
    return null
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.sealingKey()
    const iv = crypto.getRandomValues(new Uint8Array(ivLength))
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    )
    const sealed = new Uint8Array(ivLength + cipher.byteLength)
    sealed.set(iv)
    sealed.set(new Uint8Array(cipher), ivLength)
    this.backing().setItem(prefix + key, bytesToBase64(sealed))
  }

  remove(key: string): Promise<void> {
    this.removeSealed(key)
    return Promise.resolve()
  }

  private readSealed(key: string): string | null {
    try {
      return this.backing().getItem(prefix + key)
    } catch {
      return null
    }
  }

  private removeSealed(key: string): void {
    try {
      this.backing().removeItem(prefix + key)
    } catch {
      // nothing stored where storage cannot be reached
    }
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      // let a later call try again (the database may have been busy)
      this.key = undefined
      throw error
    })
    return this.key
  }
}

/** Binds a sealed value to its key name, so it cannot be moved under another name. */
function label(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(prefix + key)
}
