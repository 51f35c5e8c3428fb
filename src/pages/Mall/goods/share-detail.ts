import { kefuAddress, links, pageUrl } from '../../../app/links'
import type { LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen, type ScrollEvent } from '../../../app/screen'
import { clockText, FlashSaleTimer } from '../../../common/countdown'
import { isRecord, textOf } from '../../../common/json'
import { saveRefusedText, savedText } from '../../../components/share-pop/sharePop'
import { referrerKey, storedReferrer } from '../../../records/referrer'
import { userDetailOf, type UserDetail } from '../../../records/user'
import { handOvers, shareQuoteOf, shareRecordOf, type ShareRecord } from '../../../records/handOvers'
import { formatRecord, memberTitle, type GoodsReview, type GoodsSku } from './goodsRecord'
import { emptyRichText } from './goodsState'

export interface ShareDetailState {
  id: string
  tid: string
  /** The sharer's own ticket. */
  shareTid: string
  detail: GoodsSku
  /** The share record; null until it has loaded. */
  price: ShareRecord | null
  bannerList: string[]
  richText: string
  discusss: GoodsReview[]
  discusss_count: number
  canSharePer: number
  /** 0: the share period has not started, 1: it runs. */
  state: number
  hour: number
  mini: number
  secon: number
  tipsMsg: string
  showTips: boolean
  userinfo: UserDetail | null
  kefuUrl: string
  barBackgroundColor: string
  barColor: string
  /** "免费领取" is on its way. */
  busy: boolean
}

export const shareTitle = '精品好物，免费领取'

/** A server text for the notice popup: its first full-width "！" as "!". */
export const tipsOf = (info: string): string => info.replace('！', '!')

const numberOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The free-share page. Without `tid` it is the sharer's: a login is needed, a share ticket is asked
 * for on every show and "立即分享" hands out the link. With `tid` it is the receiver's: anyone may look,
 * a logged-in shopper claims with "免费领取".
 */
export default class ShareDetailScreen extends Screen<ShareDetailState> {
  private readonly countdown = new FlashSaleTimer({
    clock: this.clock,
    show: (state, face) => {
      if (state === 0 || state === 1) this.state.state = state
      if (face) Object.assign(this.state, { hour: face.hour, mini: face.mini, secon: face.secon })
    },
    reload: () => void this.getShareActivityDetail(),
  })

  /** The login page was opened for the sharer once. */
  private sentToLogin = false
  private readonly saving = new Set<number>()

  protected initialState(): ShareDetailState {
    return {
      id: '', tid: '', shareTid: '', detail: {}, price: null, bannerList: [], richText: emptyRichText, discusss: [], discusss_count: 0,
      canSharePer: 0, state: 1, hour: 0, mini: 0, secon: 0, tipsMsg: '', showTips: false, userinfo: null,
      kefuUrl: this.settings.kefuUrl, barBackgroundColor: 'transparent', barColor: 'transparent', busy: false,
    }
  }

  get receiver(): boolean {
    return this.state.tid !== ''
  }

  override onLoad(query: PageQuery): void {
    const frmuid = decodeQueryValue(query.frmuid)
    if (!this.app.hasLogin && !storedReferrer(this.storage) && frmuid) this.storage.set(referrerKey, frmuid)
    this.state.id = decodeQueryValue(query.pid)
    this.state.tid = decodeQueryValue(query.tid)
  }

  /**
   * Every show loads the record (and, for the sharer, a ticket). A sharer who is not logged in is sent
   * to the login page once; coming back still logged out goes back instead of opening it again.
   */
  override onShow(): void {
    this.app.refreshLogin()
    if (!this.app.hasLogin && !this.receiver) {
      if (this.sentToLogin) return void this.nav.back()
      this.sentToLogin = true
      return this.pages.toLogin()
    }
    if (this.app.hasLogin) void this.getUserDetail()
    this.toast.loading('加载中')
    void this.getShareActivityDetail()
    if (!this.receiver) void this.getFreeShareShare()
  }

  override onUnload(): void {
    this.countdown.stop()
  }

  override onPageScroll(event: ScrollEvent): void {
    this.onScroll(event.scrollTop)
  }

  /** Hidden until the share record has a list price. */
  get view(): LoadView {
    return this.state.price?.product_sku_price ? 'content' : 'skeleton'
  }

  get countdownText(): string {
    return clockText({ hour: this.state.hour, mini: this.state.mini, secon: this.state.secon })
  }

  get memberTitle(): string {
    return memberTitle(this.state.userinfo?.user_level)
  }

  /** Tariff and service fee lines of the receiver, each only when not empty and not "0.00". */
  get fees(): { label: string; value: string }[] {
    const price = this.state.price
    const lines = [
      { label: '关税:￥', value: textOf(price?.product_taxfees) },
      { label: '服务费:￥', value: textOf(price?.product_othfees) },
    ]
    return lines.filter((line) => line.value.trim() !== '' && line.value !== '0.00')
  }

  get hasStart(): boolean {
    const start = this.state.price?.share_start
    return start !== undefined && start !== null && start !== ''
  }

  get canShare(): boolean {
    return this.state.canSharePer > 0
  }

