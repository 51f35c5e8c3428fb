import { pageUrl, tryoutId } from '../../../app/links'
import { loadView, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen, type ShareMessage } from '../../../app/screen'
import { isRecord, textOf } from '../../../common/json'
import { noShareServicesText, noWeixinText } from '../../../components/pay-password/weixinPay'
import { SharePop, type ShareContent } from '../../../components/share-pop/sharePop'
import { referrerKey, storedReferrer } from '../../../records/referrer'
import type { WeixinService } from '../../../platform/share'
import { landingOf, type Landing } from './goodsLinks'
import { formatRecord, type GoodsPrice } from './goodsRecord'
import { emptyRichText } from './goodsState'
import { PurchaseFlow } from './purchaseFlow'

/** The promotion the try-out's share pictures belong to. */
export const tryoutActivity = '200706'

export interface TryoutState {
  /** The SKU shown, or being asked for. */
  id: string
  /** The SKU of the record on screen; a refused change of variant comes back to it. Empty until one is shown. */
  oldid: string
  richText: string
  /** The price part of the goods record: what the page and the panel show. */
  price: GoodsPrice
  showShare: boolean
  shareImgae: string
  /** How many times the shopper has shared the try-out; empty while unknown. */
  user_tj: string
  /** Why nothing can be shown: the server refused the goods, or could not be reached. */
  loadFailure: '' | 'refused' | 'offline'
  failText: string
  /** A share picture is being asked for. */
  busy: boolean
}

/**
 * The try-out link: `pid` and `frmuid`, or both inside a scanned link `q`. A `q` whose escapes cannot be
 * decoded counts as absent; a link without a SKU opens the try-out goods.
 */
export function tryoutLanding(query: PageQuery): Landing {
  const { q, ...rest } = query
  // the reader leaves a value it cannot decode as it was: an escape in it that stayed is malformed
  const malformed = q !== undefined && q.includes('%') && decodeQueryValue(q) === q
  const landing = landingOf(q === undefined || malformed ? rest : query)
  return landing.pid === '' ? { ...landing, pid: tryoutId } : landing
}

/** The one-yuan try-out: the goods' description, buying it at 1 yuan, sharing it and the shopper's share count. */
export default class TryoutScreen extends Screen<TryoutState> {
  readonly purchase = new PurchaseFlow(
    { http: this.http, toast: this.toast, storage: this.storage, nav: this.nav, pages: this.pages, app: this.app, makeState: this.services.makeState },
    {
      goods: () => ({ pid: this.state.id, onSale: true }),
      choose: (pid) => {
        this.state.id = pid
        this.toast.loading('加载中')
        void this.getGoodsDetail()
      },
    },
    'tryout',
  )

  readonly sharePop = new SharePop(
    { share: this.services.share, media: this.services.media, toast: this.toast, settings: this.settings, makeState: this.services.makeState },
    (open) => (this.state.showShare = open),
  )

  protected initialState(): TryoutState {
    return {
      id: '', oldid: '', richText: emptyRichText, price: {}, showShare: false, shareImgae: '', user_tj: '', loadFailure: '', failText: '', busy: false,
    }
  }

  override onLoad(query: PageQuery): void {
    const landing = tryoutLanding(query)
    this.state.id = landing.pid
    if (!this.app.hasLogin && !storedReferrer(this.storage) && landing.frmuid) this.storage.set(referrerKey, landing.frmuid)
    this.toast.loading('加载中')
    void this.getGoodsDetail()
  }

  override onShow(): void {
    this.app.refreshLogin()
    if (this.app.hasLogin) void this.getUserRebateCount()
    // the count is the shopper's own: nobody else's stays on the page after a logout
    else this.state.user_tj = ''
  }

  override shareMessage(): ShareMessage {
    this.sharePop.close()
    return { title: this.state.price.product_sku_name ?? '', path: this.sharePath }
  }

  // ---- what the view reads

  /** The record is in: the page shows nothing before. */
  get ready(): boolean {
    return textOf(this.state.price.product_sku_id) !== ''
  }

