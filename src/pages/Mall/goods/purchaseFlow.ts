import type { Navigator } from '../../../app/navigator'
import type { PageFunctions } from '../../../app/pageFunctionsTypes'
import type { ScreenGateway } from '../../../app/screenScope'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import type { Toast } from '../../../common/toast'
import type { KeyValueStorage } from '../../../platform/storage'
import type { AppState } from '../../../store/appState'
import { cartOrder, markChecked, quantityDown, quantityUp, type SkuId, type SpecEntry, type SpecsChecked } from './purchase'

/** The panel's state, kept on its host page. */
export interface PurchaseState {
  id: string
  oldid: string
  specs: SpecEntry[]
  specsChecked: SpecsChecked
  product_spec_1: string
  product_spec_2: string
  number: number
  /** The panel is open. */
  showPopup: boolean
  /** A cart request is on its way; the buttons send nothing more. */
  cartBusy: boolean
}

export const purchaseDefaults = (): PurchaseState => ({
  id: '',
  oldid: '',
  specs: [],
  specsChecked: [0, 0],
  product_spec_1: '',
  product_spec_2: '',
  number: 1,
  showPopup: false,
  cartBusy: false,
})

export interface PurchaseDeps {
  http: Pick<ScreenGateway, 'call'>
  toast: Pick<Toast, 'msg' | 'loading' | 'hideLoading'>
  storage: KeyValueStorage
  nav: Pick<Navigator, 'open'>
  pages: Pick<PageFunctions, 'toLogin'>
  app: Pick<AppState, 'userAuth' | 'getCartCount'>
}

export interface PurchaseHost {
  /** Loads the record of `state.id` after a change of variant. */
  reload(): void
  /** The quantity sent with `editCart`. */
  quantity(): number
  /** True while adding and buying are refused (a flash sale that has not started). */
  refused?(): boolean
  /** Adds `ids` (the SKU id) to the order preview before it is stored. */
  withIds: boolean
  /** After goods went into the cart without buying at once. */
  afterAdd?(): void
}

export const notStartedText = '秒杀未开始，请耐心等待'
export const orderPreviewKey = 'tmpCartOrder'

/** The purchase panel's actions, shared by the goods page and the try-out page. */
export class PurchaseFlow {
  constructor(
    private readonly state: PurchaseState,
    private readonly deps: PurchaseDeps,
    private readonly host: PurchaseHost,
  ) {}

  /** Marks the chosen entries for a record that just arrived. */
  takeSpecs(specs: SpecEntry[]): void {
    this.state.specs = specs
    this.state.specsChecked = markChecked(specs, this.state.id, this.state.specsChecked)
  }

  checkProductIndexChange(skuId: SkuId): void {
    this.state.oldid = this.state.id
    this.state.id = String(skuId)
    this.host.reload()
  }

  numadd(): void {
    this.state.number = quantityUp(this.state.number)
  }

  numreduce(): void {
    this.state.number = quantityDown(this.state.number)
  }

  openPopup(): void {
    this.state.showPopup = true
  }

  closePopup(): void {
    this.state.showPopup = false
  }

  /** "加入购物车": the first tap opens the panel, the next one adds. */
  getToCart(): void {
    this.send(false)
  }

  /** "立即购买": the first tap opens the panel, the next one adds and goes to the confirmation. */
  buy(): void {
    this.send(true)
  }

  /** Puts the SKU into the cart; with `thenBuy` the checkout is priced right after. */
  async editCart(thenBuy = false): Promise<void> {
    if (this.notStarted()) return
    const pid = this.state.id
    this.state.cartBusy = true
    this.deps.toast.loading('操作中')
    const answer = await this.deps.http.call('editCart', { pid, num: this.host.quantity() })
    this.deps.toast.hideLoading()
    if (answer?.status !== 1) {
      this.state.cartBusy = false
      const text = answer ? infoText(answer) : ''
      if (text) this.deps.toast.msg(text)
      return
    }
    this.deps.app.getCartCount()
    if (thenBuy) {
      await this.toCartBuy(pid)
      return
    }
    this.state.cartBusy = false
    this.host.afterAdd?.()
  }

  /** Prices the SKU and hands the preview to the order confirmation. */
  async toCartBuy(pid: string = this.state.id): Promise<void> {
    if (this.notStarted()) {
      this.state.cartBusy = false
      return
    }
    this.state.cartBusy = true
    this.deps.toast.loading('操作中')
    const answer = await this.deps.http.call('toCartBuy', { pid })
    this.deps.toast.hideLoading()
    this.state.cartBusy = false
    if (!answer) return
    if (answer.status !== 1 || !isRecord(answer.info)) {
      const text = infoText(answer)
      if (text) this.deps.toast.msg(text)
      return
    }
    const preview = cartOrder(answer.info, this.host.withIds ? pid : undefined)
    this.deps.storage.set(orderPreviewKey, JSON.stringify(preview))
    void this.deps.nav.open('/pages/Mall/order/confirm')
  }

  private send(thenBuy: boolean): void {
    if (!this.state.showPopup) {
      this.openPopup()
      return
    }
    if (this.deps.app.userAuth === '') {
      this.deps.pages.toLogin()
      return
    }
    if (this.state.cartBusy) return
    this.closePopup()
    void this.editCart(thenBuy)
  }

  private notStarted(): boolean {
    if (!this.host.refused?.()) return false
    this.deps.toast.msg(notStartedText)
    return true
  }
}
