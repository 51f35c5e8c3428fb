import { Screen } from '../../../app/screen'
import { infoText, type ResponseEnvelope } from '../../../common/envelope'
import { bankCardKey, cardPickers, cardsOf, holderText, type BankCard } from './bankCard'

export interface BankListState {
  bankList: BankCard[]
  /** The first answer has come. */
  isGetData: boolean
}

export const emptyText = '主人，快来添加银行卡~'
export const unbindQuestion = '确认要解绑这张银行卡吗'

/** The shopper's bound cards; opened by a payment page, a tap hands the card back to it. */
export default class BankListScreen extends Screen<BankListState> {
  private loadSeq = 0
  /** A card was handed back and the page is on its way out. */
  private wasLeaving = false
  /** A card whose unbinding is being asked or sent. */
  private unbinding = false

  protected initialState(): BankListState {
    return { bankList: [], isGetData: false }
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) this.getBankList()
  }

  get isIphoneX(): boolean {
    return this.app.isIphoneX
  }

  holder(card: BankCard): string {
    return holderText(card.card_name)
  }

  getBankList(): void {
    const seq = ++this.loadSeq
    this.http.http('getBankList', {}, (error, envelope) => {
      if (seq !== this.loadSeq || error || !envelope) return
      if (envelope.status !== 1) return this.showInfo(envelope)
      this.state.bankList = cardsOf(envelope.info)
      this.state.isGetData = true
    })
  }

  /** A tap on a card: only a page that asked for a card gets it back. */
  bankClick(index: number): void {
    const card = this.state.bankList[index]
    const below = this.nav.below()?.path
    if (!card || this.wasLeaving || below === undefined || !cardPickers.includes(below)) return
    this.wasLeaving = true
    this.storage.set(bankCardKey, JSON.stringify(card))
    void this.nav.back()
  }

  /** A long press on a card: asks, then unbinds it. */
  async delClick(index: number): Promise<void> {
    const card = this.state.bankList[index]
    if (!card || this.unbinding) return
    this.unbinding = true
    const confirmed = await this.notices.modal({ content: unbindQuestion, confirmText: '解绑', showCancel: true })
    if (!confirmed || !this.alive) {
      this.unbinding = false
      return
    }
    this.http.http('deleteBankCard', { cid: card.card_id }, (error, envelope) => {
      this.unbinding = false
      if (error || !envelope) return
      this.showInfo(envelope)
      if (envelope.status === 1) this.getBankList()
    })
  }

  toBankAdd(): void {
    void this.nav.open('/pages/User/bank/add')
  }

  /** Shows the answer's text (the refusal, or the server's word on success). */
  private showInfo(envelope: ResponseEnvelope): void {
    const text = infoText(envelope)
    if (text) this.toast.msg(text)
  }
}
