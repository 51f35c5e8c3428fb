import { links } from '../../../app/links'
import { Screen } from '../../../app/screen'
import { cartBadge, openBarItem, type BarItem } from '../../../components/bottombar/bottombarItems'

/** The category page keeps nothing of its own: its screen is fixed. */
export type ClassifyState = Record<string, never>

/** The fixed categories of the left column; the first is highlighted. */
export const categories = ['母婴', '美妆', '日用'] as const

export const tileLabel = '护肤套装'

/** The fixed category page: categories and goods tiles, with the way to search. */
export default class ClassifyScreen extends Screen<ClassifyState> {
  readonly categories = categories
  /** Ten tiles, each the same picture and label. */
  readonly tiles = Array.from({ length: 10 }, (_, index) => index)

  protected initialState(): ClassifyState {
    return {}
  }

  /** The bar's key: none of its four entries is this page, so none is highlighted. */
  readonly barKey: string = 'classify'

  /** The bar's cart count, once the bar is drawn. */
  override onReady(): void {
    if (this.app.hasLogin) this.app.getCartCount()
  }

  get barBadge(): string | undefined {
    return cartBadge(this.barKey, this.app.hasLogin, this.app.cardNum)
  }

  get tilePicture(): string {
    return `${this.settings.imageHost}/classify/tile.png`
  }

  toSearch(): void {
    void this.nav.open(links.search())
  }

  openBar(item: BarItem): void {
    openBarItem(this.nav, item)
  }
}
