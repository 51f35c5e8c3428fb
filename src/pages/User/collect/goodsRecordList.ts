import { links } from '../../../app/links'
import { loadView, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import type { ApiName } from '../../../common/apiCatalog'
import { goodsRowsOf, type GoodsRow } from '../../../records/goodsRow'

export interface GoodsRecordState {
  /** The goods, in the order received. */
  list: GoodsRow[]
  /** A load has succeeded once: until then nothing of the list shows. */
  isShowData: boolean
  /** The latest load was refused or not reached. */
  loadFailed: boolean
}

/** The same text on both lists. */
export const emptyText = '主人，你还没有收藏任何商品呢~'

/**
 * A read-only list of goods that comes whole in one answer, loaded afresh every time the screen shows.
 * A reload keeps the rows on screen until its answer replaces them, so coming back from a goods page
 * keeps the rows and the scroll; only the latest load counts.
 */
export abstract class GoodsRecordListScreen extends Screen<GoodsRecordState> {
  /** The operation that gives the whole list. */
  protected abstract readonly operation: ApiName

  protected initialState(): GoodsRecordState {
    return { list: [], isShowData: false, loadFailed: false }
  }

  override onShow(): void {
    if (this.app.hasLogin) void this.loadData()
  }

  get view(): LoadView {
    const { isShowData, loadFailed, list } = this.state
    return loadView({ phase: isShowData ? 'done' : loadFailed ? 'failed' : 'waiting', hasContent: isShowData && list.length > 0, loggedOut: !this.app.hasLogin })
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/user/collect-none.png`
  }

  async loadData(): Promise<void> {
    const current = this.latest('list')
    this.state.loadFailed = false
    this.toast.loading('加载中·')
    const answer = await this.http.ask(this.operation, {}, { current })
    if (!current()) return
    this.toast.hideLoading()
    if (!answer.ok) {
      this.state.loadFailed = true
      return
    }
    this.state.list = goodsRowsOf(answer.info)
    this.state.isShowData = true
  }

  toGoods(row: GoodsRow): void {
    void this.nav.open(links.goods(row.product_sku_id))
  }
}
