/** Window settings of one page. */
export interface PageInfo {
  /** Page path without a leading "/". */
  readonly path: string
  /** Title of the platform's navigation bar; "-" for pages that draw their own bar. */
  readonly title: string
  /** platform: the platform draws a bar with the title and a back button; own: the screen draws its bar. */
  readonly bar: 'platform' | 'own'
  /** The system back button leaves the app from this page. */
  readonly quit?: boolean
}

/**
 * Stands in for the "-" title in `initialTitle`, and is also the written title of entries such as
 * the web view and the payment message page. It must be declared above the table, which reads it
 * while the module loads. The entry page and the seckill page spell the same words out themselves,
 * so a change here does not reach them.
 */
export const defaultTitle = '栗芽集'

/** Every screen of the app; the first is the entry page. */
const pages = [
  { path: 'pages/Mall/index/index', title: '栗芽集', bar: 'own', quit: true },
  { path: 'pages/Code/index/index', title: '-', bar: 'own' },
  { path: 'pages/User/user/login', title: '-', bar: 'own' },
  { path: 'pages/User/index/index', title: '-', bar: 'own' },
  { path: 'pages/Mall/search/search', title: '-', bar: 'own' },
  { path: 'pages/Mall/goods/goods', title: '商品详情', bar: 'own' },
  { path: 'pages/Mall/goods/share-detail', title: '商品详情', bar: 'own' },
  { path: 'pages/Mall/vip/vip', title: '-', bar: 'own' },
  { path: 'pages/User/user/resetpw', title: '-', bar: 'own' },
  { path: 'pages/User/user/faster', title: '-', bar: 'own' },
  { path: 'pages/Mall/seckill/seckill', title: '栗芽集秒杀', bar: 'platform' },
  { path: 'pages/Mall/cart/tab', title: '-', bar: 'own' },
  { path: 'pages/Mall/order/list', title: '我的订单', bar: 'platform' },
  { path: 'pages/Mall/order/confirm', title: '确认订单', bar: 'platform' },
  { path: 'pages/Mall/order/confirm-share', title: '确认订单', bar: 'platform' },
  { path: 'pages/Mall/order/order', title: '-', bar: 'own' },
  { path: 'pages/Mall/order/logistics', title: '查看物流', bar: 'platform' },
  { path: 'pages/Mall/order/evaluate', title: '评价晒图', bar: 'platform' },
  { path: 'pages/Mall/order/common', title: '-', bar: 'own' },
  { path: 'pages/Mall/order/pay', title: '栗芽收银台', bar: 'platform' },
  { path: 'pages/Mall/refund/refund', title: '-', bar: 'own' },
  { path: 'pages/Mall/refund/list', title: '-', bar: 'own' },
  { path: 'pages/Mall/refund/add', title: '-', bar: 'own' },
  { path: 'pages/Pay/app/app', title: defaultTitle, bar: 'platform' },
  { path: 'pages/User/wallet/wallet', title: '-', bar: 'own' },
  { path: 'pages/User/address/list', title: '地址管理', bar: 'platform' },
  { path: 'pages/User/address/add', title: '新增地址', bar: 'platform' },
  { path: 'pages/User/coupon/list', title: '我的优惠券', bar: 'platform' },
  { path: 'pages/User/wallet/recharge', title: '货款充值', bar: 'platform' },
  { path: 'pages/User/wallet/deposit', title: '货款退款', bar: 'platform' },
  { path: 'pages/User/bank/list', title: '我的银行卡', bar: 'platform' },
  { path: 'pages/User/bank/add', title: '添加银行卡', bar: 'platform' },
  { path: 'pages/User/coupon/use', title: '选择优惠券', bar: 'platform' },
  { path: 'pages/Pay/msg', title: defaultTitle, bar: 'platform' },
  { path: 'pages/Mall/msg/msg', title: '消息中心', bar: 'platform' },
  { path: 'pages/Mall/msg/list', title: '消息中心', bar: 'platform' },
  { path: 'pages/User/setting/setting', title: '设置', bar: 'platform' },
  { path: 'pages/User/setting/userinfo', title: '个人信息', bar: 'platform' },
  { path: 'pages/User/setting/login-pwd', title: '设置密码', bar: 'platform' },
  { path: 'pages/User/setting/authentication', title: '实名认证', bar: 'platform' },
  { path: 'pages/User/setting/pay', title: '支付设置', bar: 'platform' },
  { path: 'pages/User/setting/pay-pwd', title: '支付密码', bar: 'platform' },
  { path: 'pages/Mall/help/help', title: '帮助与客服', bar: 'platform' },
  { path: 'pages/Mall/help/list', title: '问题列表', bar: 'platform' },
  { path: 'pages/Mall/help/feedback', title: '反馈', bar: 'platform' },
  { path: 'pages/Mall/help/detail', title: '问题详情', bar: 'platform' },
  { path: 'pages/User/setting/about-us', title: '关于我们', bar: 'platform' },
  { path: 'pages/User/wallet/record', title: '记录', bar: 'platform' },
  { path: 'pages/Mall/refund/choose', title: '-', bar: 'own' },
  { path: 'pages/User/coupon/get', title: '领取优惠券', bar: 'platform' },
  { path: 'pages/User/collect/list', title: '我的收藏', bar: 'platform' },
  { path: 'pages/webview/webview', title: defaultTitle, bar: 'platform' },
  { path: 'pages/User/jifen/jifen', title: '我的栗芽值', bar: 'platform' },
  { path: 'pages/User/setting/setupper', title: '设置优惠码', bar: 'platform' },
  { path: 'pages/Mall/goods/discusss', title: '商品评价', bar: 'platform' },
  { path: 'pages/User/collect/view-list', title: '浏览记录', bar: 'platform' },
  { path: 'pages/Mall/rich-text/rich-text', title: defaultTitle, bar: 'platform' },
  { path: 'pages/Mall/msg/err', title: defaultTitle, bar: 'platform' },
  { path: 'pages/Mall/order/evaluate-list', title: '评价中心', bar: 'own' },
  { path: 'pages/Mall/classify/classify', title: '-', bar: 'own' },
  { path: 'pages/Mall/brand/list', title: '品牌馆', bar: 'platform' },
  { path: 'pages/Mall/brand/brand', title: '品牌馆', bar: 'own' },
  { path: 'pages/Mall/active/new', title: '新品', bar: 'platform' },
  { path: 'pages/Mall/heart-choose/heart-choose', title: '-', bar: 'own' },
  { path: 'pages/Mall/heart-choose/my', title: '-', bar: 'own' },
  { path: 'pages/Mall/heart-choose/detail', title: '详情', bar: 'platform' },
  { path: 'pages/Mall/brand/boutique', title: '-', bar: 'own' },
  { path: 'pages/Mall/refund/setpost', title: '填写快递单号', bar: 'platform' },
  { path: 'pages/Mall/rich-text/local', title: defaultTitle, bar: 'platform' },
  { path: 'pages/Mall/goods/tryout', title: defaultTitle, bar: 'platform' },
  { path: 'pages/User/invite/ranking-list', title: '排行榜', bar: 'platform' },
  { path: 'pages/User/invite/list', title: '查看邀请明细', bar: 'platform' },
  { path: 'pages/User/invite/prize', title: '我的礼品', bar: 'platform' },
  { path: 'pages/User/invite/get-prize', title: '领取礼品', bar: 'platform' },
  { path: 'pages/Mall/brand/info', title: defaultTitle, bar: 'platform' },
  { path: 'pages/Mall/brand/seeding', title: defaultTitle, bar: 'platform' },
  { path: 'pages/Mall/active/active', title: '活动', bar: 'platform' },
  { path: 'pages/Mall/vip/vip-up-list', title: defaultTitle, bar: 'platform' },
  { path: 'pages/Mall/vip/lev4-equity', title: '星钻权益', bar: 'platform' },
  { path: 'pages/Mall/tovel/index', title: '百万豪礼', bar: 'own' },
] as const satisfies readonly PageInfo[]

