import type { PageFunctions } from '../../../app/pageFunctionsTypes'
import type { Toast } from '../../../common/toast'
import { startCheckout, type CheckoutDeps } from '../../../records/checkout'
import type { AppState, StateFactory } from '../../../store/appState'
import {
  markChosen, quantityDown, quantityUp, variantRows, type ChosenVariants, type SkuId, type Variant, type VariantRow, type VariantTitles,
} from './purchase'

/** The panel's own state. */
export interface PurchaseState {
  variants: Variant[]
  chosen: ChosenVariants
  titles: VariantTitles
  number: number
  /** The panel is open. */
  showPopup: boolean
  /** A cart request is on its way; the buttons send nothing more. */
  busy: boolean
}

export interface PurchaseDeps extends CheckoutDeps {
  toast: Pick<Toast, 'msg' | 'loading' | 'hideLoading'>
  pages: Pick<PageFunctions, 'toLogin'>
  app: Pick<AppState, 'userAuth' | 'getCartCount'>
  makeState: StateFactory
}

/** What the panel asks of its page. */
export interface PurchaseHost {
  /** The SKU the buttons act on, and whether it may be bought now (a flash sale that has not started may not). */
  goods(): { pid: string; onSale: boolean }
  /** A variant was chosen: the page shows that SKU. */
  choose(pid: string): void
}

/**
 * goods: the chosen quantity goes into the cart and the confirmation gets the SKU as `ids`;
 * tryout: one piece, and the quote as the server sent it.
 */
export type PurchaseForm = 'goods' | 'tryout'

export const notStartedText = '秒杀未开始，请耐心等待'

/** The purchase panel: variants, quantity, "加入购物车" and "立即购买" (the goods page and the try-out page). */
export class PurchaseFlow {
  readonly state: PurchaseState

  constructor(
    private readonly deps: PurchaseDeps,
    private readonly host: PurchaseHost,
    private readonly form: PurchaseForm = 'goods',
  ) {
    this.state = deps.makeState<PurchaseState>({
      variants: [],
      chosen: [0, 0],
      titles: { first: '', second: '' },
      number: 1,
      showPopup: false,
      busy: false,
    })
  }

  get rows(): VariantRow[] {
    return variantRows(this.state.variants, this.state.chosen, this.state.titles)
  }

  /** The variants of a record that just arrived, with the entries of the shown SKU marked. */
  takeVariants(variants: Variant[] | undefined, titles: Partial<VariantTitles>): void {
    if (variants) {
      this.state.variants = variants
      this.state.chosen = markChosen(variants, this.host.goods().pid, this.state.chosen)
    }
    this.state.titles = { ...this.state.titles, ...titles }
  }

  chooseVariant(id: SkuId): void {
    this.host.choose(String(id))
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

  private send(thenBuy: boolean): void {
    if (!this.state.showPopup) {
      this.openPopup()
      return
    }
    if (this.deps.app.userAuth === '') {
      this.deps.pages.toLogin()
      return
    }
    if (this.state.busy) return
    this.closePopup()
    void this.addToCart(thenBuy)
  }

  /** Puts the SKU into the cart; with `thenBuy` the checkout is priced right after. */
  private async addToCart(thenBuy: boolean): Promise<void> {
    if (this.notStarted()) return
    const { pid } = this.host.goods()
    this.state.busy = true
    this.deps.toast.loading('操作中')
    const answer = await this.deps.http.ask('editCart', { pid, num: this.form === 'tryout' ? 1 : this.state.number })
    this.deps.toast.hideLoading()
    if (answer.ok) {
      this.deps.app.getCartCount()
      if (thenBuy) await this.checkout(pid)
    }
    this.state.busy = false
  }

  private async checkout(pid: string): Promise<void> {
    if (this.notStarted()) return
    await startCheckout(this.deps, pid, { ids: this.form === 'goods' ? pid : undefined, withLoading: true })
  }

  private notStarted(): boolean {
    if (this.host.goods().onSale) return false
    this.deps.toast.msg(notStartedText)
    return true
  }
}
