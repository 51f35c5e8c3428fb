import { boards, links, pageUrl } from '../../../app/links'
import type { LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { isRecord, textOf } from '../../../common/json'
import { toCents } from '../../../common/money'
import { addressIdOf, hasAddress, type AddressRecord } from '../../../records/address'
import { handOvers, shareQuoteOf, type ShareQuote, type ShareRecord } from '../../../records/handOvers'
import { freeShareOrigin } from '../../../records/orderOrigin'
import { actuallyOf, shareChargeRows } from './confirm-shareRecord'
import { addressLines, type AddressLines, type ChargeRow, type FeeKind } from './confirmQuote'

export interface ConfirmShareState {
  sid: string
  tid: string
  /** The activity's share record; null when none was handed over (the pricing still shows). */
  tmpOrder: ShareRecord | null
  tmpOrderMoney: ShareQuote | null
  /** The delivery address; counts only with a phone number. */
  address: AddressRecord | null
  /** The page has laid itself out once. */
  isShowView: boolean
  /** The claim is on its way. */
  busy: boolean
}

const feeBoards: Readonly<Record<FeeKind, string>> = { postfees: boards.postFees, taxfees: boards.taxFees, othfees: boards.otherFees }

/** The free-share order confirmation: the address, the free goods, the charges left, and "去支付". */
export default class ConfirmShareScreen extends Screen<ConfirmShareState> {
  protected initialState(): ConfirmShareState {
    return { sid: '', tid: '', tmpOrder: null, tmpOrderMoney: null, address: null, isShowView: false, busy: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.sid = decodeQueryValue(query.sid)
    this.state.tid = decodeQueryValue(query.tid)
    this.state.tmpOrder = handOvers.shareRecord.take(this.storage) ?? null
    this.state.tmpOrderMoney = handOvers.shareQuote.take(this.storage) ?? null
  }

  override onReady(): void {
    this.state.isShowView = true
  }

  /** Every show reprices with the address of the moment (one chosen on the address list first). */
  override onShow(): void {
    this.requireLogin()
    const chosen = handOvers.address.take(this.storage)
    if (chosen) this.state.address = chosen
    if (this.app.hasLogin) void this.getFreeShareCaculate()
  }

  get view(): LoadView {
    return this.state.isShowView ? 'content' : 'skeleton'
  }

  get addressView(): AddressLines | undefined {
    const address = this.state.address ?? undefined
    return hasAddress(address) ? addressLines(address) : undefined
  }

  get charges(): ChargeRow[] {
    return shareChargeRows(this.state.tmpOrder, this.state.tmpOrderMoney)
  }

  get actually(): string {
    return actuallyOf(this.state.tmpOrderMoney)
  }

  private choices() {
    return { sid: this.state.sid, tid: this.state.tid, aid: addressIdOf(this.state.address ?? undefined) }
  }

  /** A refused pricing keeps the quote shown, silently. */
  async getFreeShareCaculate(): Promise<void> {
    const current = this.latest('pricing')
    const answer = await this.http.ask('getFreeShareCaculate', this.choices(), { quiet: true, current })
    if (!current() || !answer.ok) return
    const quote = shareQuoteOf(answer.info)
    if (!quote) return
    this.state.tmpOrderMoney = quote
    if (quote.address) this.state.address = quote.address
  }

  toEditAddress(): void {
    void this.nav.open(links.addressList(true))
  }

  openFeeInfo(kind: FeeKind): void {
    void this.nav.open(links.board(feeBoards[kind]))
  }

  /** Claims the goods; something left to pay leads to the cashier, nothing to the order list. */
  async toCartOrder(): Promise<void> {
    if (this.leaving) return
    const choices = this.choices()
    if (choices.aid === '') {
      this.toast.msg('请选择地址')
      return
    }
    await this.whileBusy(async () => {
      this.toast.loading('加载中')
      const answer = await this.http.ask('getShareActivityDraw', choices)
      this.toast.hideLoading()
      if (!answer.ok || !this.leaveOnce()) return
      if ((toCents(this.actually) ?? 0) <= 0) {
        handOvers.orderStatus.put(this.storage, '')
        return void this.nav.replace(links.orderList())
      }
      const orderId = textOf(isRecord(answer.info) ? answer.info.order_id : undefined)
      void this.nav.replace(pageUrl('pages/Mall/order/pay', { orderOrigin: freeShareOrigin, orderId }))
    })
  }
}
