const databaseName = 'liyaji-keys'
const storeName = 'keys'
const keyName = 'protected-storage'

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('key database request failed'))
  })
}

function openOnce(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1)
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName)
  }
  return promised(request)
}

/**
 * The key database. One of another shape (a newer version, no key store) would make every later login
 * unsavable: it is deleted and made anew. Its old key goes with it, so what it sealed counts as absent.
 */
async function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available')
  try {
    const db = await openOnce()
    if (db.objectStoreNames.contains(storeName)) return db
    db.close()
  } catch {
    // a version we cannot open: made anew below
  }
  await promised(indexedDB.deleteDatabase(databaseName))
  return openOnce()
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey
}

/**
 * The device's sealing key: an AES-GCM 256 key that cannot be exported, created on first use and kept
 * in IndexedDB. A key made by a racing tab wins over ours: the lookup and the write share one transaction.
 */
export async function sealingKey(): Promise<CryptoKey> {
  const subtle = typeof crypto === 'undefined' ? undefined : (crypto.subtle as SubtleCrypto | undefined)
  if (!subtle) throw new Error('WebCrypto is not available')
  const db = await openDatabase()
  try {
    const stored: unknown = await promised(db.transaction(storeName, 'readonly').objectStore(storeName).get(keyName))
    if (isCryptoKey(stored)) return stored
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite')
      const store = tx.objectStore(storeName)
      let chosen: CryptoKey = fresh
      const lookup = store.get(keyName)
      lookup.onsuccess = () => {
        const existing: unknown = lookup.result
        if (isCryptoKey(existing)) chosen = existing
        else store.put(fresh, keyName)
      }
      tx.oncomplete = () => resolve(chosen)
      tx.onerror = () => reject(tx.error ?? new Error('the key could not be stored'))
      tx.onabort = () => reject(tx.error ?? new Error('the key could not be stored'))
    })
  } finally {
    db.close()
  }
}
