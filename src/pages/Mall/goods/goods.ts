import { kefuAddress, links, tryoutId } from '../../../app/links'
import { loadView, type LoadView } from '../../../app/loadView'
import type { PageQuery } from '../../../app/query'
import { Screen, type ScrollEvent, type ShareMessage } from '../../../app/screen'
import { networkBusyText } from '../../../common/toast'
import { saveRefusedText, savedText, SharePop } from '../../../components/share-pop/sharePop'
import { referrerKey, storedReferrer } from '../../../records/referrer'
import { userDetailOf } from '../../../records/user'
import { clockText, FlashSaleTimer, hasFlashSale } from '../../../common/countdown'
import { formatRecord, memberTitle, priceBlock, showable, type PriceBlock } from './goodsRecord'
import { landingOf } from './goodsLinks'
import { goodsDefaults, type GoodsState } from './goodsState'
import { PurchaseFlow } from './purchaseFlow'

/** A record frozen (Vue's reactivity leaves frozen objects as they are). */
const frozen = <T extends object>(record: T): T => Object.freeze(record)

/** The goods page: one SKU with its price, flash sale, reviews and description, and the purchase panel. */
export default class GoodsScreen extends Screen<GoodsState> {
  readonly purchase = new PurchaseFlow(
    { http: this.http, toast: this.toast, storage: this.storage, nav: this.nav, pages: this.pages, app: this.app, makeState: this.services.makeState },
    {
      goods: () => ({ pid: this.state.id, onSale: this.state.state !== 0 }),
      choose: (pid) => {
        this.state.id = pid
        this.toast.loading('加载中')
        void this.getSeckillDetail()
      },
    },
  )

  readonly sharePop = new SharePop(
    { share: this.services.share, media: this.services.media, toast: this.toast, settings: this.settings, makeState: this.services.makeState },
    (open) => (this.state.showShare = open),
  )

  readonly countdownTimer = new FlashSaleTimer({
    clock: this.clock,
    show: (state, face) => {
      if (state !== undefined) this.state.state = state
      if (face) Object.assign(this.state, { hour: face.hour, mini: face.mini, secon: face.secon })
    },
    reload: () => void this.getSeckillDetail(),
  })

  /** The SKU whose record the page shows. */
  private shownId = ''
  /** Reviews whose pictures are being saved. */
  private readonly saving = new Set<number>()

  protected initialState(): GoodsState {
    return goodsDefaults(this.settings)
  }

  override onLoad(query: PageQuery): void {
    const landing = landingOf(query)
    this.state.id = landing.pid
    if (!this.app.hasLogin && !storedReferrer(this.storage) && landing.frmuid) this.storage.set(referrerKey, landing.frmuid)
    if (landing.pid === tryoutId) {
      void this.nav.replace(links.tryout())
      return
    }
    this.toast.loading('加载中')
    void this.getSeckillDetail()
  }

  override onShow(): void {
    this.app.refreshLogin()
    if (!this.app.hasLogin) return
    this.app.getCartCount()
    void this.getUserDetail()
  }

  override onUnload(): void {
    this.countdownTimer.stop()
  }

  override onPageScroll(event: ScrollEvent): void {
    this.onScroll(event.scrollTop)
  }

  override shareMessage(): ShareMessage {
    this.sharePop.close()
    return { title: this.state.price.product_sku_name ?? '', path: links.goods(this.state.id, storedReferrer(this.storage)) }
  }

  // ---- what the view reads

  get ready(): boolean { return showable(this.state.price) }

  /** Refused goods show why with a way back; an unreachable server offers another try. */
  get view(): LoadView {
    const { loadFailure } = this.state
    return loadView({ phase: loadFailure === '' ? 'waiting' : loadFailure === 'offline' ? 'failed' : 'done', hasContent: this.ready })
  }

  get priceBlock(): PriceBlock { return priceBlock(this.state.price, this.state.state) }
  get countdown(): string { return clockText(this.state) }
  get memberTitle(): string { return memberTitle(this.state.userinfo.user_level) }
  get cartBadge(): string { return this.app.hasLogin && this.app.cardNum > 0 ? String(this.app.cardNum) : '' }
  /** The title bar's colours; white once nothing but a failure can be shown. */
  get bar(): { background: string; color: string; iconColor: string } {
    if (!this.ready && this.state.loadFailure !== '') return { background: '#ffffff', color: '#000000', iconColor: '#000000' }
    const { barBackgroundColor: background, barColor: color } = this.state
    return { background, color, iconColor: color === '#000000' ? '#000000' : '#ffffff' }
  }
  get salePictures(): { coming: string; running: string } {
    return { coming: `${this.settings.imageHost}/goods/seckill-coming.png`, running: `${this.settings.imageHost}/goods/seckill-running.png` }
  }
  get skuCode(): string { return String(this.state.detail.product_sku_code ?? '') }

  // ---- loading

