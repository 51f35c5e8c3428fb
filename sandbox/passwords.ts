/**
 * How the sandbox keeps login and payment passwords: never the password itself, only a scrypt
 * hash with a salt of the user's own, compared in constant time.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

/** A stored password: the salt and the scrypt hash, both hex. */
export interface PasswordHash {
  readonly salt: string
  readonly hash: string
}

const keyLength = 32
const cost: ScryptOptions = { N: 2 ** 14, r: 8, p: 1 }

const derive = (password: string, salt: string): Buffer =>
  scryptSync(password.normalize('NFC'), Buffer.from(salt, 'hex'), keyLength, cost)

/** A fresh salt and the hash of `password` with it. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: derive(password, salt).toString('hex') }
}

/** Stands in for an account that does not exist, so that an unknown phone takes as long as a wrong password. */
let nobody: PasswordHash | undefined

/**
 * Whether `given` is the secret `stored`, in constant time. A stored password hash is hashed again
 * with its salt and compared; none (no such account, no password set) is never the same, after the
 * same work. A secret kept for minutes only, in the clear (an SMS code), is compared as it is.
 */
export function samePassword(given: string, stored: string | PasswordHash | null | undefined): boolean {
  if (typeof stored === 'string') {
    const a = createHash('sha256').update(given).digest()
    const b = createHash('sha256').update(stored).digest()
    return timingSafeEqual(a, b)
  }
  const against = stored ?? (nobody ??= hashPassword(randomBytes(12).toString('hex')))
  return timingSafeEqual(derive(given, against.salt), Buffer.from(against.hash, 'hex')) && stored != null
}
