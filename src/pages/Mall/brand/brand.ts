import { links, pageUrl } from '../../../app/links'
import { pagedView, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen, type ScrollEvent } from '../../../app/screen'
import { barAfterScroll, type BarColours } from '../../../common/barColors'
import { ListPager, type PageFields } from '../../../common/listPager'
import { handOvers } from '../../../records/handOvers'
import {
  allChip, brandDetailOf, brandGoodsOf, columnsOf, goodsCatesOf,
  type BrandDetail, type BrandGoods, type CateChip,
} from './brandRules'

export interface BrandState extends PageFields, BarColours {
  brand_id: string
  /** Undefined until the brand's record has come. */
  brandDetail: BrandDetail | undefined
  cateList: CateChip[]
  goodsList: BrandGoods[]
  /** '' for all goods categories. */
  currcateId: string
}

/** The bar over the header picture: clear at the top, white once the page has scrolled; its text stays black. */
const clearBar: Readonly<BarColours> = { barBgColor: 'transparent', barColor: 'black' }
const solidBar: Readonly<BarColours> = { barBgColor: 'white', barColor: 'black' }

/** One brand of the brand club: its header, its story, and its goods by goods category. */
export default class BrandScreen extends Screen<BrandState> {
  private readonly pager = new ListPager<'goodsList', BrandGoods>({
    state: this.state,
    list: 'goodsList',
    fetch: (page) => this.http.ask('getBrandClubGoodsList', { page, cid: this.state.currcateId, bid: this.state.brand_id }),
    rows: brandGoodsOf,
    toast: this.toast,
  })

  protected initialState(): BrandState {
    return {
      brand_id: '', brandDetail: undefined, cateList: [], goodsList: [], currcateId: '',
      page: 1, isLastPage: false, loading: false, loadFailed: false, ...clearBar,
    }
  }

  override onLoad(query: PageQuery): void {
    this.state.brand_id = decodeQueryValue(query.brand_id)
    void this.getBrandClubDetail()
    void this.getBrandClubGoodsCates()
  }

  /** Every show asks the goods again from page 1; what is on screen stays, with its scroll, until as much has come. */
  override onShow(): void {
    void this.pager.refresh()
  }

  override onReachBottom(): void {
    void this.getBrandClubGoodsList()
  }

  override onPageScroll(event: ScrollEvent): void {
    const bar = barAfterScroll(event.scrollTop, this.state, solidBar, clearBar)
    this.state.barBgColor = bar.barBgColor
    this.state.barColor = bar.barColor
  }

  /** The brand's name, in the bar only while it is white. */
  get barTitle(): string {
    return this.state.barBgColor === solidBar.barBgColor ? (this.state.brandDetail?.brand_name ?? '') : ''
  }

  get chips(): CateChip[] {
    return [allChip, ...this.state.cateList]
  }

  /** The goods in two columns: even positions left, odd right. */
  get columns(): [BrandGoods[], BrandGoods[]] {
    return columnsOf(this.state.goodsList)
  }

  get view(): LoadView {
    return pagedView(this.state, this.state.goodsList.length)
  }

  async getBrandClubDetail(): Promise<void> {
    const answer = await this.http.ask('getBrandClubDetail', { bid: this.state.brand_id })
    if (answer.ok) this.state.brandDetail = brandDetailOf(answer.info)
  }

  async getBrandClubGoodsCates(): Promise<void> {
    const answer = await this.http.ask('getBrandClubGoodsCates', { bid: this.state.brand_id })
    if (answer.ok) this.state.cateList = goodsCatesOf(answer.info)
  }

  /** Starts the goods afresh, from an empty list (a goods category change, a retry). */
  loadData(): Promise<void> {
    return this.pager.reload()
  }

  getBrandClubGoodsList(): Promise<void> {
    return this.pager.more()
  }

  currcateIdChange(id: string): Promise<void> {
    if (id === this.state.currcateId) return Promise.resolve()
    this.state.currcateId = id
    return this.loadData()
  }

  /** "品牌故事": the story on the local rich-text page, under the brand's name. */
  toBrandHistory(): void {
    const detail = this.state.brandDetail
    if (!detail) return
    handOvers.localRichText.put(this.storage, { title: detail.brand_name, text: detail.brand_story })
    void this.nav.open(pageUrl('pages/Mall/rich-text/local'))
  }

  toGoodsDetail(id: string): void {
    void this.nav.open(links.goods(id))
  }
}
