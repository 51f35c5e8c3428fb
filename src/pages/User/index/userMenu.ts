import type { PagePath } from '../../../app/pageRegistry'
import { isRecord } from '../../../common/json'
import type { OrderTab } from '../../../records/orderOrigin'

/** Order counts by state as `getOrderCount` sends them. */
export interface OrderCounts {
  created: number
  waitpost: number
  waitfinish: number
}

export type OrderCountKey = keyof OrderCounts

export const refundState = 5
/** The tab the order list opens on; 5 is the refund list, which is no tab of the list. */
export type OrderState = OrderTab | typeof refundState

export interface OrderEntry {
  key: string
  label: string
  state: OrderState
  badge?: OrderCountKey
}

export const orderEntries: readonly OrderEntry[] = [
  { key: 'pay', label: '待付款', state: 'CREATED', badge: 'created' },
  { key: 'post', label: '待发货', state: 'WAITPOST', badge: 'waitpost' },
  { key: 'receive', label: '待收货', state: 'WAITFINISH', badge: 'waitfinish' },
  { key: 'evaluate', label: '评价', state: 'FINISHED' },
  { key: 'refund', label: '售后', state: refundState },
]

export interface ServiceEntry {
  key: string
  label: string
  /** Opened through the login check; no path: the invitation share. */
  path?: PagePath
}

export const serviceEntries: readonly ServiceEntry[] = [
  { key: 'wallet', label: '我的钱包', path: 'pages/User/wallet/wallet' },
  { key: 'address', label: '收货地址', path: 'pages/User/address/list' },
  { key: 'coupon', label: '我的优惠券', path: 'pages/User/coupon/list' },
  { key: 'invite', label: '邀请好友' },
  { key: 'help', label: '帮助与客服', path: 'pages/Mall/help/help' },
  { key: 'gift', label: '福利兑换', path: 'pages/User/invite/prize' },
]

export interface CountEntry {
  key: 'collect_product' | 'coupon_created' | 'user_credit'
  label: string
  path: PagePath
}

export const countEntries: readonly CountEntry[] = [
  { key: 'collect_product', label: '收藏', path: 'pages/User/collect/list' },
  { key: 'coupon_created', label: '优惠券', path: 'pages/User/coupon/list' },
  { key: 'user_credit', label: '栗芽值', path: 'pages/User/jifen/jifen' },
]

/** A count the server sends as a number or a numeral text; anything else counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const emptyOrderCounts = (): OrderCounts => ({ created: 0, waitpost: 0, waitfinish: 0 })

export function orderCountsOf(info: unknown): OrderCounts {
  if (!isRecord(info)) return emptyOrderCounts()
  return { created: countOf(info.created), waitpost: countOf(info.waitpost), waitfinish: countOf(info.waitfinish) }
}

/** A badge shows its count in full while it is above 0; '' means no badge. */
export function badgeText(count: number): string {
  return count > 0 ? String(count) : ''
}

/** First 3 characters, "****", then characters 8 to 11: an 11-digit number keeps its first three and last four. */
export function maskPhone(mobile: string): string {
  if (mobile === '') return ''
  const chars = Array.from(mobile)
  return `${chars.slice(0, 3).join('')}****${chars.slice(7, 11).join('')}`
}

export function levelText(level: number): string {
  if (level === 3) return '专属SVIP会员'
  if (level === 4) return '专属星钻会员'
  return '专属VIP会员'
}
