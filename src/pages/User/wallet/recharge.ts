import { links, pageUrl } from '../../../app/links'
import { Screen } from '../../../app/screen'
import { isRecord, parseJson } from '../../../common/json'
import { payByWeixin } from '../../../components/pay-password/weixinPay'
import type { BankCard } from '../../../records/bankCard'
import { handOvers } from '../../../records/handOvers'
import { hasPayPassword, userDetailOf, type UserDetail } from '../../../records/user'
import { RechargeCardRoad } from './rechargeCard'

export type RechargeWay = 'JoinPay' | 'FastPay'
/** No pay way chosen yet. */
export const noPayWay = 99

/** The pay-way set of the last recharge created, each way with its pay id. */
export type RechargeWays = Partial<Record<RechargeWay, { payid: string }>>

export interface RechargeState {
  /** The amount as typed, sent unchanged: the server judges it. */
  money: string
  payWay: RechargeWay | typeof noPayWay
  payWayList: RechargeWays
  userinfo: UserDetail
  tmpBankCard: BankCard | null
  /** A recharge is being created, or a question about it is open. */
  busy: boolean
}

export const referralQuestion = '请先绑定优惠码'
export const payPasswordQuestion = '请先设置支付密码'

export const rechargeWays: readonly { code: RechargeWay; name: string }[] = [
  { code: 'JoinPay', name: '微信支付' },
  { code: 'FastPay', name: '银行卡支付' },
]

const idText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function waysOf(info: unknown): RechargeWays {
  const ways: RechargeWays = {}
  if (!isRecord(info)) return ways
  for (const { code } of rechargeWays) {
    const way = info[code]
    if (isRecord(way)) ways[code] = { payid: idText(way.payid) }
  }
  return ways
}

/** Pays into the goods-payment balance with WeChat or a bound card; a referral code must be bound first. */
export default class RechargeScreen extends Screen<RechargeState> {
  private askingReferral = false
  readonly card = new RechargeCardRoad({
    ask: (name, params, options) => this.http.ask(name, params, options),
    toast: this.toast,
    clock: this.clock,
    makeState: this.services.makeState,
    finished: () => {
      if (this.leaveOnce()) void this.nav.back()
    },
  })

  protected initialState(): RechargeState {
    return { money: '100', payWay: noPayWay, payWayList: {}, userinfo: {}, tmpBankCard: null, busy: false }
  }

  /** Every show re-reads the account: back from binding a code or setting a password, the shopper goes on at once. */
  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getUserDetail()
    const card = handOvers.bankCard.take(this.storage)
    if (card) this.state.tmpBankCard = card
    this.readLaunchArgs()
  }

  override onHide(): void {
    this.card.closePopup()
  }

  override onUnload(): void {
    this.card.close()
  }

  get canRecharge(): boolean {
    return this.state.money !== '' && this.state.payWay !== noPayWay && !this.paying
  }

  get paying(): boolean {
    return this.state.busy || this.card.state.busy
  }

  get canClear(): boolean {
    return Number(this.state.money) > 0
  }

  async getUserDetail(): Promise<void> {
    const current = this.latest('detail')
    const answer = await this.http.ask('getUserDetail', {}, { current })
    if (!current() || !answer.ok) return
    this.state.userinfo = userDetailOf(answer.info)
    if (idText(this.state.userinfo.user_or) === '') void this.askReferral()
  }

  private async askReferral(): Promise<void> {
    if (this.askingReferral || this.leaving) return
    this.askingReferral = true
    const confirmed = await this.notices.modal({ content: referralQuestion, confirmText: '去绑定', showCancel: true })
    this.askingReferral = false
    if (confirmed) void this.nav.open(pageUrl('pages/User/setting/setupper'))
    else if (this.leaveOnce()) void this.nav.back()
  }

  setMoney(value: string): void {
    if (!this.paying) this.setField('money', value)
  }

  clearInput(): void {
    this.setMoney('')
  }

  payWayChange(code: RechargeWay): void {
    if (this.paying || this.leaving) return
    this.state.payWay = code
    if (code === 'FastPay') void this.nav.open(links.bankList())
  }

  /** "立即充值": every tap creates a recharge on the server first; one at a time. */
  async getDepositPrepay(): Promise<void> {
    if (!this.canRecharge || this.leaving) return
    const way = this.state.payWay
    await this.whileBusy(async () => {
      this.toast.loading('支付中·')
      const answer = await this.http.ask('getDepositPrepay', { money: this.state.money, way: 'app' })
      this.toast.hideLoading()
      if (!answer.ok) return
      this.state.payWayList = waysOf(answer.info)
      await (way === 'FastPay' ? this.payByCard() : this.payByWeixin())
    })
  }

  private async payByCard(): Promise<void> {
    if (!hasPayPassword(this.state.userinfo)) {
      await this.notices.modal({ content: payPasswordQuestion, confirmText: '去设置', showCancel: false })
      void this.nav.open(links.payPassword())
      return
    }
    const card = this.state.tmpBankCard
    if (!card) {
      void this.nav.open(links.bankList())
      return
    }
    this.card.openPopup({ id: this.state.payWayList.FastPay?.payid ?? '', cid: card.card_id })
  }

  private async payByWeixin(): Promise<void> {
    const payid = this.state.payWayList.JoinPay?.payid
    if (payid === undefined) return
    // the submit's own busy flag covers the WeChat step
    await payByWeixin({ state: { busy: true }, toast: this.toast, alive: () => this.alive, share: this.services.share, notices: this.notices, settings: this.settings }, payid)
  }

  toPayPassword(): void {
    void this.nav.open(links.payPassword())
  }

  /** Back from the mini program: a true argument means the recharge was paid there. */
  private readLaunchArgs(): void {
    const args = this.services.launchArgs.get()
    if (args === '' || !parseJson(args) || this.leaving) return
    this.services.launchArgs.consume()
    if (this.leaveOnce()) void this.nav.back()
  }
}