  /**
   * Loads the record of `id`, falling back to the plain goods record when there is no flash sale. Both
   * are asked together: the flash-sale record wins, and the plain one is read only when it was refused.
   */
  async getSeckillDetail(): Promise<void> {
    // a change of variant can overtake the answer for the one before: only the newest is shown
    const current = this.latest('record')
    const pid = this.state.id
    const seckillAnswer = this.http.ask('getSeckillDetail', { pid }, { quiet: true })
    const goodsAnswer = this.http.ask('getGoodsDetail', { pid }, { quiet: true })
    const seckill = await seckillAnswer
    if (!current()) return
    this.toast.hideLoading()
    if (seckill.ok) return this.fmtData(seckill.info)
    if (seckill.refused === null) return this.loadFailed('offline', networkBusyText)
    const goods = await goodsAnswer
    if (!current()) return
    if (goods.ok) return this.fmtData(goods.info)
    if (goods.refused === null) this.loadFailed('offline', networkBusyText)
    else if (this.refuse(goods.refused)) this.loadFailed('refused', goods.refused)
  }

  /** The previous SKU comes back; before anything was shown, the page says why. */
  private loadFailed(kind: 'refused' | 'offline', text: string): void {
    if (this.shownId !== '') {
      this.state.id = this.shownId
      return
    }
    this.state.loadFailure = kind
    this.state.failText = text
  }

  /** Tries the first load again after it failed. */
  retry(): void {
    this.state.loadFailure = ''
    this.state.failText = ''
    this.toast.loading('加载中')
    void this.getSeckillDetail()
  }

  fmtData(info: unknown): void {
    const record = formatRecord(info)
    const state = this.state
    if (record.collect !== undefined) state.collect = record.collect
    // the record is shown as it came and replaced whole, never changed in place: frozen, the view
    // reads it without making every field of it reactive
    state.detail = frozen(record.detail)
    state.price = frozen(record.price)
    if (record.richText !== undefined) state.richText = record.richText
    this.purchase.takeVariants(record.variants, record.variantTitles)
    state.discusss_count = record.discusss_count
    state.discusss = frozen(record.discusss.map((review) => frozen({ ...review, pictures: frozen(review.pictures) })))
    state.bannerList = frozen(record.bannerList)
    this.shownId = state.id
    state.loadFailure = showable(record.price) ? '' : 'refused'
    if (hasFlashSale(record.price)) this.countdownTimer.start(record.price)
  }

  // ---- the shopper's side

  private async getUserDetail(): Promise<void> {
    const answer = await this.http.ask('getUserDetail')
    if (answer.ok) this.state.userinfo = userDetailOf(answer.info)
  }

  async collectGoods(): Promise<void> {
    if (!this.app.hasLogin) return this.askLogin('请先登录再收藏哦~')
    await this.whileBusy(async () => {
      this.toast.loading(this.state.collect === 'yes' ? '取消收藏中·' : '收藏中·')
      const answer = await this.http.ask('collectGoods', { pid: this.state.id })
      this.toast.hideLoading()
      if (answer.ok) this.state.collect = this.state.collect === 'yes' ? 'no' : 'yes'
    })
  }

  async getGoodsShare(): Promise<void> {
    if (!this.app.hasLogin) return this.askLogin('请先登录再分享哦~')
    await this.whileBusy(async () => {
      this.toast.loading('获取中')
      const code = storedReferrer(this.storage)
      const answer = await this.http.ask('getGoodsShare', { pid: this.state.id, sn: code }, { quiet: true })
      this.toast.hideLoading()
      if (!answer.ok || typeof answer.info !== 'string' || answer.info === '') return
      this.state.shareImgae = answer.info
      this.state.miniPath = links.goods(this.state.id, code)
      this.sharePop.open()
    })
  }

  async toKefuUrl(): Promise<void> {
    if (!this.app.hasLogin) return this.askLogin('请先登录再联系客服哦~')
    await this.nav.open(links.webview(kefuAddress(this.state.kefuUrl, this.app.userName, this.app.userId)))
  }

  copyWord(text: string | undefined): void {
    if (text) this.pages.copyWord(text)
  }

  /** Saves every picture of a review to the album, one after another. */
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

  previewPicture(index: number, at: number): void {
    const review = this.state.discusss[index]
    if (review && review.pictures.length > 0) this.services.media.preview(review.pictures, at)
  }

  onScroll(scrollTop: number): void {
    if (scrollTop > 300) {
      this.state.barBackgroundColor = '#ffffff'
      this.state.barColor = '#000000'
    } else if (scrollTop < 280) {
      this.state.barBackgroundColor = 'transparent'
      this.state.barColor = 'transparent'
    }
  }

  // ---- navigation

  back(): void { void this.nav.back() }
  toCart(): void { void this.nav.open(links.cart('back')) }
  toVip(): void { void this.nav.replace(links.vip()) }
  toDiscusss(): void { void this.nav.open(links.reviews(this.state.id)) }

  private async askLogin(content: string): Promise<void> {
    const confirmed = await this.notices.modal({ content, confirmText: '去登录', showCancel: true })
    if (confirmed) this.pages.toLogin()
  }
}
