import { links } from '../../../app/links'
import { Screen, type ScrollEvent } from '../../../app/screen'
import { barAfterScroll, type BarColours } from '../../../common/barColors'

export type BoutiqueState = BarColours

/** A sample goods of the showcase: fixed texts, nothing to tap. */
export interface SampleGoods {
  name: string
  /** Yuan. */
  price: string
  listPrice: string
  picture: string
}

/** The bar over the header: clear with white text at the top, white with black text once scrolled. */
const clearBar: Readonly<BarColours> = { barBgColor: 'transparent', barColor: 'white' }
const solidBar: Readonly<BarColours> = { barBgColor: 'white', barColor: 'black' }

/** The header's colour, behind the clear bar. */
export const headerColour = '#b8272a'

export const filterWords = ['全部', '官方素材', '最多下载', '最多收藏', '品牌A', '品牌B'] as const

/** The showcase: a search entry and sample goods; it asks the server for nothing. */
export default class BoutiqueScreen extends Screen<BoutiqueState> {
  protected initialState(): BoutiqueState {
    return { ...clearBar }
  }

  override onPageScroll(event: ScrollEvent): void {
    Object.assign(this.state, barAfterScroll(event.scrollTop, this.state, solidBar, clearBar))
  }

  /**
   * The clear bar is drawn in the header's own colour: over the header it looks the same, and its white
   * title keeps its contrast whatever has scrolled beneath it before the bar turns white.
   */
  get barBackground(): string {
    return this.state.barBgColor === clearBar.barBgColor ? headerColour : this.state.barBgColor
  }

  private picture(name: string): string {
    return `${this.settings.imageHost}/boutique/${name}.png`
  }

  get banner(): string {
    return this.picture('banner')
  }

  /** "大家都在买". */
  get popular(): SampleGoods[] {
    return Array.from({ length: 5 }, () => ({ name: '栗芽优选 纯棉柔巾 6包装', price: '59.90', listPrice: '79.00', picture: this.picture('goods-soft') }))
  }

  /** "超值推荐". */
  get bargains(): SampleGoods[] {
    return Array.from({ length: 5 }, () => ({ name: '抽取式洗脸巾 珍珠纹 3包', price: '29.90', listPrice: '45.00', picture: this.picture('goods-towel') }))
  }

  get grid(): SampleGoods[] {
    return Array.from({ length: 4 }, () => ({ name: '婴儿棉柔巾 加厚大包 100抽', price: '19.90', listPrice: '32.00', picture: this.picture('goods-baby') }))
  }

  toSearch(): void {
    void this.nav.open(links.search())
  }
}
