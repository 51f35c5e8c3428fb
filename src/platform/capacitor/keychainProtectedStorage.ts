import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import type { ProtectedStorage } from '../protectedStorage'

type SecureStorage = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>

/** Credentials in the iOS keychain / the Android keystore-backed storage; never in the plain preferences. */
export class KeychainProtectedStorage implements ProtectedStorage {
  constructor(private readonly store: SecureStorage) {}

  get(key: string): Promise<string | null> {
    return this.store.getItem(key)
  }

  set(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value)
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key)
  }
}
