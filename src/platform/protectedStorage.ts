/** Storage for credentials: kept encrypted or in the device key store, never in plain local storage. */
export interface ProtectedStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
