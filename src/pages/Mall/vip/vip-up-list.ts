import { links } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { levelGoodsOf, type LevelGoods } from './vipRules'

export interface UpgradeState {
  /** The level to rise to, from the query (2 when none is given). */
  lev: string
  levUpGoodsList: LevelGoods[]
  /** The answer has come (also a refusal). */
  isShowUpGoodsList: boolean
  phase: LoadPhase
}

export const failedText = '直升商品加载失败'

/** The title: "直升SVIP" for level 3, "直升VIP" for anything else. */
export const upgradeTitle = (lev: string): string => (lev.trim() === '3' ? '直升SVIP' : '直升VIP')

/** The goods that raise the shopper straight to a level. */
export default class UpgradeScreen extends Screen<UpgradeState> {
  protected initialState(): UpgradeState {
    return { lev: '2', levUpGoodsList: [], isShowUpGoodsList: false, phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    const lev = decodeQueryValue(query.lev).trim()
    if (lev !== '') this.state.lev = lev
    this.nav.setTitle(upgradeTitle(this.state.lev))
    void this.getSuitUplevel()
  }

  /** A refusal (already a toast) shows the empty picture; only an answer that never came offers "重新加载". */
  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.levUpGoodsList.length > 0 })
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/vip/up-list-none.png`
  }

  async getSuitUplevel(): Promise<void> {
    const current = this.latest('goods')
    this.state.phase = 'waiting'
    const answer = await this.http.ask('getSuitUplevel', { lev: this.state.lev })
    if (!current()) return
    this.state.isShowUpGoodsList = true
    if (answer.ok) this.state.levUpGoodsList = levelGoodsOf(answer.info)
    this.state.phase = answer.ok || answer.refused !== null ? 'done' : 'failed'
  }

  toGoods(goods: LevelGoods): void {
    void this.nav.open(links.goods(goods.product_sku_id))
  }
}
