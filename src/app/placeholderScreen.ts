import { cartBadge, openBarItem, type BarItem, type BarKey } from '../components/bottombar/bottombarItems'
import { findPage, initialTitle, type PagePath } from './pageRegistry'
import type { PageQuery } from './query'
import { Screen } from './screen'

export interface PlaceholderState {
  title: string
  /** The page draws its own bar: the placeholder draws one with the title and a back control. */
  ownBar: boolean
  /** The page is one of the main screens: the placeholder keeps the bottom bar. */
  barKey: BarKey | undefined
}

/** The headings of pages that draw their own bar (their registry title is "-"). */
const headings: Partial<Record<PagePath, string>> = {
  'pages/Mall/vip/vip': '会员中心',
  'pages/User/wallet/wallet': '我的钱包',
  'pages/Mall/refund/list': '退款/售后',
  'pages/Mall/refund/refund': '退款详情',
  'pages/Mall/refund/add': '申请退款',
  'pages/Mall/refund/choose': '申请售后',
  'pages/Mall/search/search': '搜索',
  'pages/Mall/classify/classify': '分类',
  'pages/Mall/heart-choose/heart-choose': '心选',
  'pages/Mall/heart-choose/my': '我的心选',
  'pages/Mall/brand/boutique': '精选',
  'pages/User/user/resetpw': '找回密码',
  'pages/User/user/faster': '验证码登录',
  'pages/Code/index/index': '商品码',
}

const mainPages: Partial<Record<PagePath, BarKey>> = { 'pages/Mall/vip/vip': 'vip' }

/** Stands in for a registered screen that is not built yet, looking like its page: title, back, bottom bar. */
export class PlaceholderScreen extends Screen<PlaceholderState> {
  protected initialState(): PlaceholderState {
    return { title: '', ownBar: false, barKey: undefined }
  }

  /** The page it stands for. */
  standFor(path: string): void {
    const page = findPage(path)
    if (!page) return
    const known = page.path as PagePath
    this.state.title = headings[known] ?? initialTitle(page)
    this.state.ownBar = page.bar === 'own'
    this.state.barKey = mainPages[known]
  }

  override onLoad(_query: PageQuery): void {
    // nothing to load
  }

  get barBadge(): string | undefined {
    return this.state.barKey ? cartBadge(this.state.barKey, this.app.hasLogin, this.app.cardNum) : undefined
  }

  openBar(item: BarItem): void {
    openBarItem(this.nav, item)
  }

  goBack(): void {
    this.pages.navigaBack()
  }

  goHome(): void {
    this.pages.toIndex()
  }
}
