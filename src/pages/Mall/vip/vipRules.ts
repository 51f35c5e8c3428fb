import type { PagePath } from '../../../app/pageRegistry'
import type { BarColours } from '../../../common/barColors'
import { isRecord, textOf } from '../../../common/json'

/** Membership levels 1 to 4; a shopper who is not logged in sees level 1. */
export type Level = 1 | 2 | 3 | 4

export const levels: readonly Level[] = [1, 2, 3, 4]

/** The labels of the level scale, left to right. */
export const scaleLabels: Readonly<Record<Level, string>> = { 1: '普通', 2: 'VIP', 3: 'SVIP', 4: '星钻' }

/** The title of the level card. */
export const cardTitles: Readonly<Record<Level, string>> = { 1: '普通用户', 2: 'VIP', 3: 'SVIP', 4: '星钻' }

/**
 * `user_level` as a whole number. Anything that is not a level (missing, 0, 7, "abc") shows as
 * level 1, so the page always has a theme, a card and a menu.
 */
export function levelOf(value: unknown): Level {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN
  const whole = Math.trunc(n)
  return whole === 2 || whole === 3 || whole === 4 ? whole : 1
}

/** The points thresholds of the dial: each level step takes one third of it. */
const steps = [500, 5000, 50000] as const

/**
 * Where the dial stands (0 to 1) for the points earned in all. A missing, unreadable or negative
 * sum stands at 0; 50000 and more at 1.
 */
export function dialPosition(sum: unknown): number {
  const n = typeof sum === 'number' ? sum : typeof sum === 'string' && sum.trim() !== '' ? Number(sum) : NaN
  if (!Number.isFinite(n) || n <= 0) return 0
  const [first, second, top] = steps
  if (n >= top) return 1
  if (n >= second) return (66 + ((n - second) / (top - second)) * 33) / 100
  if (n >= first) return (33 + ((n - first) / (second - first)) * 33) / 100
  return (n / first) * 0.33
}

/** The turn of the dial's pointer in degrees: 60 at no points, 208 at the top. */
export const pointerAngle = (position: number): number => 60 + 148 * position

/** What an entry of the menu does. */
export type MenuAction = 'share' | 'upgrade' | 'recharge' | 'equity' | 'points'

export interface MenuEntry {
  label: string
  action: MenuAction
  /** The number of its picture for the level. */
  picture: number
}

const menuRows: readonly (MenuEntry & { shownAt: readonly Level[] })[] = [
  { label: '邀请好友', action: 'share', picture: 1, shownAt: [2, 3, 4] },
  { label: '直升VIP', action: 'upgrade', picture: 1, shownAt: [1] },
  { label: '直升SVIP', action: 'recharge', picture: 2, shownAt: [1, 2] },
  { label: '直升星钻', action: 'recharge', picture: 2, shownAt: [3] },
  { label: '星钻权益', action: 'equity', picture: 2, shownAt: [4] },
  { label: '栗芽值中心', action: 'points', picture: 3, shownAt: [1, 2, 3, 4] },
]

/** The entries of the menu for a level, in their order. */
export function menuOf(level: Level): MenuEntry[] {
  return menuRows.filter((row) => row.shownAt.includes(level)).map(({ label, action, picture }) => ({ label, action, picture }))
}

/** The pages the counters open (a login is needed). */
export const counterPages = { collect: 'pages/User/collect/list', view: 'pages/User/collect/view-list' } as const satisfies Record<string, PagePath>

export const clearBar: Readonly<BarColours> = { barBgColor: 'transparent', barColor: 'white' }
export const solidBar: Readonly<BarColours> = { barBgColor: 'white', barColor: 'black' }

/** A goods of a level, as the membership centre and the upgrade page show it. */
export interface LevelGoods {
  product_sku_id: string
  product_sku_banner: string
  product_sku_name: string
  /** Official retail price, yuan, as sent. */
  product_sku_price: string
  /** The member price, yuan, as sent. */
  product_price: string
}

/** The goods of a `getSuitLevel` or `getSuitUplevel` answer; rows without an id are left out. */
export function levelGoodsOf(info: unknown): LevelGoods[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).flatMap((row) => {
    const id = textOf(row.product_sku_id)
    if (id === '') return []
    return [{
      product_sku_id: id,
      product_sku_banner: textOf(row.product_sku_banner),
      product_sku_name: textOf(row.product_sku_name),
      product_sku_price: textOf(row.product_sku_price),
      product_price: textOf(row.product_price),
    }]
  })
}
