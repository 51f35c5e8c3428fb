import type { GatewayClient } from '../common/gateway'
import type { ApiName } from '../common/apiCatalog'
import { answerOf, type Answer, type GatewayParams, type UploadAnswer } from '../common/envelope'
import type { Toast } from '../common/toast'
import type { Clock, TimerId } from '../platform/clock'
import type { Notices } from '../platform/notices'

/**
 * What a screen owns: its timers, its gateway answers and its loading indicator.
 * Once the screen unloads, the scope closes: timers stop, answers are dropped, an indicator it left up is hidden.
 */
export class ScreenScope {
  private open = true
  private readonly timeouts = new Set<TimerId>()
  private readonly intervals = new Set<TimerId>()
  private loadingUp = false

  constructor(private readonly baseClock: Clock, private readonly baseToast: Toast) {}

  get alive(): boolean {
    return this.open
  }

  close(): void {
    if (!this.open) return
    this.open = false
    for (const id of this.timeouts) this.baseClock.clearTimeout(id)
    for (const id of this.intervals) this.baseClock.clearInterval(id)
    this.timeouts.clear()
    this.intervals.clear()
    if (this.loadingUp) this.baseToast.hideLoading()
    this.loadingUp = false
  }

  /** A promise that settles only while the screen is alive: once it has unloaded, the answer is dropped. */
  settleAlive<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (this.open) resolve(value)
        },
        (error: unknown) => {
          if (this.open) reject(error instanceof Error ? error : new Error(String(error)))
        },
      )
    })
  }

  /** Questions and alerts as a screen sees them: an answer given after the screen unloaded never reaches it. */
  notices(base: Notices): Notices {
    return {
      toast: (text, options) => {
        if (this.open) base.toast(text, options)
      },
      showLoading: (text) => {
        if (!this.open) return
        this.loadingUp = true
        base.showLoading(text)
      },
      hideLoading: () => {
        this.loadingUp = false
        base.hideLoading()
      },
      modal: (options) => (this.open ? this.settleAlive(base.modal(options)) : new Promise<boolean>(() => undefined)),
      alert: (text) => (this.open ? this.settleAlive(base.alert(text)) : new Promise<void>(() => undefined)),
      showWaiting: (text) => {
        if (this.open) base.showWaiting(text)
      },
      closeWaiting: () => base.closeWaiting(),
    }
  }

  /** Runs `fn` only while the screen is alive. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.open) fn(...args)
    }
  }

  readonly clock: Clock = {
    now: () => this.baseClock.now(),
    setTimeout: (fn, ms) => {
      if (!this.open) return -1
      const id = this.baseClock.setTimeout(() => {
        this.timeouts.delete(id)
        if (this.open) fn()
      }, ms)
      this.timeouts.add(id)
      return id
    },
    clearTimeout: (id) => {
      this.timeouts.delete(id)
      this.baseClock.clearTimeout(id)
    },
    setInterval: (fn, ms) => {
      if (!this.open) return -1
      const id = this.baseClock.setInterval(() => {
        if (this.open) fn()
      }, ms)
      this.intervals.add(id)
      return id
    },
    clearInterval: (id) => {
      this.intervals.delete(id)
      this.baseClock.clearInterval(id)
    },
  }

  readonly toast: Toast = {
    msg: (text, duration, mask) => {
      if (this.open) this.baseToast.msg(text, duration, mask)
    },
    success: (text) => {
      if (this.open) this.baseToast.success(text)
    },
    loading: (text) => {
      if (!this.open) return
      this.loadingUp = true
      this.baseToast.loading(text)
    },
    hideLoading: () => {
      this.loadingUp = false
      this.baseToast.hideLoading()
    },
  }

  /** The gateway as a screen sees it: answers reach the screen only while it is alive. */
  gateway(client: GatewayClient): ScreenGateway {
    return {
      ask: (name, params, options = {}) =>
        new Promise((resolve) => {
          client.http(name, params ?? {}, this.guard((error, envelope) => {
            const answer = answerOf(error ? undefined : envelope)
            const shown = !options.quiet && (options.current?.() ?? true)
            if (!answer.ok && answer.refused && shown) this.toast.msg(answer.refused)
            resolve(answer)
          }), options.extra)
        }),
      send: (name, filePath) =>
        new Promise((resolve) => {
          client.upload(name, filePath, this.guard((error, answer) => resolve(error ? undefined : answer)))
        }),
    }
  }
}

export interface AskOptions {
  /** The refusal is not shown: the screen says something of its own. */
  quiet?: boolean
  /** The request still counts (`this.latest(kind)`): the refusal of one a newer request replaced is not shown. */
  current?: () => boolean
  /** Gateway fields that replace the defaults (`m`, `l`, `c`, `a`). */
  extra?: GatewayParams
}

export interface ScreenGateway {
  /**
   * The one way a screen asks the gateway: `{ ok: true, info }`, or `{ ok: false, refused }` with the
   * server's text (shown as a toast unless `quiet`) or null when the server was not reached (the network
   * notice was shown). Never settles once the screen has unloaded.
   */
  ask(name: ApiName, params?: GatewayParams, options?: AskOptions): Promise<Answer>
  /** Uploads a picture: the upload answer, or undefined after a failure (already announced). */
  send(name: ApiName, filePath: string): Promise<UploadAnswer | undefined>
}
