import type { GatewayClient } from '../common/gateway'
import { isRecord, parseJson } from '../common/json'
import { encodeRfc3986 } from '../common/rfc3986'
import type { Toast } from '../common/toast'
import type { Device } from '../platform/device'
import type { HttpTransport } from '../platform/http'
import type { ProtectedStorage } from '../platform/protectedStorage'
import type { Tabs } from '../platform/tabs'
import type { KeyValueStorage } from '../platform/storage'
import { legacyLoginRecordKey, loginRecordKey, readLoginRecord, type LoginRecord } from './loginRecord'

export interface AppFields {
  hasLogin: boolean
  userId: string
  userName: string
  userAuth: string
  cardNum: number
  isIphoneX: boolean
}

/** Makes a plain object observable by the views (Vue's `reactive` in the app, identity in tests). */
export type StateFactory = <T extends object>(initial: T) => T

export interface AppStateDeps {
  transport: HttpTransport
  userBaseUrl: string
  storage: KeyValueStorage
  protectedStorage: ProtectedStorage
  toast: Toast
  device: Device
  gateway: () => GatewayClient
  /** Opens the login page. */
  openLogin: () => void
  makeState?: StateFactory
  /** The app's other tabs: told when the login changes here. */
  tabs?: Tabs
}

/** What one tab tells the others when its login changed. */
export const loginChangedWord = 'login-changed'

const checkTimeoutMs = 10000
const busyText = '网络繁忙,请稍后再试'
const serverDownText = '服务器开小差了，请稍后再试'

type CheckVerdict = 'valid' | 'invalid' | 'failed'

/** The one app-wide store: who is logged in, the cart count, the device's bottom inset. */
export class AppState {
  private readonly fields: AppFields

  constructor(private readonly deps: AppStateDeps) {
    const initial: AppFields = { hasLogin: false, userId: '', userName: '', userAuth: '', cardNum: 0, isIphoneX: false }
    this.fields = (deps.makeState ?? ((value) => value))(initial)
  }

  get hasLogin(): boolean { return this.fields.hasLogin }
  get userId(): string { return this.fields.userId }
  get userName(): string { return this.fields.userName }
  get userAuth(): string { return this.fields.userAuth }
  get cardNum(): number { return this.fields.cardNum }
  get isIphoneX(): boolean { return this.fields.isIphoneX }

  login(record: LoginRecord): void {
    this.fields.userId = record.userId
    this.fields.userName = record.userName
    this.fields.userAuth = record.userAuth
    this.fields.hasLogin = true
    const clientid = this.deps.storage.get('clientid')
    if (clientid) this.deps.gateway().http('setClientid', { clientid, channal: 'mall', type: 'uni' })
  }

  /** Writes the login record the login screens keep after a successful login. */
  saveLoginRecord(record: LoginRecord): Promise<void> {
    return this.deps.protectedStorage
      .set(loginRecordKey, JSON.stringify(record))
      .catch(() => undefined)
      .then(() => this.deps.tabs?.tell(loginChangedWord))
  }

  /**
   * Another tab logged in or out: this one takes up the stored login. True when who is logged in
   * changed here.
   */
  async followOtherTab(): Promise<boolean> {
    const record = readLoginRecord(await this.deps.protectedStorage.get(loginRecordKey).catch(() => null))
    if (record) {
      if (this.fields.hasLogin && record.userAuth === this.fields.userAuth) return false
      this.fields.userId = record.userId
      this.fields.userName = record.userName
      this.fields.userAuth = record.userAuth
      this.fields.hasLogin = true
      return true
    }
    if (!this.fields.hasLogin && this.fields.userAuth === '') return false
    this.fields.userName = ''
    this.fields.userAuth = ''
    this.fields.hasLogin = false
    this.fields.cardNum = 0
    return true
  }

  loginOut(): void {
    this.fields.userId = ''
    this.fields.userName = ''
    this.fields.userAuth = ''
    this.fields.hasLogin = false
    void this.forget([loginRecordKey])
  }

  /*
   * Three login checks; each sends the token to the server and clears the login when the server
   * says it is no longer valid. A check that cannot reach the server changes nothing and says so.
   */

  /**
   * For what only a logged-in shopper may see: runs `then` once the server has confirmed the token;
   * `unreached` runs when the check could not reach the server (the screen shows its failed state).
   */
  confirmLogin(then?: () => void, unreached?: () => void): void {
    this.check(
      busyText,
      (verdict) => {
        if (verdict === 'valid') then?.()
        else this.clear()
      },
      unreached,
    )
  }

  /** For screens that need a login: an invalid token opens the login page (or runs `openLogin` instead). */
  requireLogin(openLogin: () => void = this.deps.openLogin): void {
    this.check(serverDownText, (verdict) => {
      if (verdict !== 'invalid') return
      this.clear()
      openLogin()
    })
  }

  /** For screens where a login is optional: an invalid token is only cleared. */
  refreshLogin(): void {
    this.check(serverDownText, (verdict) => {
      if (verdict === 'invalid') this.clear()
    })
  }

  getCartCount(): void {
    this.deps.gateway().http('getCartCount', (error, envelope) => {
      if (error || envelope?.status !== 1) return
      const count = Number(envelope.info)
      if (Number.isFinite(count)) this.fields.cardNum = count
    })
  }

  getIsIphoneX(): void {
    const model = this.deps.device.model()
    if (model.includes('iPhone X') || model.includes('iPhone 11')) this.fields.isIphoneX = true
  }

  private clear(): void {
    this.fields.userName = ''
    this.fields.userAuth = ''
    this.fields.hasLogin = false
    this.deps.storage.remove(loginRecordKey)
    this.deps.storage.remove(legacyLoginRecordKey)
    void this.forget([loginRecordKey, legacyLoginRecordKey])
  }

  /** Removes the stored login, then tells the other tabs. */
  private async forget(keys: string[]): Promise<void> {
    await Promise.all(keys.map((key) => this.deps.protectedStorage.remove(key).catch(() => undefined)))
    this.deps.tabs?.tell(loginChangedWord)
  }

  /**
   * Sends the login check. A failure shows `failureText` and changes nothing; so does an HTTP status
   * other than 200 (a busy server says nothing about the token). An answer that comes back after the
   * token changed (a newer login, a logout) is dropped.
   */
  private check(failureText: string, apply: (verdict: Exclude<CheckVerdict, 'failed'>) => void, unreached?: () => void): void {
    const sentWith = this.fields.userAuth
    const url = `${this.deps.userBaseUrl}?m=User&l=UserApp&c=Auth&a=index&auth=${encodeRfc3986(sentWith)}`
    const settle = (verdict: CheckVerdict) => {
      if (this.fields.userAuth !== sentWith) return
      if (verdict !== 'failed') return apply(verdict)
      this.deps.toast.msg(failureText, 1000)
      unreached?.()
    }
    this.deps.transport.request({ method: 'GET', url, timeoutMs: checkTimeoutMs }).then(
      (response) => settle(response.status === 200 ? verdictOf(response.text) : 'failed'),
      () => settle('failed'),
    )
  }
}

function verdictOf(text: string): 'valid' | 'invalid' {
  const body = parseJson(text)
  if (!isRecord(body) || !('status' in body)) return 'invalid'
  const { status } = body
  if (status === true) return 'valid'
  if (typeof status === 'number' && status !== 0) return 'valid'
  if (typeof status === 'string' && status.trim() !== '' && Number(status) !== 0 && !Number.isNaN(Number(status))) return 'valid'
  return 'invalid'
}
