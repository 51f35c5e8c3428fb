import { links } from '../../../app/links'
import { loadView, type LoadView } from '../../../app/loadView'
import type { PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { cartBadge, openBarItem, type BarItem } from '../../../components/bottombar/bottombarItems'
import { startCheckout } from '../../../records/checkout'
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
  busy: boolean
}

export const emptyText = '主人，你的购物车除了我什么都没有~'
export const loginText = '请先登录~'
export const failedText = '购物车加载失败，请稍后再试'

/** The cart: lines grouped by warehouse, selection, quantities, delete, move to favourites, checkout. */
export default class CartScreen extends Screen<CartState> {
  private swipe: { line: CartLine; startX: number } | undefined
  /** SKU ids whose delete or move to the favourites is on its way, so a second tap sends nothing. */
  private readonly removing = new Set<string>()

  protected initialState(): CartState {
    return { isedit: false, regionList: [], type: 'tab', isShowData: false, isFirst: true, loading: false, loadFailed: false, busy: false }
  }

  override onLoad(query: PageQuery): void {
    if (query.type) this.state.type = query.type
  }

  override onShow(): void {
    this.app.refreshLogin()
    if (this.app.hasLogin) {
      void this.getCartList()
    } else {
      // a cart loaded before a logout is not shown to whoever holds the phone now
      this.state.regionList = []
      this.state.isShowData = false
      if (this.state.isFirst) this.pages.toLogin()
    }
    this.state.isFirst = false
  }

  /** The bottom bar's badge counts what the server holds, once the bar is drawn. */
  override onReady(): void {
    if (this.hasBar && this.app.hasLogin) this.app.getCartCount()
  }

  get regionLength(): number { return lines.regionLength(this.state.regionList) }
  get totalnum(): number { return lines.totalnum(this.state.regionList) }
  get amount(): string { return lines.amount(this.state.regionList) }
  get allselect(): boolean { return lines.allselect(this.state.regionList) }
  get emptyPicture(): string { return `${this.settings.imageHost}/cart/2078@2x.png` }
  /** Opened from the goods page, the cart has a back button and no bottom bar. */
  get hasBar(): boolean { return this.state.type !== 'back' }
  get barBadge(): string | undefined { return cartBadge('cart', this.app.hasLogin, this.app.cardNum) }

  regionSelect(group: CartGroup): boolean {
    return lines.regionSelect(group)
  }

  /** Until the first answer a skeleton; logged out (after the login page was offered) the login notice. */
  get view(): LoadView {
    const { isShowData, loadFailed, loading, isFirst } = this.state
    return loadView({
      phase: isShowData ? 'done' : loadFailed && !loading ? 'failed' : 'waiting',
      hasContent: this.regionLength > 0,
      loggedOut: !this.app.hasLogin && !isFirst,
    })
  }

  async getCartList(): Promise<void> {
    // several reloads can be under way (one per delete): only the newest one is shown
    const current = this.latest('cart')
    this.state.loading = true
    const answer = await this.http.ask('getCartList', {}, { current })
    if (!current()) return
    this.state.loading = false
    if (!answer.ok) {
      if (!this.state.isShowData) this.state.loadFailed = true
      return
    }
    this.swipe = undefined
    this.state.regionList = lines.groupsOf(answer.info)
    this.state.isShowData = true
    this.state.loadFailed = false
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
    void this.changeNum(line, line.product_num + 1)
  }

  numreduce(line: CartLine): void {
    if (line.product_num < 2) return
    void this.changeNum(line, line.product_num - 1)
  }

  /**
   * The quantity shows at once; when the server refuses it (stock, limits) or cannot be reached,
   * it goes back to what the server holds. One change per line is under way at a time.
   */
  private async changeNum(line: CartLine, num: number): Promise<void> {
    if (line.pending) return
    const before = line.product_num
    line.product_num = num
    line.pending = true
    const answer = await this.http.ask('editCart', { pid: line.product_sku_id, num })
    line.pending = false
    if (answer.ok) this.app.getCartCount()
    else line.product_num = before
  }

  delCart(pid: string): void {
    void this.removeLine(pid)
  }

  delCartCount(): void {
    for (const line of lines.selectedLines(this.state.regionList)) this.delCart(line.product_sku_id)
  }

  /** The swiped row's "加入收藏": the line goes into the favourites and stays in the cart. */
  async itemcollect(line: CartLine): Promise<void> {
    const answer = await this.http.ask('collectGoods', { pid: line.product_sku_id, del: 1 })
    if (!answer.ok) return
    this.toast.msg('收藏成功')
    line.margin = 0
  }

  /** Edit mode "移入收藏": a line leaves the cart only once it is in the favourites. */
  collectGoods(): void {
    for (const line of lines.selectedLines(this.state.regionList)) void this.moveToFavourites(line.product_sku_id)
  }

  private async moveToFavourites(pid: string): Promise<void> {
    if (this.removing.has(pid)) return
    this.removing.add(pid)
    const answer = await this.http.ask('collectGoods', { pid, del: 1 })
    this.removing.delete(pid)
    if (answer.ok) await this.removeLine(pid)
  }

  private async removeLine(pid: string): Promise<void> {
    if (this.removing.has(pid)) return
    this.removing.add(pid)
    const answer = await this.http.ask('delCart', { pid })
    this.removing.delete(pid)
    if (!answer.ok) return
    void this.getCartList()
    this.app.getCartCount()
  }

  /** The checkout button: the server prices the selected lines, the confirmation shows the result. */
  async toCartBuy(): Promise<void> {
    const ids = lines.selectedIds(this.state.regionList)
    if (ids === '') return
    await this.whileBusy(() => startCheckout({ http: this.http, storage: this.storage, nav: this.nav, toast: this.toast }, ids, { ids }))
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
    void this.nav.open(links.goods(line.product_sku_id))
  }

  openBar(item: BarItem): void {
    openBarItem(this.nav, item)
  }
}
