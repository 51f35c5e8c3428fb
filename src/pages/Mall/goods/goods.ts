import type { PageQuery } from '../../../app/query'
import { Screen, type ScrollEvent, type ShareMessage } from '../../../app/screen'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { encodeRfc3986 } from '../../../common/rfc3986'
import { networkBusyText } from '../../../common/toast'
import { saveRefusedText, savedText, SharePop } from '../../../components/share-pop/sharePop'
import { clockText, hasFlashSale } from './countdown'
import { FlashSaleTimer } from './flashSaleTimer'
import { formatRecord, memberTitle, priceBlock, showable, type PriceBlock } from './goodsRecord'
import { goodsPagePath, kefuAddress, landingOf, tryoutId, tryoutPath, webviewPath } from './goodsLinks'
import { specRows, type SkuId, type SpecRow } from './purchase'
import { goodsDefaults, type GoodsState } from './goodsState'
import { PurchaseFlow } from './purchaseFlow'

const storedReferrerKey = 'frmuid'

/** The goods page: one SKU with its price, flash sale, reviews and description, and the purchase panel. */
export default class GoodsScreen extends Screen<GoodsState> {
  readonly purchase = new PurchaseFlow(this.state, {
    http: this.http, toast: this.toast, storage: this.storage, nav: this.nav, pages: this.pages, app: this.app,
  }, {
    reload: () => {
      this.toast.loading('加载中')
      void this.getSeckillDetail()
    },
    quantity: () => this.state.number,
    refused: () => this.state.state === 0,
    withIds: true,
    afterAdd: () => this.getCartCount(),
  })

  readonly sharePop = new SharePop(
    { share: this.services.share, media: this.services.media, toast: this.toast, settings: this.settings, makeState: this.services.makeState },
    (open) => this.changePopupShare(open),
  )

  readonly countdownTimer = new FlashSaleTimer({
    clock: this.clock,
    show: (state, face) => {
      if (state !== undefined) this.state.state = state
      if (face) Object.assign(this.state, { hour: face.hour, mini: face.mini, secon: face.secon })
    },
    reload: () => void this.getSeckillDetail(),
  })

