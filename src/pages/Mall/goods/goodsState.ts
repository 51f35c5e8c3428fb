import type { Settings } from '../../../common/settings'
import type { UserDetail } from '../../../records/user'
import type { FlashSaleState } from '../../../common/countdown'
import type { GoodsPrice, GoodsReview, GoodsSku } from './goodsRecord'

export interface GoodsState {
  /** The SKU shown (or being asked for). */
  id: string
  detail: GoodsSku
  price: GoodsPrice
  bannerList: string[]
  richText: string
  collect: string
  discusss: GoodsReview[]
  discusss_count: number
  /** 2: no flash sale, 0: not started, 1: running. */
  state: FlashSaleState
  hour: number
  mini: number
  secon: number
  userinfo: UserDetail
  barBackgroundColor: string
  barColor: string
  showShare: boolean
  shareImgae: string
  miniPath: string
  kefuUrl: string
  /** Why nothing can be shown yet: the server refused the goods, or it could not be reached. */
  loadFailure: '' | 'refused' | 'offline'
  failText: string
  /** A collect or share request is on its way. */
  busy: boolean
}

export const emptyRichText = '<p style="text-align:center;color:#999">暂无</p>'

export function goodsDefaults(settings: Pick<Settings, 'imageHost' | 'kefuUrl'>): GoodsState {
  return {
    id: '',
    detail: {},
    price: {},
    bannerList: [],
    richText: emptyRichText,
    collect: 'no',
    discusss: [],
    discusss_count: 0,
    state: 2,
    hour: 0,
    mini: 0,
    secon: 0,
    userinfo: {},
    barBackgroundColor: 'transparent',
    barColor: 'transparent',
    showShare: false,
    shareImgae: `${settings.imageHost}/goods/share-default.png`,
    miniPath: '',
    kefuUrl: settings.kefuUrl,
    loadFailure: '',
    failText: '',
    busy: false,
  }
}
