import { links } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import type { PagePath } from '../../../app/pageRegistry'
import { Screen } from '../../../app/screen'
import { infoText } from '../../../common/envelope'
import { bankCardsOf, holderText, type BankCard } from '../../../records/bankCard'
import { handOvers } from '../../../records/handOvers'

export interface BankListState {
  bankList: BankCard[]
  phase: LoadPhase
  /** An unbinding is being asked or sent. */
  busy: boolean
}

export const emptyText = '主人，快来添加银行卡~'
export const unbindQuestion = '确认要解绑这张银行卡吗'

/** The pages that open the list to pick a card: the cashier, the deposit refund and the recharge. */
export const cardPickers: readonly PagePath[] = ['pages/Mall/order/pay', 'pages/User/wallet/deposit', 'pages/User/wallet/recharge']

/** The shopper's bound cards; opened by a payment page, a tap hands the card back to it. */
export default class BankListScreen extends Screen<BankListState> {
  protected initialState(): BankListState {
    return { bankList: [], phase: 'waiting', busy: false }
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getBankList()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.bankList.length > 0, loggedOut: !this.app.hasLogin })
  }

  holder(card: BankCard): string {
    return holderText(card.card_name)
  }

  /** Only the newest list answer counts (and only its refusal is shown): a reload after an unbinding replaces one still on its way. */
  async getBankList(): Promise<void> {
    const current = this.latest('list')
    const answer = await this.http.ask('getBankList', {}, { current })
    if (!current()) return
    if (!answer.ok) {
      this.state.phase = 'failed'
      return
    }
    this.state.bankList = bankCardsOf(answer.info)
    this.state.phase = 'done'
  }

  /** A tap on a card: only a page that asked for a card gets it back. */
  bankClick(index: number): void {
    const card = this.state.bankList[index]
    const below = this.nav.below()?.path
    if (!card || below === undefined || !cardPickers.some((path) => path === below) || !this.leaveOnce()) return
    handOvers.bankCard.put(this.storage, card)
    void this.nav.back()
  }

  /** A long press on a card: asks, then unbinds it; one unbinding at a time. */
  async delClick(index: number): Promise<void> {
    const card = this.state.bankList[index]
    if (!card) return
    await this.whileBusy(async () => {
      const confirmed = await this.notices.modal({ content: unbindQuestion, confirmText: '解绑', showCancel: true })
      if (!confirmed) return
      const answer = await this.http.ask('deleteBankCard', { cid: card.card_id })
      if (!answer.ok) return
      // the server's word on success ("解绑成功")
      const said = infoText({ status: 1, info: answer.info })
      if (said) this.toast.msg(said)
      void this.getBankList()
    })
  }

  toBankAdd(): void {
    void this.nav.open(links.bankAdd())
  }
}
