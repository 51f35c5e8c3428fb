import type { PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { infoText, type ResponseEnvelope } from '../../../common/envelope'
import * as lines from './cartLines'
import type { CartGroup, CartLine } from './cartLines'

export interface CartState {
  isedit: boolean
  /** The cart as last loaded, one group per warehouse in the order the server sent them. */
  regionList: CartGroup[]
  /** "tab" (opened from the bottom bar) or "back" (opened from the goods page). */
  type: string
  /** A load of the cart has succeeded. */
  isShowData: boolean
  isFirst: boolean
  /** A load of the cart is on its way. */
  loading: boolean
  /** The last load failed before any load had succeeded. */
  loadFailed: boolean
  /** The checkout is being priced. */
  buying: boolean
}

/** What the body of the screen shows. */
export type CartView = 'lines' | 'empty' | 'login' | 'failed' | 'skeleton'

export const emptyText = '主人，你的购物车除了我什么都没有~'
export const loginText = '请先登录~'
export const failedText = '购物车加载失败，请稍后再试'

/** The cart: lines grouped by warehouse, selection, quantities, delete, move to favourites, checkout. */
export default class CartScreen extends Screen<CartState> {
  private loadSeq = 0
  private swipe: { line: CartLine; startX: number } | undefined
  /** SKU ids whose delete or move is on its way, so a second tap sends nothing. */
  private readonly movingLines = new Set<string>()

  protected initialState(): CartState {
    return { isedit: false, regionList: [], type: 'tab', isShowData: false, isFirst: true, loading: false, loadFailed: false, buying: false }
  }

  override onLoad(query: PageQuery): void {
    if (query.type) this.state.type = query.type
  }

  override onShow(): void {
    this.app.refreshLogin()
    if (this.app.hasLogin) {
      this.getCartList()
    } else {
      // a cart loaded before a logout is not shown to whoever holds the phone now
      this.state.regionList = []
      this.state.isShowData = false
      if (this.state.isFirst) this.pages.toLogin()
    }
    this.state.isFirst = false
  }

  get regionLength(): number { return lines.regionLength(this.state.regionList) }
  get totalnum(): number { return lines.totalnum(this.state.regionList) }
  get amount(): string { return lines.amount(this.state.regionList) }
  get allselect(): boolean { return lines.allselect(this.state.regionList) }
  get isIphoneX(): boolean { return this.app.isIphoneX }
  get emptyPicture(): string { return `${this.settings.imageHost}/cart/2078@2x.png` }

  regionSelect(group: CartGroup): boolean {
    return lines.regionSelect(group)
  }

  get view(): CartView {
    if (this.regionLength > 0) return 'lines'
    if (this.state.isShowData) return 'empty'
    if (!this.app.hasLogin) return this.state.isFirst ? 'skeleton' : 'login'
    if (this.state.loadFailed && !this.state.loading) return 'failed'
    return 'skeleton'
  }

  getCartList(): void {
    const seq = ++this.loadSeq
    this.state.loading = true
    this.http.http('getCartList', {}, (error, envelope) => {
      // several reloads can be under way (one per delete): only the newest one is shown
      if (seq !== this.loadSeq) return
      this.state.loading = false
      if (error || !envelope) {
        if (!this.state.isShowData) this.state.loadFailed = true
        return
      }
      if (envelope.status !== 1) {
        this.refused(envelope)
        if (!this.state.isShowData) this.state.loadFailed = true
        return
      }
      this.swipe = undefined
      this.state.regionList = lines.groupsOf(envelope.info)
      this.state.isShowData = true
      this.state.loadFailed = false
    })
  }

  setedit(): void {
    this.state.isedit = !this.state.isedit
  }

  selectitem(group: CartGroup, line: CartLine): void {
    lines.selectItem(this.state.regionList, group, line)
  }

  selectRegon(group: CartGroup): void {
    lines.selectRegion(this.state.regionList, group)
  }

  selectall(): void {
    if (this.state.isedit) lines.selectAll(this.state.regionList)
  }

  numadd(line: CartLine): void {
    this.changeNum(line, line.product_num + 1)
  }

  numreduce(line: CartLine): void {
    if (line.product_num < 2) return
    this.changeNum(line, line.product_num - 1)
  }

  /**
   * The quantity shows at once; when the server refuses it (stock, limits) or cannot be reached,
   * it goes back to what the server holds. One change per line is under way at a time.
   */
  private changeNum(line: CartLine, num: number): void {
    if (line.pending) return
    const before = line.product_num
    line.product_num = num
    line.pending = true
    this.http.http('editCart', { pid: line.product_sku_id, num }, (error, envelope) => {
      line.pending = false
      if (!error && envelope?.status === 1) {
        this.app.getCartCount()
        return
      }
      line.product_num = before
      if (envelope) this.refused(envelope)
    })
  }

  delCart(pid: string): void {
    this.removeLine(pid)
  }

  delCartCount(): void {
    for (const line of lines.selectedLines(this.state.regionList)) this.delCart(line.product_sku_id)
  }

  itemcollect(line: CartLine): void {
    this.http.http('collectGoods', { pid: line.product_sku_id, del: 1 }, (error, envelope) => {
      if (error || !envelope) return
      if (envelope.status !== 1) return this.refused(envelope)
      this.toast.msg('收藏成功')
      line.margin = 0
    })
  }

  /** Edit mode "移入收藏": a line leaves the cart only once it is in the favourites. */
  collectGoods(): void {
    for (const line of lines.selectedLines(this.state.regionList)) {
      const pid = line.product_sku_id
      if (this.movingLines.has(pid)) continue
      this.movingLines.add(pid)
      this.http.http('collectGoods', { pid, del: 1 }, (error, envelope) => {
        this.movingLines.delete(pid)
        if (error || !envelope) return
        if (envelope.status !== 1) return this.refused(envelope)
        this.removeLine(pid)
      })
    }
  }

  private removeLine(pid: string): void {
    if (this.movingLines.has(pid)) return
    this.movingLines.add(pid)
    this.http.http('delCart', { pid }, (error, envelope) => {
      this.movingLines.delete(pid)
      if (error || !envelope) return
      if (envelope.status !== 1) return this.refused(envelope)
      this.getCartList()
      this.app.getCartCount()
    })
  }

  /** The checkout button: the server prices the selected lines, the confirmation shows the result. */
  toCartBuy(): void {
    const ids = lines.selectedIds(this.state.regionList)
    if (this.state.buying || ids === '') return
    this.state.buying = true
    this.http.http('toCartBuy', { pid: ids }, (error, envelope) => {
      this.state.buying = false
      if (error || !envelope) return
      if (envelope.status !== 1) return this.refused(envelope)
      const quote = typeof envelope.info === 'object' && envelope.info !== null ? envelope.info : {}
      this.storage.set('tmpCartOrder', JSON.stringify({ ...quote, ids }))
      void this.nav.open('/pages/Mall/order/confirm')
    })
  }

  /** Touch start on a row; a touch that starts on the row's checkbox is no swipe. */
  itstart(line: CartLine, pageX: number, onCheckbox = false): void {
    this.swipe = onCheckbox ? undefined : { line, startX: pageX }
  }

  itmove(pageX: number): void {
    if (!this.swipe) return
    lines.closeRows(this.state.regionList)
    this.swipe.line.margin = lines.followMargin(pageX - this.swipe.startX)
  }

  itstop(pageX: number): void {
    if (!this.swipe) return
    const { line, startX } = this.swipe
    this.swipe = undefined
    const release = lines.releaseOf(pageX - startX)
    if (release === 'close') lines.closeRows(this.state.regionList)
    else if (release === 'open') line.margin = lines.openMargin
  }

  openGoods(line: CartLine): void {
    void this.nav.open(`/pages/Mall/goods/goods?pid=${encodeURIComponent(line.product_sku_id)}`)
  }

  private refused(envelope: ResponseEnvelope): void {
    const text = infoText(envelope)
    if (text) this.toast.msg(text)
  }
}
