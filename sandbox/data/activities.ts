/**
 * The activity cards of the activities page. Each `href` is a page path of the app, opened as it is;
 * pictures are drawn by the sandbox at /static/active/<id>.png.
 */
export interface ActivitySeed {
  id: string
  title: string
  /** Second line of the drawn picture. */
  subtitle: string
  colour: string
  href: string
}

export const activitySeeds: readonly ActivitySeed[] = [
  { id: 'act-1', title: '新西兰蜂蜜节 麦卢卡限时特惠', subtitle: 'UMF10+ 会员价再享折扣', colour: '#E4A11B', href: '/pages/Mall/goods/goods?pid=50014' },
  { id: 'act-2', title: '限时秒杀 每两小时一场', subtitle: '整点开抢 手慢无', colour: '#E4393C', href: '/pages/Mall/seckill/seckill' },
  { id: 'act-3', title: '新品首发 抢先预约到货提醒', subtitle: '近期到货 即将到货', colour: '#4A90D9', href: '/pages/Mall/active/new' },
  { id: 'act-4', title: '品牌馆 大牌好物一站购齐', subtitle: '十余个品牌 正品保障', colour: '#323333', href: '/pages/Mall/brand/list' },
  { id: 'act-5', title: '领券中心 满199减20', subtitle: '新人专享 无门槛券', colour: '#F14DB6', href: '/pages/User/coupon/get' },
]
