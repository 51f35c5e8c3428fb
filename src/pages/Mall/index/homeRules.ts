import { boards, links, pageUrl } from '../../../app/links'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { isRecord } from '../../../common/json'
import { getQueryString } from '../../../common/query'

export interface CapsuleRecord {
  image?: string
  page?: string
}

export interface BrandGoods {
  product_sku_id: number | string
  product_sku_image: string
  product_sku_name: string
  product_sku_new_name?: string
  /** Price now, yuan. */
  product_price?: number | string | null
  /** List price, yuan. */
  product_sku_price?: number | string | null
}

export interface BrandPick {
  brand_id: number | string
  title: string
  describe: string
  brand_img: string
  product_data?: BrandGoods[]
}

const blank = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The fixed title bar shows above 20 and hides below 15; in between it keeps what it was. */
export function navbarAfterScroll(shown: boolean, scrollTop: number): boolean {
  if (scrollTop > 20) return true
  if (scrollTop < 15) return false
  return shown
}

/** The short name when it has one. */
export function goodsName(goods: BrandGoods): string {
  return blank(goods.product_sku_new_name) ? goods.product_sku_name : String(goods.product_sku_new_name)
}

/** A price as sent, after "¥"; '' when there is none to show. */
export function priceText(value: unknown): string {
  return blank(value) || (typeof value !== 'string' && typeof value !== 'number') ? '' : `¥${value}`
}

export function hasCapsule(capsule: CapsuleRecord): boolean {
  return typeof capsule.image === 'string' && capsule.image !== ''
}

export function brandGoods(brand: BrandPick): BrandGoods[] {
  return Array.isArray(brand.product_data) ? brand.product_data : []
}

export const brandPath = (brand: BrandPick) => pageUrl('pages/Mall/brand/info', { brand_id: String(brand.brand_id) })
export const goodsPath = (goods: BrandGoods) => links.goods(goods.product_sku_id)

export const shortcuts = [
  { key: 'seckill', label: '秒杀', path: pageUrl('pages/Mall/seckill/seckill') },
  { key: 'brand', label: '品牌', path: pageUrl('pages/Mall/brand/list') },
  { key: 'active', label: '活动', path: pageUrl('pages/Mall/active/active') },
  { key: 'new', label: '新品', path: pageUrl('pages/Mall/active/new') },
] as const

export type ShortcutKey = (typeof shortcuts)[number]['key']

export const vipCards = [
  { key: 'upgrade', path: pageUrl('pages/Mall/vip/vip-up-list', { lev: 2 }), picture: '/index/vip-up.png', label: '升级会员' },
  { key: 'recharge', path: pageUrl('pages/User/wallet/recharge'), picture: '/index/vip-recharge.png', label: '货款充值' },
] as const

export const agreementPaths = {
  user: links.board(boards.userAgreement),
  privacy: links.board(boards.privacyPolicy),
} as const

export const shareTitle = '栗芽集，海量好货'

/** The home page with the stored referrer's code (an empty code when there is none). */
export const sharePath = (frmuid: string | null): string => links.home(frmuid ?? '')

/**
 * What a load does to the stored referrer code: only a logged-out shopper is recorded.
 * A scanned link (`q`) wins and its code replaces the stored one (no code in it: none stays stored);
 * otherwise a `frmuid` in the query is stored.
 */
export function referrerChange(query: PageQuery, hasLogin: boolean): { store: string } | 'remove' | undefined {
  if (hasLogin) return undefined
  if (!blank(query.q)) {
    const code = getQueryString('frmuid', decodeQueryValue(query.q))
    return code ? { store: code } : 'remove'
  }
  const code = decodeQueryValue(query.frmuid)
  return code ? { store: code } : undefined
}

/** A list from `info`, or none when the server sent something else. */
export function listOf<T>(info: unknown): T[] {
  return Array.isArray(info) ? (info as T[]) : []
}

export function recordOf(info: unknown): Record<string, unknown> {
  return isRecord(info) ? info : {}
}
