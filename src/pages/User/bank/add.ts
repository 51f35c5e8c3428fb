import { Screen } from '../../../app/screen'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { firstText, SmsCountdown } from './smsCountdown'

/** The record sent to the server, as it names its fields. */
export interface BankCardForm {
  /** The id `sendBankMsg` returns; binding sends it back with the code. */
  order_id: string
  /** The SMS code. */
  verify: string
  /** Both stay empty: the form has no fields for them. */
  card_name: string
  card_idcard: string
  card_code: string
  card_mobile: string
}

export interface BankAddState {
  tmpData: BankCardForm
  cansend: boolean
  codemsg: string
  /** The binding is on its way. */
  binding: boolean
}

export const authenticationPath = '/pages/User/setting/authentication'
export const notVerifiedQuestion = '请先实名认证再绑定银行卡'
/** The server's refusal of a code for a shopper whose identity is not verified. */
export const notVerifiedRefusal = '请先完成实名认证！'

/** Binds a bank card: card number, the card's phone number and the SMS code sent to it. */
export default class BankAddScreen extends Screen<BankAddState> {
  private readonly countdown = new SmsCountdown(this.clock, this.state)
  private detailSeq = 0

  protected initialState(): BankAddState {
    return {
      tmpData: { order_id: '', verify: '', card_name: '', card_idcard: '', card_code: '', card_mobile: '' },
      cansend: true,
      codemsg: firstText,
      binding: false,
    }
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) this.getUserDetail()
  }

  override onUnload(): void {
    this.countdown.stop()
  }

  /** Blanks are dropped: a number typed in groups of four is still one number. */
  setCardCode(value: string): void {
    this.state.tmpData.card_code = value.replace(/\s+/g, '')
  }

  setMobile(value: string): void {
    this.state.tmpData.card_mobile = value.trim()
  }

  setVerify(value: string): void {
    this.state.tmpData.verify = value.trim()
  }

  /** Binding needs a verified identity: otherwise the shopper is sent to verify it, or back. */
  getUserDetail(): void {
    const seq = ++this.detailSeq
    this.http.http('getUserDetail', {}, (error, envelope) => {
      if (seq !== this.detailSeq || error || !envelope) return
      if (envelope.status !== 1) return this.say(infoText(envelope))
      const verified = isRecord(envelope.info) && String(envelope.info.user_idmatch) === '1'
      if (!verified) void this.askVerification()
    })
  }

  private async askVerification(): Promise<void> {
    const confirmed = await this.notices.modal({ content: notVerifiedQuestion, confirmText: '去认证', showCancel: true })
    if (!this.alive) return
    if (confirmed) void this.nav.open(authenticationPath)
    else void this.nav.back()
  }

  /** The code button; it is disabled from the tap on, so a double tap sends one code. */
  sendBankMsg(): void {
    if (!this.state.cansend) return
    const { card_code, card_mobile } = this.state.tmpData
    if (!this.validators.checkBankCard(card_code) || !this.validators.checkPhone(card_mobile)) return
    this.countdown.start()
    this.toast.loading('发送中')
    this.http.http('sendBankMsg', { ...this.state.tmpData }, (error, envelope) => {
      this.toast.hideLoading()
      if (error || !envelope) {
        this.countdown.stop()
        this.say('发送短信失败')
        return
      }
      if (envelope.status === 1) {
        this.state.tmpData.order_id = infoText(envelope)
        return
      }
      this.countdown.stop()
      const text = infoText(envelope)
      this.say(text)
      if (text === notVerifiedRefusal) this.clock.setTimeout(() => void this.nav.open(authenticationPath), 500)
    })
  }

  /** "提交绑定". */
  addBankCard(): void {
    if (this.state.binding) return
    const { card_code, card_mobile, verify } = this.state.tmpData
    const checks = this.validators
    if (!checks.checkBankCard(card_code) || !checks.checkPhone(card_mobile) || !checks.checkCode(verify)) return
    this.state.binding = true
    this.toast.loading('绑定中')
    this.http.http('addBankCard', { ...this.state.tmpData }, (error, envelope) => {
      this.toast.hideLoading()
      if (error || !envelope) {
        this.state.binding = false
        return
      }
      if (envelope.status !== 1) {
        this.state.binding = false
        this.say(infoText(envelope))
        return
      }
      // stays busy: the page is on its way back to the list
      this.say('添加成功')
      void this.nav.back()
    })
  }

  private say(text: string): void {
    if (text) this.toast.msg(text)
  }
}
