import { links } from '../../app/links'
import type { Navigator } from '../../app/navigator'

export type BarKey = 'index' | 'vip' | 'cart' | 'user'

export interface BarItem {
  key: BarKey
  label: string
  icon: 'home' | 'svip' | 'cart' | 'user'
  /** relaunch: the home entry; replace: the others replace the current page. */
  how: 'relaunch' | 'replace'
  url: string
}

export const barItems: readonly BarItem[] = [
  { key: 'index', label: '首页', icon: 'home', how: 'relaunch', url: links.home() },
  { key: 'vip', label: '会员中心', icon: 'svip', how: 'replace', url: links.vip() },
  { key: 'cart', label: '购物车', icon: 'cart', how: 'replace', url: links.cart() },
  { key: 'user', label: '个人中心', icon: 'user', how: 'replace', url: links.userCentre() },
]

/** The cart entry shows the count while a shopper is logged in, the count is above 0 and the cart is not the active entry. */
export function cartBadge(acti: string, hasLogin: boolean, cardNum: number): string | undefined {
  if (acti === 'cart' || !hasLogin || !(cardNum > 0)) return undefined
  return String(cardNum)
}

/** What a tap on an entry of the bar does, for the screen that carries it. */
export function openBarItem(nav: Pick<Navigator, 'relaunch' | 'replace'>, item: BarItem): void {
  if (item.how === 'relaunch') void nav.relaunch(item.url)
  else void nav.replace(item.url)
}
