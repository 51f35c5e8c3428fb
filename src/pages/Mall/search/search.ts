import { links } from '../../../app/links'
import { Screen } from '../../../app/screen'
import { goodsRowsOf, type GoodsRow } from '../../../records/goodsRow'
import { SearchHistory } from './searchHistory'

export interface SearchState {
  /** The input's placeholder. */
  defaultKeyword: string
  /** The text in the input. */
  keyword: string
  /** Recent keywords, most recent first. */
  oldKeywordList: string[]
  /** Popular keywords, in the server's order. */
  hotKeywordList: string[]
  /** '' while popular keywords show, '_forbid' while they are hidden. */
  forbid: '' | '_forbid'
  goodsList: GoodsRow[]
  /** The result list shows instead of the keyword lists. */
  isShowGoodsList: boolean
  /** The popular keywords are still on their way: their place is held by a skeleton of the same height. */
  hotLoading: boolean
}

export const placeholderText = '搜索商品或品牌'
export const notFoundText = '当前搜索不存在，请试试其他关键字'
export const clearQuestion = '确定清除历史搜索记录？'

/** Search: recent and popular keywords, and the goods one keyword finds. */
export default class SearchScreen extends Screen<SearchState> {
  private readonly history = new SearchHistory(this.storage)

  protected initialState(): SearchState {
    return { defaultKeyword: '', keyword: '', oldKeywordList: [], hotKeywordList: [], forbid: '', goodsList: [], isShowGoodsList: false, hotLoading: true }
  }

  override onLoad(): void {
    this.state.defaultKeyword = placeholderText
    void this.getHotKeywords()
  }

  /** The history as stored now: another search page above this one may have added to it. */
  override onShow(): void {
    this.state.oldKeywordList = this.history.read()
  }

  /** The first three popular keywords are highlighted. */
  isHighlighted(index: number): boolean {
    return index < 3
  }

  async getHotKeywords(): Promise<void> {
    const answer = await this.http.ask('getGoodsHotkws', {})
    this.state.hotLoading = false
    if (answer.ok) this.state.hotKeywordList = Array.isArray(answer.info) ? answer.info.filter((k): k is string => typeof k === 'string') : []
  }

  /**
   * Searches a keyword (a chip), or the input's text when none is given. Only the latest search counts:
   * the answer of one overtaken by another is dropped.
   */
  async doSearch(typed: string = this.state.keyword): Promise<void> {
    // blanks around a keyword are no part of it: a blank input searches nothing and is not remembered
    const keyword = typed.trim()
    this.state.keyword = keyword
    this.saveKeyword(keyword)
    const current = this.latest('search')
    this.toast.loading('加载中·')
    const answer = await this.http.ask('getGoodsSearch', { kws: keyword }, { current })
    if (!current()) return
    this.toast.hideLoading()
    if (!answer.ok) return
    const found = goodsRowsOf(answer.info)
    this.state.goodsList = found
    this.state.isShowGoodsList = found.length > 0
    if (found.length === 0) this.toast.msg(notFoundText)
  }

  /** Puts a searched keyword first in the history, which shows at once (the first one too). */
  saveKeyword(keyword: string): void {
    this.state.oldKeywordList = this.history.save(keyword)
  }

  /** "最近搜索"'s delete icon: asked first. */
  async oldDelete(): Promise<void> {
    const confirmed = await this.notices.modal({ content: clearQuestion })
    if (!confirmed) return
    this.state.oldKeywordList = []
    this.history.clear()
  }

  hotToggle(): void {
    this.state.forbid = this.state.forbid === '' ? '_forbid' : ''
  }

  toGoods(row: GoodsRow): void {
    void this.nav.open(links.goods(row.product_sku_id))
  }

  back(): void {
    void this.nav.back()
  }
}