  private loadSeq = 0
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
    if (!this.app.hasLogin && !this.referrer() && landing.frmuid) this.storage.set(storedReferrerKey, landing.frmuid)
    if (landing.pid === tryoutId) {
      void this.nav.replace(tryoutPath)
      return
    }
    this.toast.loading('加载中')
    void this.getSeckillDetail()
  }

  override onShow(): void {
    this.app.refreshLogin()
    if (!this.app.hasLogin) return
    this.getCartCount()
    this.getUserDetail()
  }

  override onUnload(): void {
    this.countdownTimer.stop()
  }

  override onPageScroll(event: ScrollEvent): void {
    this.onScroll(event.scrollTop)
  }

  override shareMessage(): ShareMessage {
    this.sharePop.close()
    return { title: this.state.price.product_sku_name ?? '', path: goodsPagePath(this.state.id, this.referrer()) }
  }

  // ---- what the view reads

  get ready(): boolean { return showable(this.state.price) }
  get priceBlock(): PriceBlock { return priceBlock(this.state.price, this.state.state) }
  get countdown(): string { return clockText(this.state) }
  get memberTitle(): string { return memberTitle(this.state.userinfo.user_level) }
  get specRows(): SpecRow[] {
    return specRows(this.state.specs, this.state.specsChecked, { first: this.state.product_spec_1, second: this.state.product_spec_2 })
  }
  get cartBadge(): string { return this.state.card_num > 0 ? String(this.state.card_num) : '' }
  /** The title bar's colours; white once nothing but a failure can be shown. */
  get bar(): { background: string; color: string; iconColor: string } {
    if (!this.ready && this.state.loadFailure !== '') return { background: '#ffffff', color: '#000000', iconColor: '#000000' }
    const { barBackgroundColor: background, barColor: color } = this.state
    return { background, color, iconColor: color === '#000000' ? '#000000' : '#ffffff' }
  }
  get salePictures(): { coming: string; running: string } {
    return { coming: `${this.settings.imageHost}/goods/seckill-coming.png`, running: `${this.settings.imageHost}/goods/seckill-running.png` }
  }
  get isIphoneX(): boolean { return this.app.isIphoneX }
  get skuCode(): string { return String(this.state.detail.product_sku_code ?? '') }

  // ---- loading

  /** Loads the record of `id`, falling back to the plain goods record when there is no flash sale. */
  async getSeckillDetail(): Promise<void> {
    const seq = ++this.loadSeq
    const pid = this.state.id
    const seckill = await this.http.call('getSeckillDetail', { pid })
    if (seq !== this.loadSeq) return
    this.toast.hideLoading()
    if (seckill?.status === 1) {
      this.fmtData(seckill.info)
      return
    }
    if (!seckill) {
      this.loadFailed('offline', networkBusyText)
      return
    }
    await this.getGoodsDetail(seq, pid)
  }

  private async getGoodsDetail(seq: number, pid: string): Promise<void> {
    const goods = await this.http.call('getGoodsDetail', { pid })
    if (seq !== this.loadSeq) return
    if (goods?.status === 1) {
      this.fmtData(goods.info)
      return
    }
    if (!goods) {
      this.loadFailed('offline', networkBusyText)
      return
    }
    const text = infoText(goods)
    if (text) this.toast.msg(text)
    this.loadFailed('refused', text)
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
    state.detail = record.detail
    state.price = record.price
    if (record.richText !== undefined) state.richText = record.richText
    if (record.specs) this.purchase.takeSpecs(record.specs)
    state.discusss_count = record.discusss_count
    state.discusss = record.discusss
    state.bannerList = record.bannerList
    if (record.product_spec_1 !== undefined) state.product_spec_1 = record.product_spec_1
    if (record.product_spec_2 !== undefined) state.product_spec_2 = record.product_spec_2
    this.shownId = state.id
    state.loadFailure = showable(record.price) ? '' : 'refused'
    if (hasFlashSale(record.price)) this.countdownTimer.start(record.price)
  }

  // ---- the shopper's side

  getCartCount(): void {
    void this.http.call('getCartCount').then((answer) => {
      if (!answer) return
      if (answer.status === 1) {
        const count = Number(answer.info)
        if (Number.isFinite(count)) this.state.card_num = count
      } else this.toastInfo(answer)
    })
  }

  getUserDetail(): void {
    void this.http.call('getUserDetail').then((answer) => {
      if (!answer) return
      if (answer.status === 1 && isRecord(answer.info)) this.state.userinfo = answer.info
      else if (answer.status !== 1) this.toastInfo(answer)
    })
  }

  async collectGoods(): Promise<void> {
    if (!this.app.hasLogin) return this.askLogin('请先登录再收藏哦~')
    if (this.state.collecting) return
    this.state.collecting = true
    this.toast.loading(this.state.collect === 'yes' ? '取消收藏中·' : '收藏中·')
    const answer = await this.http.call('collectGoods', { pid: this.state.id })
    this.toast.hideLoading()
    this.state.collecting = false
    if (!answer) return
    if (answer.status === 1) this.state.collect = this.state.collect === 'yes' ? 'no' : 'yes'
    else this.toastInfo(answer)
  }

  async getGoodsShare(): Promise<void> {
    if (!this.app.hasLogin) return this.askLogin('请先登录再分享哦~')
    if (this.state.sharing) return
    this.state.sharing = true
    this.toast.loading('获取中')
    const code = this.referrer()
    const answer = await this.http.call('getGoodsShare', { pid: this.state.id, sn: code })
    this.toast.hideLoading()
    this.state.sharing = false
    if (answer?.status !== 1 || typeof answer.info !== 'string' || answer.info === '') return
    this.state.shareImgae = answer.info
    this.state.miniPath = goodsPagePath(this.state.id, code)
    this.sharePop.open()
  }

  changePopupShare(open: boolean): void {
    this.state.showShare = open
  }

  async toKefuUrl(): Promise<void> {
    if (!this.app.hasLogin) return this.askLogin('请先登录再联系客服哦~')
    await this.nav.open(webviewPath(kefuAddress(this.state.kefuUrl, this.app.userName, this.app.userId)))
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

  // ---- the purchase panel, as the view and the bottom bar call it

  checkProductIndexChange(skuId: SkuId): void { this.purchase.checkProductIndexChange(skuId) }
  numadd(): void { this.purchase.numadd() }
  numreduce(): void { this.purchase.numreduce() }
  openPopup(): void { this.purchase.openPopup() }
  closePopup(): void { this.purchase.closePopup() }
  getToCart(): void { this.purchase.getToCart() }
  buy(): void { this.purchase.buy() }

  // ---- navigation

  back(): void { void this.nav.back() }
  toCart(): void { void this.nav.open('/pages/Mall/cart/tab?type=back') }
  toVip(): void { void this.nav.replace('/pages/Mall/vip/vip') }
  toDiscusss(): void { void this.nav.open(`/pages/Mall/goods/discusss?pid=${encodeRfc3986(this.state.id)}`) }

  private referrer(): string {
    return this.storage.get(storedReferrerKey) ?? ''
  }

  private async askLogin(content: string): Promise<void> {
    const confirmed = await this.notices.modal({ content, confirmText: '去登录', showCancel: true })
    if (confirmed) this.pages.toLogin()
  }

  private toastInfo(answer: { status: number; info: unknown }): void {
    const text = infoText(answer)
    if (text) this.toast.msg(text)
  }
}
