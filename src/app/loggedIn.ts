import { isRecord } from '../common/json'
import type { KeyValueStorage } from '../platform/storage'
import { referrerKey } from '../records/referrer'
import type { AppState } from '../store/appState'
import type { LoginRecord } from '../store/loginRecord'
import type { Navigator } from './navigator'
import type { PageFunctions } from './pageFunctionsTypes'

export interface LoggedInDeps {
  app: AppState
  storage: KeyValueStorage
  nav: Navigator
  pages: PageFunctions
}

/** A text field of the login answer; ids may come as numbers. */
function field(info: Record<string, unknown>, name: string): string {
  const value = info[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * What every login does with the server's answer: the login is recorded in the app and on the
 * phone, the shopper's own code replaces the inviter's, then back one page (or home when the
 * login page is the only one).
 */
export function takeLogin(info: unknown, { app, storage, nav, pages }: LoggedInDeps): void {
  const answer = isRecord(info) ? info : {}
  const record: LoginRecord = { userId: field(answer, 'user_id'), userName: field(answer, 'user_name'), userAuth: field(answer, 'user_auth') }
  app.login(record)
  void app.saveLoginRecord(record)
  const ownCode = field(answer, 'user_sn')
  if (ownCode) storage.set(referrerKey, ownCode)
  else storage.remove(referrerKey)
  if (nav.below()) void nav.back()
  else pages.toIndex()
}
