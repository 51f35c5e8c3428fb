import { links } from '../../../app/links'
import { pagedView, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { isRecord, textOf } from '../../../common/json'
import { ListPager, type PageFields } from '../../../common/listPager'

/** 0: recently arrived ("近期到货"); 1: arriving soon ("即将到货"). */
export type NewGoodsType = 0 | 1

export interface NewGoodsRow {
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  /** Tax-inclusive offer price, yuan, as sent. */
  product_price: string
  product_arrivaltime: string
  /** The shopper has asked to be reminded when it arrives. */
  subscribed: boolean
}

export interface NewGoodsState extends PageFields {
  type: NewGoodsType
  goodsList: NewGoodsRow[]
  /** An arrival reminder is on its way. */
  busy: boolean
}

export const tabs: readonly { type: NewGoodsType; label: string }[] = [
  { type: 0, label: '近期到货' },
  { type: 1, label: '即将到货' },
]

export const emptyText = '暂无新品'

export function newGoodsRowsOf(info: unknown): NewGoodsRow[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((row) => ({
    product_sku_id: textOf(row.product_sku_id),
    product_sku_image: textOf(row.product_sku_image),
    product_sku_name: textOf(row.product_sku_name),
    product_price: textOf(row.product_price),
    product_arrivaltime: textOf(row.product_arrivaltime),
    subscribed: Number(row.is_subscribe) === 1,
  }))
}

/** The arrival date shown: the first 11 characters of the arrival time (all of it when shorter). */
export function arrivalDate(arrivalTime: string): string {
  return arrivalTime.slice(0, 11)
}

/** New goods by type: those that arrived lately, and those about to arrive with an arrival reminder. */
export default class NewGoodsScreen extends Screen<NewGoodsState> {
  private readonly pager = new ListPager({
    state: this.state,
    list: 'goodsList',
    fetch: (page) => this.http.ask('getNewgoodsList', { type: this.state.type, page }),
    rows: newGoodsRowsOf,
    toast: this.toast,
    loadingText: '加载中·',
  })

  protected initialState(): NewGoodsState {
    return { type: 0, goodsList: [], page: 1, isLastPage: false, loading: false, loadFailed: false, busy: false }
  }

  /**
   * Every show asks the list again from page 1. On a return the rows on screen stay until as many
   * have come again, so the list keeps its length and its scroll.
   */
  override onShow(): void {
    void this.pager.refresh()
  }

  override onReachBottom(): void {
    void this.getNewgoodsList()
  }

  get view(): LoadView {
    return pagedView(this.state, this.state.goodsList.length)
  }

  readonly tabs = tabs

  /** The next page, as reaching the bottom asks for it. */
  getNewgoodsList(): Promise<void> {
    return this.pager.more()
  }

  /** From "重新加载". */
  reload(): Promise<void> {
    return this.pager.reload()
  }

  /** The other tab's goods; rows of the tab left are not shown under the new one. */
  typeChange(type: NewGoodsType): Promise<void> {
    if (type === this.state.type) return Promise.resolve()
    this.state.type = type
    return this.pager.reload()
  }

  /** "到货提醒": the server's text is shown whatever it answers; a reminder set marks the row. */
  async setNewgoodsSubscribe(skuId: string): Promise<void> {
    await this.whileBusy(async () => {
      this.toast.loading('操作中·')
      const answer = await this.http.ask('setNewgoodsSubscribe', { sid: skuId })
      this.toast.hideLoading()
      if (!answer.ok) return
      if (typeof answer.info === 'string' && answer.info !== '') this.toast.msg(answer.info)
      for (const row of this.state.goodsList) if (row.product_sku_id === skuId) row.subscribed = true
    })
  }

  toGoodsDetail(skuId: string): void {
    void this.nav.open(links.goods(skuId))
  }
}