  /** Refused goods say why; an unreachable server offers another try. */
  get view(): LoadView {
    const { loadFailure } = this.state
    return loadView({ phase: loadFailure === '' ? 'waiting' : loadFailure === 'offline' ? 'failed' : 'done', hasContent: this.ready })
  }

  get priceText(): string {
    return `￥${textOf(this.state.price.product_price)}`
  }

  get skuCode(): string {
    return textOf(this.state.price.product_sku_code)
  }

  get shareCount(): string | undefined {
    return this.state.user_tj === '' ? undefined : `（已分享${this.state.user_tj}次）`
  }

  /** The page a share opens: this SKU, with the stored referrer's code. */
  get sharePath(): string {
    return pageUrl('pages/Mall/goods/tryout', { pid: this.state.id, frmuid: storedReferrer(this.storage) })
  }

  get shareContent(): ShareContent {
    return { shareImgae: this.state.shareImgae, miniPath: this.sharePath, showMini: true }
  }

  // ---- loading

  /** Loads the record of `id`; a variant chosen meanwhile makes an earlier answer count for nothing. */
  async getGoodsDetail(): Promise<void> {
    const current = this.latest('record')
    const answer = await this.http.ask('getGoodsDetail', { pid: this.state.id }, { current })
    if (!current()) return
    this.toast.hideLoading()
    if (answer.ok) return this.fmtData(answer.info)
    if (this.state.oldid !== '') {
      this.state.id = this.state.oldid
      return
    }
    this.state.loadFailure = answer.refused === null ? 'offline' : 'refused'
    this.state.failText = answer.refused ?? ''
  }

  /** "重新加载" after a first load that failed. */
  retry(): void {
    this.state.loadFailure = ''
    this.state.failText = ''
    this.toast.loading('加载中')
    void this.getGoodsDetail()
  }

  fmtData(info: unknown): void {
    const record = formatRecord(info)
    if (record.richText !== undefined) this.state.richText = record.richText
    this.state.price = Object.freeze(record.price)
    this.purchase.takeVariants(record.variants, record.variantTitles)
    this.state.oldid = this.state.id
    this.state.loadFailure = this.ready ? '' : 'refused'
  }

  private async getUserRebateCount(): Promise<void> {
    const current = this.latest('count')
    const answer = await this.http.ask('getUserRebateCount', {}, { current })
    if (!current() || !answer.ok) return
    const count = isRecord(answer.info) ? textOf(answer.info.user_tj) : ''
    this.state.user_tj = count
  }

  // ---- the bottom buttons and the share sheet

  back(): void {
    void this.nav.back()
  }

  /** "我要1元抢购" under the description only opens the panel; the panel's own button buys. */
  openPurchase(): void {
    this.purchase.openPopup()
  }

  /** "立即分享": the try-out's share picture, then the share sheet. */
  async getGoodsShare(): Promise<void> {
    if (!this.app.hasLogin) {
      const confirmed = await this.notices.modal({ content: '请先登录再分享哦~', confirmText: '去登录', showCancel: true })
      if (confirmed) this.pages.toLogin()
      return
    }
    await this.whileBusy(async () => {
      this.toast.loading('获取中')
      const answer = await this.http.ask('getGoodsShare', { pid: tryoutId, sn: storedReferrer(this.storage), sid: tryoutActivity }, { quiet: true })
      this.toast.hideLoading()
      if (!answer.ok || typeof answer.info !== 'string' || answer.info === '') return
      this.state.shareImgae = answer.info
      this.sharePop.open()
    })
  }

  openPopupShare(): void {
    this.sharePop.open()
  }

  closePopupShare(): void {
    this.sharePop.close()
  }

  /** "微信好友": a card of this page to a WeChat chat; where WeChat cannot be reached, the app's alert says so. */
  async shareToFriend(): Promise<void> {
    let weixin: WeixinService | null
    try {
      weixin = await this.services.share.weixin()
    } catch {
      return void this.notices.alert(noShareServicesText)
    }
    if (!weixin) return void this.notices.alert(noWeixinText)
    await this.sharePop.plusShareMini(this.shareContent)
  }

  /** "下载图片": the share picture into the album. */
  downLoadShareImage(): Promise<void> {
    return this.sharePop.downLoadShareImage(this.shareContent)
  }
}
