import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { infoText } from '../../../common/envelope'
import { requestTimeoutMs } from '../../../common/gateway'
import { isRecord, parseJson, textOf } from '../../../common/json'
import { encodeRfc3986 } from '../../../common/rfc3986'
import type { MiniProgramWeixin } from '../../../platform/miniProgram'

export interface MiniPayState {
  /** The WeChat pay id, from the query key `id`. */
  payid: string
  /** Handed back to the app: true once WeChat has reported the payment done. */
  reback: boolean
}

export const loadingText = '正在加载...'
export const noWeixinText = '当前环境不支持微信操作!'
export const weixinLoginFailedText = '微信登录失败，请稍后再试'

/** Inside the WeChat mini program: turns a pay id into a WeChat payment, then back to the app. */
export default class MiniPayScreen extends Screen<MiniPayState> {
  private started = false

  protected initialState(): MiniPayState {
    return { payid: '', reback: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.payid = decodeQueryValue(query.id)
    void this.login()
  }

  private get weixin(): MiniProgramWeixin | undefined {
    return this.services.miniProgram
  }

  /** WeChat login when it is no longer valid, then the payment. Runs once per launch. */
  async login(): Promise<void> {
    if (this.started) return
    this.started = true
    const weixin = this.weixin
    if (!weixin) return void this.notices.alert(noWeixinText)
    this.toast.loading(loadingText)
    const valid = await weixin.checkSession().catch(() => false)
    if (this.gone()) return
    if (valid) return this.wxpay()
    const code = await weixin.login().catch(() => undefined)
    if (this.gone()) return
    if (code === undefined) {
      // WeChat's own login failed: nothing stays up
      this.toast.hideLoading()
      return this.toast.msg(weixinLoginFailedText)
    }
    const answer = await this.http.ask('mpWeixinLogin', { code, wxappid: this.storage.get('wxappid') ?? '' }, { quiet: true })
    this.toast.hideLoading()
    if (!answer.ok) {
      if (answer.refused !== null) this.toast.msg('获取openid失败')
      return
    }
    const info = isRecord(answer.info) ? answer.info : {}
    this.storage.set('openid', textOf(info.openid))
    this.storage.set('unionid', textOf(info.unionid))
    this.wxpay()
  }

  /** Asks the pay service for the signed payment, then lets WeChat take it. */
  wxpay(): void {
    this.toast.loading(loadingText)
    const query = `id=${encodeRfc3986(this.state.payid)}&openid=${encodeRfc3986(this.storage.get('openid') ?? '')}`
    const url = `${this.settings.services.payBaseUrl}?m=JoinPay&l=Xcx&c=Pay&a=index&${query}`
    this.services.transport.request({ method: 'GET', url, timeoutMs: requestTimeoutMs }).then(
      (response) => {
        if (!this.alive) return
        this.toast.hideLoading()
        const body = parseJson(response.text)
        if (!isRecord(body)) return this.toast.msg('链接服务失败')
        if (body.status !== true && body.status !== 1) {
          const text = infoText({ status: 0, info: body.info })
          return text ? this.toast.msg(text) : undefined
        }
        void this.requestPayment(isRecord(body.info) ? body.info : {})
      },
      () => {
        if (!this.alive) return
        this.toast.hideLoading()
        this.toast.msg('链接服务失败')
      },
    )
  }

  private async requestPayment(info: Record<string, unknown>): Promise<void> {
    const weixin = this.weixin
    if (!weixin) return
    const payment = {
      provider: 'wxpay' as const,
      orderInfo: this.state.payid,
      timeStamp: textOf(info.timeStamp),
      nonceStr: textOf(info.nonceStr),
      package: textOf(info.package),
      signType: textOf(info.signType),
      paySign: textOf(info.paySign),
    }
    try {
      await weixin.requestPayment(payment)
    } catch {
      // cancelled or failed: the shopper may try again from the app
      return
    }
    if (this.gone()) return
    this.toast.msg('支付成功')
    this.state.reback = true
  }

  /** WeChat answered after the page unloaded (its answers do not die with the screen as the gateway's do). */
  private gone(): boolean {
    return !this.alive
  }

  /** "返回App": the app learns from `reback` whether WeChat took the payment. */
  backToApp(): void {
    const weixin = this.weixin
    if (!weixin) return void this.notices.alert(noWeixinText)
    void weixin.launchApp(JSON.stringify(this.state.reback)).catch(() => undefined)
  }
}

