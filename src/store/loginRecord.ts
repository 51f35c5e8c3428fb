import { isRecord, parseJson } from '../common/json'

/** Who is logged in; stored under "userinfo" in protected storage. */
export interface LoginRecord {
  userId: string
  userName: string
  userAuth: string
}

export const loginRecordKey = 'userinfo'
/** An old spelling that is removed together with the record; nothing writes it. */
export const legacyLoginRecordKey = 'userInfo'

/**
 * No server issues a token this long; one that is would make every request too large to be taken
 * (HTTP 431) for good, so it counts as no login.
 */
export const maxTokenLength = 4096

/** Reads a stored record; anything malformed counts as no record. */
export function readLoginRecord(text: string | null): LoginRecord | null {
  if (text === null) return null
  const value = parseJson(text)
  if (!isRecord(value)) return null
  const { userId, userName, userAuth } = value
  if (typeof userAuth !== 'string' || userAuth === '' || userAuth.length > maxTokenLength) return null
  return {
    userId: typeof userId === 'string' || typeof userId === 'number' ? String(userId) : '',
    userName: typeof userName === 'string' ? userName : '',
    userAuth,
  }
}