  /** The address a share hands out: the receiver's view of this goods, tied to this sharer's ticket. */
  get shareAddress(): string {
    return pageUrl('pages/Mall/goods/share-detail', { pid: this.state.id, frmuid: storedReferrer(this.storage), tid: this.state.shareTid })
  }

  async getShareActivityDetail(): Promise<void> {
    const current = this.latest('detail')
    const answer = await this.http.ask('getShareActivityDetail', { sid: this.state.id }, { quiet: true, current })
    this.toast.hideLoading()
    if (!current() || !answer.ok) return
    const record = formatRecord(answer.info)
    const share = shareRecordOf(isRecord(answer.info) ? answer.info.share : undefined) ?? null
    Object.assign(this.state, {
      detail: record.detail, price: share, discusss: record.discusss, discusss_count: record.discusss_count, bannerList: record.bannerList,
      canSharePer: numberOf(share?.share_per_limit),
    })
    if (record.richText) this.state.richText = record.richText
    if (share && (numberOf(share.starttime_surplus) !== 0 || numberOf(share.stoptime_surplus) !== 0)) this.countdown.start(share)
  }

  /** A ticket of the sharer's own; a refusal shows in the notice popup two seconds later. */
  async getFreeShareShare(): Promise<boolean> {
    const answer = await this.http.ask('getFreeShareShare', { auth: this.app.userAuth, sid: this.state.id, tid: this.state.shareTid }, { quiet: true })
    this.toast.hideLoading()
    if (answer.ok) {
      this.state.shareTid = textOf(answer.info)
      return true
    }
    if (answer.refused !== null) {
      const tips = tipsOf(answer.refused)
      this.clock.setTimeout(() => this.openPopupShare(tips), 2000)
    }
    return false
  }

  /**
   * "立即分享": while shares remain a fresh ticket is asked for first; the address handed out carries
   * the ticket held before (the one the receiver claims through).
   */
  async shareLink(): Promise<{ title: string; url: string } | undefined> {
    if (!this.canShare) return { title: shareTitle, url: pageUrl('pages/Mall/index/index', { frmuid: storedReferrer(this.storage) }) }
    const url = this.shareAddress
    if (!(await this.getFreeShareShare())) return undefined
    return { title: shareTitle, url }
  }

  /** The link could not be shared by the browser: it is copied instead. */
  copyLink(url: string): void {
    this.pages.copyWord(url)
  }

  /** "免费领取": logged out, the login is offered; logged in, the claim is priced once at a time. */
  async getShareActivityDraw(): Promise<void> {
    if (!this.app.hasLogin) {
      const confirmed = await this.notices.modal({ content: '请先登录再领取哦~', confirmText: '去登录', showCancel: true })
      if (confirmed) this.pages.toLogin()
      return
    }
    await this.whileBusy(async () => {
      const answer = await this.http.ask('getFreeShareCaculate', { sid: this.state.id, tid: this.state.tid }, { quiet: true })
      if (!answer.ok) {
        if (answer.refused !== null) this.openPopupShare(tipsOf(answer.refused))
        return
      }
      if (this.state.price) handOvers.shareRecord.put(this.storage, this.state.price)
      const quote = shareQuoteOf(answer.info)
      if (quote) handOvers.shareQuote.put(this.storage, quote)
      await this.nav.open(pageUrl('pages/Mall/order/confirm-share', { sid: this.state.id, tid: this.state.tid }))
    })
  }

  openPopupShare(tips?: string): void {
    if (tips !== undefined) this.state.tipsMsg = tips
    this.state.showTips = true
  }

  closePopupShare(): void {
    this.state.showTips = false
  }

  async toKefuUrl(): Promise<void> {
    if (!this.app.hasLogin) {
      const confirmed = await this.notices.modal({ content: '请先登录再联系客服哦~', confirmText: '去登录', showCancel: true })
      if (confirmed) this.pages.toLogin()
      return
    }
    await this.nav.open(links.webview(kefuAddress(this.state.kefuUrl, this.app.userName, this.app.userId)))
  }

  copyWord(text: string | undefined): void {
    if (text) this.pages.copyWord(text)
  }

  toDiscusss(): void {
    void this.nav.open(links.reviews(this.state.price?.product_sku_id ?? ''))
  }

  async download(index: number): Promise<void> {
    const review = this.state.discusss[index]
    if (!review || this.saving.has(index)) return
    this.saving.add(index)
    for (const picture of review.pictures) {
      try {
        await this.services.media.saveToAlbum(picture)
        this.toast.msg(savedText)
      } catch {
        this.toast.msg(saveRefusedText)
      }
    }
    this.saving.delete(index)
  }

  onScroll(scrollTop: number): void {
    if (scrollTop > 300) Object.assign(this.state, { barBackgroundColor: '#ffffff', barColor: '#000000' })
    else if (scrollTop < 280) Object.assign(this.state, { barBackgroundColor: 'transparent', barColor: 'transparent' })
  }

  back(): void {
    void this.nav.back()
  }

  toVip(): void {
    void this.nav.replace(links.vip())
  }

  private async getUserDetail(): Promise<void> {
    const answer = await this.http.ask('getUserDetail')
    if (answer.ok) this.state.userinfo = userDetailOf(answer.info)
  }
}