/** The path of a registered page. */
export type PagePath = (typeof pages)[number]['path']

/**
 * The same array as `pages`, under the wider `PageInfo` type, so that `quit` can be read on an
 * entry that does not set it. `PagePath` is taken from `pages` instead, because the literal paths
 * are lost in this type. The freeze covers the list only: entries cannot be added or removed at
 * run time, while their fields are guarded by the readonly types alone.
 */
export const pageRegistry: readonly PageInfo[] = Object.freeze(pages)

/**
 * Kept without a leading "/", like the paths in the table, so callers add one: `toIndex`
 * relaunches at `/${entryPath}`. The type makes a path missing from the table a compile error, but
 * does not check the position, so moving another page to the top of the table means changing this
 * constant too.
 */
export const entryPath: PagePath = 'pages/Mall/index/index'
/**
 * Used for both ways to the login page, `openLogin` in the app state's dependencies and `toLogin`
 * in the page functions. Both put the "/" in front themselves.
 */
export const loginPath: PagePath = 'pages/User/user/login'
/**
 * Being a `PagePath`, it must match a table entry letter for letter; renaming the entry alone
 * stops the compile.
 */
export const offlinePath: PagePath = 'pages/Mall/msg/err'

/**
 * Built once when the module loads, so a lookup does not walk the table. Paths have to be unique:
 * with two entries for one path the map would keep the later one, while the list would still hold
 * both.
 */
const byPath = new Map(pageRegistry.map((page) => [page.path, page]))

/**
 * Matches the bare path exactly, including case. `pages/Mall/cart/tab` is found, while
 * `/pages/Mall/cart/tab` and `pages/Mall/cart/tab?type=back` give undefined, so the slash and the
 * query have to be cut off first.
 */
export function findPage(path: string): PageInfo | undefined {
  // Hands out the registry's own object, not a copy, so whoever looks up the same path shares it.
  return byPath.get(path)
}

/** The title a page shows before the screen sets its own. */
export function initialTitle(page: PageInfo): string {
  // Only the exact text "-" is replaced: the cart starts as "栗芽集", the settings page as "设置". The
  // `bar` field plays no part, so the goods page keeps "商品详情" although it draws its own bar.
  return page.title === '-' ? defaultTitle : page.title
}
