import { links, pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen, type ScrollEvent } from '../../../app/screen'
import { isRecord } from '../../../common/json'
import { ListPager, listView, type ListView, type PagedState } from '../../../common/listPager'
import type { TakeOutKind } from '../../../common/fees'
import { amountText, movementsOf, type Movement } from './walletRecords'

/** 0 the goods-payment balance "货款", 1 the money balance "余额". */
export type WalletTab = 0 | 1

export interface WalletState {
  swith: WalletTab
  user_deposit: string
  user_money: string
  /** Each tab pages on its own: a tab change in flight cannot move the other's page. */
  deposit: PagedState<'depositList', Movement>
  money: PagedState<'moneyList', Movement>
  barBgColor: string
  /** Where the goods-payment balance of the newest show stands (the card shows once it came). */
  phase: LoadPhase
}

/** The board explaining the goods-payment refund; the refund page loads the same one. */
export const depositRefundBoard = '200519100730549255'
export const barTheme = 'linear-gradient(90deg, #e0474f, var(--brand))'
/**
 * The bar before 100 of scrolling: the top's own gradient, so it looks see-through over the top while
 * its white title keeps a background of its own (a transparent bar left it on the page grey).
 */
export const barOverTop = barTheme
export const failedText = '钱包加载失败，请稍后再试'

const pagedFields = () => ({ page: 1, isLastPage: false, loading: false, loadFailed: false })

/** The two balances and their movements; leads to recharge, withdrawal and refund. */
export default class WalletScreen extends Screen<WalletState> {
  private readonly pagers = {
    0: new ListPager({
      state: this.state.deposit,
      list: 'depositList',
      fetch: (page) => this.http.ask('getDepositLogs', { page }),
      rows: (info) => movementsOf(info, 'money'),
      toast: this.toast,
    }),
    1: new ListPager({
      state: this.state.money,
      list: 'moneyList',
      fetch: (page) => this.http.ask('getMoneyLogs', { page }),
      rows: (info) => movementsOf(info, 'money'),
      toast: this.toast,
    }),
  } as const

  protected initialState(): WalletState {
    return {
      swith: 0,
      user_deposit: '0',
      user_money: '0',
      deposit: { ...pagedFields(), depositList: [] },
      money: { ...pagedFields(), moneyList: [] },
      barBgColor: barOverTop,
      phase: 'waiting',
    }
  }

  /** Every show reloads both balances and the first page of the selected tab: a recharge or withdrawal shows on return. */
  override onShow(): void {
    if (!this.app.hasLogin) return
    void this.getDepositDetail()
    void this.getMoneyDetail()
    void this.loadData()
  }

  override onReachBottom(): void {
    void this.pagers[this.state.swith].more()
  }

  override onPageScroll(event: ScrollEvent): void {
    const colour = event.scrollTop > 100 ? barTheme : barOverTop
    if (colour !== this.state.barBgColor) this.state.barBgColor = colour
  }

  /** Opened only for a logged-in shopper; someone logged out meanwhile is offered the login. */
  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.phase === 'done', loggedOut: !this.app.hasLogin })
  }

  /** The movements of the selected tab. */
  get movements(): Movement[] {
    return this.state.swith === 0 ? this.state.deposit.depositList : this.state.money.moneyList
  }

  /** How the selected tab's list shows: its rows, "暂无", or a failure with a retry. */
  get listView(): ListView {
    return listView(this.state.swith === 0 ? this.state.deposit : this.state.money, this.movements.length)
  }

  swithChange(tab: WalletTab): Promise<void> {
    this.state.swith = tab
    return this.loadData()
  }

  /** Page 1 of the selected tab afresh (the other tab starts afresh when it is chosen). */
  loadData(): Promise<void> {
    return this.pagers[this.state.swith].reload()
  }

  async getDepositDetail(): Promise<void> {
    const current = this.latest('deposit')
    this.toast.loading('加载中·')
    const answer = await this.http.ask('getDepositDetail', {}, { current })
    if (!current()) return
    this.toast.hideLoading()
    if (answer.ok && isRecord(answer.info)) {
      this.state.user_deposit = amountText(answer.info.user_deposit)
      this.state.phase = 'done'
    } else if (this.state.phase !== 'done') this.state.phase = 'failed'
  }

  async getMoneyDetail(): Promise<void> {
    const current = this.latest('money')
    const answer = await this.http.ask('getMoneyDetail', {}, { current })
    if (!current()) return
    if (answer.ok && isRecord(answer.info)) this.state.user_money = amountText(answer.info.user_money)
  }

  /** "重新加载" of the whole page. */
  retry(): void {
    this.state.phase = 'waiting'
    this.onShow()
  }

  toRechargePage(): void {
    void this.nav.open(pageUrl('pages/User/wallet/recharge'))
  }

  /** 0 refund of the goods-payment balance, 1 withdrawal of the money balance, 2 withdrawal of the goods-payment balance. */
  toDeposit(type: TakeOutKind): void {
    void this.nav.open(pageUrl('pages/User/wallet/deposit', { type }))
  }

  toRecord(type: TakeOutKind): void {
    void this.nav.open(pageUrl('pages/User/wallet/record', { type }))
  }

  toRefundRules(): void {
    void this.nav.open(links.board(depositRefundBoard))
  }
}
