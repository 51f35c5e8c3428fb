import { links } from '../../../app/links'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import type { ApiName } from '../../../common/apiCatalog'
import { takeOutKindOf, takeOutOf, type TakeOutKind } from '../../../common/fees'
import { isRecord } from '../../../common/json'
import { formatCents, toCents } from '../../../common/money'
import { linkToPage } from '../../../components/rich-text/linkToPage'
import type { BankCard } from '../../../records/bankCard'
import { handOvers } from '../../../records/handOvers'
import { depositRefundBoard } from './wallet'
import { amountText } from './walletRecords'

export interface DepositState {
  /** 0 refund of the goods-payment balance, 1 withdrawal of the money balance, 2 withdrawal of the goods-payment balance. */
  type: TakeOutKind
  /** The amount in yuan, as typed (the whole goods-payment balance for the refund). */
  money: string
  user_deposit: string
  user_deposit_drawable: string
  /** On this page: the money balance that may be withdrawn. */
  user_money: string
  tmpBankCard: BankCard | null
  /** The refund explanation, HTML. */
  richText: string
  /** The refund explanation popup is open. */
  popupShow: boolean
  /** A request is on its way (and, once it went through, the page is leaving). */
  busy: boolean
}

export const feeRulesBoard = '200519101834738817'

/** What differs between the three ways of taking money out. */
export const takeOutKinds: Readonly<Record<TakeOutKind, { title: string; call: ApiName; button: string; account: string; prompt: string; available: string; fee: string }>> = {
  0: { title: '货款退款', call: 'getDepositRefund', button: '立即退款', account: '退款账号：', prompt: '请选择您的退款账号', available: '*可退款金额', fee: '退款手续费' },
  1: { title: '余额提现', call: 'getMoneyRefund', button: '立即提现', account: '提现账号：', prompt: '请选择您的提现账号', available: '*可提现金额', fee: '提现手续费' },
  2: { title: '货款提现', call: 'getDepositDraw', button: '立即提现', account: '提现账号：', prompt: '请选择您的提现账号', available: '*可提现金额', fee: '提现手续费' },
}

/** Money out of the wallet to a bound card: the goods-payment refund, or a withdrawal of either balance. */
export default class DepositScreen extends Screen<DepositState> {
  protected initialState(): DepositState {
    return {
      type: 0, money: '', user_deposit: '0', user_deposit_drawable: '0', user_money: '0', tmpBankCard: null,
      richText: '<div>暂无说明</div>', popupShow: false, busy: false,
    }
  }

  /** A type other than 1 or 2 is the refund. */
  override onLoad(query: PageQuery): void {
    const type = takeOutKindOf(decodeQueryValue(query.type))
    this.state.type = type
    if (type === 1) {
      this.nav.setTitle(takeOutKinds[1].title)
      void this.getMoneyDetail()
    } else if (type === 2) {
      void this.getDepositDetail()
      this.nav.setTitle(takeOutKinds[2].title)
    } else {
      void this.getDepositDetail()
      void this.getMallBoard()
      this.clock.setTimeout(() => this.openPopup(), 100)
    }
  }

  /** The card the bank-card list handed back; coming back without one keeps the card chosen before. */
  override onShow(): void {
    const card = handOvers.bankCard.take(this.storage)
    if (card) this.state.tmpBankCard = card
  }

  get kind() {
    return takeOutKinds[this.state.type]
  }

  /** The card as shown: the bank and the last four characters of its number; empty while none is chosen. */
  get tmpBank(): string {
    const card = this.state.tmpBankCard
    return card ? `${card.card_bank}(尾号:${card.card_code.slice(-4)})` : ''
  }

  /** The balance the amount may come from. */
  get available(): string {
    const { type, user_deposit, user_deposit_drawable, user_money } = this.state
    return type === 0 ? user_deposit : type === 1 ? user_money : user_deposit_drawable
  }

  get chargeMoney(): string {
    return formatCents(takeOutOf(this.state.money, this.state.type).fee)
  }

  get getMoney(): string {
    return formatCents(takeOutOf(this.state.money, this.state.type).received)
  }

  get canClear(): boolean {
    return this.state.type !== 0 && (toCents(this.state.money) ?? 0) > 0
  }

  get canSubmit(): boolean {
    return this.state.money !== '' && this.state.tmpBankCard !== null && !this.state.busy
  }

  async getDepositDetail(): Promise<void> {
    this.toast.loading('加载中·')
    const answer = await this.http.ask('getDepositDetail')
    this.toast.hideLoading()
    if (!answer.ok || !isRecord(answer.info)) return
    this.state.user_deposit = amountText(answer.info.user_deposit)
    this.state.user_deposit_drawable = amountText(answer.info.user_deposit_drawable)
    if (this.state.type === 0) this.state.money = amountText(answer.info.user_deposit)
  }

  async getMoneyDetail(): Promise<void> {
    const answer = await this.http.ask('getMoneyDetail')
    if (answer.ok && isRecord(answer.info)) this.state.user_money = amountText(answer.info.user_money_drawable)
  }

  async getMallBoard(): Promise<void> {
    const answer = await this.http.ask('getMallBoard', { id: depositRefundBoard })
    if (!answer.ok || !isRecord(answer.info)) return
    const contents = answer.info.board_contents
    if (typeof contents === 'string' && contents !== '') this.state.richText = contents
  }

  /** The amount as typed; the refund's amount is the whole balance and cannot be changed. */
  setMoney(value: string): void {
    if (this.state.type !== 0 && !this.state.busy) this.setField('money', value)
  }

  clearInput(): void {
    this.setMoney('')
  }

  toBankList(): void {
    if (!this.state.busy) void this.nav.open(links.bankList())
  }

  toFeeRules(): void {
    void this.nav.open(links.board(feeRulesBoard))
  }

  openPopup(): void {
    this.state.popupShow = true
  }

  closePopup(): void {
    this.state.popupShow = false
  }

  /** "返回" of the explanation: the page is left without a refund. */
  leave(): void {
    this.state.popupShow = false
    if (this.leaveOnce()) this.pages.navigaBack()
  }

  /** A link in the explanation: only app pages open. */
  openLink(href: string): void {
    const page = linkToPage(href)
    if (page) this.pages.toPage(page)
  }

  /** The button of the type: one request at a time; done, the server's words and back to the wallet. */
  async submit(): Promise<void> {
    const card = this.state.tmpBankCard
    if (!this.canSubmit || !card || this.leaving) return
    await this.whileBusy(async () => {
      this.toast.loading('加载中·')
      const answer = await this.http.ask(this.kind.call, { cardid: card.card_id, money: this.state.money })
      this.toast.hideLoading()
      if (!answer.ok || !this.leaveOnce()) return
      if (typeof answer.info === 'string' && answer.info !== '') this.toast.msg(answer.info)
      await this.nav.back()
    })
  }
}
