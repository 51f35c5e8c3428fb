import { kefuAddress, links } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import type { PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { codeLookupOf, codeOf, type CodeProduct } from './productCode'

/** What a rich-text block shows until the server sends its own. */
export const noneHtml = '<div>暂无</div>'

export interface ProductCodeState {
  /** The product code looked up. */
  id: string
  /** The product record of the answer; empty until one came. */
  price: CodeProduct | Record<string, never>
  /** Addresses of the product pictures. */
  bannerList: string[]
  /** The product details. */
  richText: string
  /** The server's check information for the code. */
  systemInformation: string
  /** The goods behind "立即购买". */
  product_sku_id: string
  /** Where the lookup stands: 'done' once answered (with a product or not), 'failed' when the server was not reached. */
  phase: LoadPhase
}

export const kefuQuestion = '请先登录再联系客服哦~'

/** What the server knows about one product code: its product, the check information and shortcuts. */
export default class ProductCodeScreen extends Screen<ProductCodeState> {
  protected initialState(): ProductCodeState {
    return { id: '', price: {}, bannerList: [], richText: noneHtml, systemInformation: noneHtml, product_sku_id: '', phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    this.state.id = codeOf(query)
    void this.getSecurityCode()
  }

  /** A login is optional here: a token the server no longer knows is only dropped. */
  override onShow(): void {
    this.app.refreshLogin()
  }

  /** The content shows once the product names its brand; an unknown code leaves nothing to show. */
  get view(): LoadView {
    const hasContent = 'product_brand_id' in this.state.price && this.state.price.product_brand_id !== ''
    return loadView({ phase: this.state.phase, hasContent })
  }

  /** Looks the code up; a refusal shows no toast, the page just has nothing to show. */
  async getSecurityCode(): Promise<void> {
    const current = this.latest('code')
    this.state.phase = 'waiting'
    this.toast.loading('加载中·')
    const answer = await this.http.ask('getSecurityCode', { code: this.state.id }, { quiet: true, current })
    if (!current()) return
    this.toast.hideLoading()
    if (!answer.ok) {
      this.state.phase = answer.refused === null ? 'failed' : 'done'
      return
    }
    const lookup = codeLookupOf(answer.info)
    this.state.price = lookup.product
    if (lookup.product.product_sku_infos !== '') this.state.richText = lookup.product.product_sku_infos
    this.state.product_sku_id = lookup.skuId
    if (lookup.checkInfo !== '') this.state.systemInformation = lookup.checkInfo
    this.state.bannerList = lookup.pictures
    this.state.phase = 'done'
  }

  /** "立即购买". */
  toGoodDetail(): void {
    void this.nav.open(links.goods(this.state.product_sku_id))
  }

  /** "联系客服": the chat as the message centre opens it; logged out, asked first. */
  async toKefuUrl(): Promise<void> {
    if (this.app.hasLogin) {
      void this.nav.open(links.webview(kefuAddress(this.settings.kefuUrl, this.app.userName, this.app.userId)))
      return
    }
    const confirmed = await this.notices.modal({ content: kefuQuestion, confirmText: '去登录' })
    if (confirmed) this.toLogin()
  }

  /** "商城首页". */
  toIndex(): void {
    this.pages.toIndex()
  }

  /** "个人中心". */
  toUserCentre(): void {
    void this.nav.open(links.userCentre())
  }
}
