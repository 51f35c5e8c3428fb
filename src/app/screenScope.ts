import type { GatewayClient, HttpCallback, UploadCallback } from '../common/gateway'
import type { ApiName } from '../common/apiCatalog'
import type { GatewayParams, ResponseEnvelope } from '../common/envelope'
import type { Toast } from '../common/toast'
import type { Clock, TimerId } from '../platform/clock'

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
    clear: () => undefined,
  }

  /** The gateway as a screen sees it: answers reach the screen only while it is alive. */
  gateway(client: GatewayClient): ScreenGateway {
    return {
      http: (name, params, callback, extra) => {
        if (typeof params === 'function') client.http(name, this.guard(params))
        else client.http(name, params, callback && this.guard(callback), extra)
      },
      upload: (name, filePath, callback) => client.upload(name, filePath, this.guard(callback)),
      call: (name, params, extra) =>
        new Promise((resolve) => {
          client.http(name, params ?? {}, this.guard((error, envelope) => resolve(error ? undefined : envelope)), extra)
        }),
    }
  }
}

export interface ScreenGateway {
  http(name: ApiName, params?: GatewayParams | HttpCallback, callback?: HttpCallback, extra?: GatewayParams): void
  upload(name: ApiName, filePath: string, callback: UploadCallback): void
  /** The envelope, or undefined after a failure (already announced). Never settles once the screen has unloaded. */
  call(name: ApiName, params?: GatewayParams, extra?: GatewayParams): Promise<ResponseEnvelope | undefined>
}
