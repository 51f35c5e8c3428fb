import { links } from '../../../app/links'
import { Screen } from '../../../app/screen'
import { firstProblem, formChecks } from '../../../common/validators'
import { userDetailOf } from '../../../records/user'
import { firstText, SmsCountdown } from '../../../app/smsCountdown'

/** The record sent to the server, as it names its fields. */
export interface BankCardForm {
  /** The id `sendBankMsg` returns; binding sends it back with the code. */
  order_id: string
  /** The SMS code. */
  verify: string
  /** Both stay empty: the form has no fields for them. */
  card_name: string
  card_idcard: string
  /** The card number, without blanks. */
  card_code: string
  /** The card's phone number. */
  card_mobile: string
}

export interface BankAddState {
  tmpData: BankCardForm
  cansend: boolean
  codemsg: string
  /** The binding is on its way (and, once bound, the page is leaving). */
  busy: boolean
}

export const notVerifiedQuestion = '请先实名认证再绑定银行卡'
/** The server's refusal of a code for a shopper whose identity is not verified. */
export const notVerifiedRefusal = '请先完成实名认证！'

type TypedField = 'card_code' | 'card_mobile' | 'verify'

/** What a typed value keeps: a card number typed in groups of four is still one number. */
const tidy: Record<TypedField, (value: string) => string> = {
  card_code: (value) => value.replace(/\s+/g, ''),
  card_mobile: (value) => value.trim(),
  verify: (value) => value.trim(),
}

/** Binds a bank card: card number, the card's phone number and the SMS code sent to it. */
export default class BankAddScreen extends Screen<BankAddState> {
  private readonly countdown = new SmsCountdown(this.clock, this.state)

  protected initialState(): BankAddState {
    return {
      tmpData: { order_id: '', verify: '', card_name: '', card_idcard: '', card_code: '', card_mobile: '' },
      cansend: true,
      codemsg: firstText,
      busy: false,
    }
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getUserDetail()
  }

  override onUnload(): void {
    this.countdown.stop()
  }

  /** A typed field of the card record, kept as the server takes it. */
  setCardField(field: TypedField, value: string): void {
    this.setField('tmpData', field, tidy[field](value))
  }

  /** Binding needs a verified identity: otherwise the shopper is sent to verify it, or back. */
  async getUserDetail(): Promise<void> {
    const current = this.latest('detail')
    const answer = await this.http.ask('getUserDetail', {}, { current })
    if (!current()) return
    if (!answer.ok) {
      return
    }
    if (String(userDetailOf(answer.info).user_idmatch) === '1') return
    const confirmed = await this.notices.modal({ content: notVerifiedQuestion, confirmText: '去认证', showCancel: true })
    if (confirmed) void this.nav.open(links.authentication())
    else void this.nav.back()
  }

  /** The code button; it is disabled from the tap on, so a double tap sends one code. */
  async sendBankMsg(): Promise<void> {
    if (!this.state.cansend) return
    const { card_code, card_mobile } = this.state.tmpData
    if (this.refuse(firstProblem(formChecks.bankCard(card_code), formChecks.phone(card_mobile)))) return
    const answer = await this.countdown.send(this.toast, () => this.http.ask('sendBankMsg', { ...this.state.tmpData }))
    if (!answer) return
    if (answer.ok) {
      this.state.tmpData.order_id = typeof answer.info === 'string' || typeof answer.info === 'number' ? String(answer.info) : ''
      return
    }
    if (answer.refused === notVerifiedRefusal) this.clock.setTimeout(() => void this.nav.open(links.authentication()), 500)
  }

  /** "提交绑定". */
  async addBankCard(): Promise<void> {
    const { card_code, card_mobile, verify } = this.state.tmpData
    if (this.state.busy) return
    if (this.refuse(firstProblem(formChecks.bankCard(card_code), formChecks.phone(card_mobile), formChecks.code(verify)))) return
    await this.whileBusy(async () => {
      this.toast.loading('绑定中')
      const answer = await this.http.ask('addBankCard', { ...this.state.tmpData })
      this.toast.hideLoading()
      if (!answer.ok) return
      this.toast.msg('添加成功')
      await this.nav.back()
    })
  }
}
