/**
 * What the home screen shows: banners, notices, the capsule and the brand picks. Links are in the
 * forms the app routes: "page_Mall" + a page path, a goods link with `pid`, "webs-" + an address.
 * Pictures are drawn by the sandbox under /static/banner/, /static/capsule/ and /static/brand/.
 */
export interface BannerSeed {
  banner_id: string
  banner_title: string
  /** Second line of the drawn picture. */
  subtitle: string
  colour: string
  /** A link; "{origin}" stands for the sandbox's own address. */
  banner_href: string
}

export const bannerSeeds: readonly BannerSeed[] = [
  { banner_id: '1', banner_title: '限时秒杀', subtitle: '每两小时一场 会员价再降', colour: '#E4393C', banner_href: 'page_Mall/Mall/seckill/seckill' },
  { banner_id: '2', banner_title: '新西兰麦卢卡蜂蜜', subtitle: 'UMF10+ 秒杀价 ¥159', colour: '#E4A11B', banner_href: 'page_Mall/Mall/goods/goods?pid=50014' },
  { banner_id: '3', banner_title: '百万豪礼', subtitle: '集齐栗芽 赢取大奖', colour: '#F14DB6', banner_href: 'page_Mall/Mall/tovel/index' },
  { banner_id: '4', banner_title: '升级会员', subtitle: '等级越高 价格越低', colour: '#323333', banner_href: 'page_Mall/Mall/vip/vip' },
  { banner_id: '5', banner_title: '下载栗芽集 App', subtitle: '跨境好物一站购齐', colour: '#4A90D9', banner_href: 'webs-{origin}/app.html' },
]

export interface NoticeSeed {
  notice_id: string
  notice_title: string
  notice_href: string
}

export const noticeSeeds: readonly NoticeSeed[] = [
  { notice_id: '1', notice_title: '会员日：本周五跨境商品服务费减半', notice_href: 'page_Mall/Mall/rich-text/rich-text?id=200519100839539518' },
  { notice_id: '2', notice_title: '新人专享：注册即领 5 元无门槛优惠券', notice_href: 'page_Mall/User/coupon/list' },
  { notice_id: '3', notice_title: '保税仓商品全场包邮（新疆、西藏、青海除外）', notice_href: 'page_Mall/Mall/rich-text/rich-text?id=200519095325984084' },
  { notice_id: '4', notice_title: '春节期间 1 月 20 日至 2 月 5 日暂停发货', notice_href: '' },
]

export const capsuleSeed = { id: '1', title: '会员专享 满199减20', subtitle: '好物精选 立即抢购', colour: '#F14DB6', page: 'page_Mall/Mall/active/active' } as const

export interface BrandPickSeed {
  brand_id: string
  title: string
  describe: string
  colour: string
  /** SKU ids with the short name lists may show instead of the SKU name ("" for none). */
  goods: readonly (readonly [skuId: string, newName: string])[]
}

export const brandPickSeeds: readonly BrandPickSeed[] = [
  {
    brand_id: '101', title: '澳新直采', describe: '原产地直发 品质看得见', colour: '#E4A11B',
    goods: [['50014', '麦卢卡蜂蜜'], ['50011', 'A2奶粉 3段'], ['52070', ''], ['53041', '智利车厘子']],
  },
  {
    brand_id: '102', title: '日韩美妆', describe: '大牌正品 保税直供', colour: '#D0021B',
    goods: [['50016', '雪花秀水乳'], ['52020', '红腰子体验装'], ['52031', ''], ['52041', '兰蔻唇膏'], ['52090', '']],
  },
  {
    brand_id: '103', title: '居家好物', describe: '让生活多一点仪式感', colour: '#7D8FA3',
    goods: [['540111', '全棉四件套'], ['54061', ''], ['54050', '玻璃保鲜盒'], ['54020', '']],
  },
  {
    brand_id: '104', title: '数码潮品', describe: '新品尝鲜 会员价更优', colour: '#2B2B2B',
    goods: [['55010', ''], ['55021', '小米手环8'], ['55031', '戴森吹风机'], ['55040', '']],
  },
]
