/** Messages by user id, newest first. */
export interface MessageSeed {
  /**
   * Ids don't follow the dates: 7005 is later than 7012. Order messages by `dateline`, not by id.
   */
  msg_id: string
  /** The category the message centre files it under. */
  cate: string
  msg_title: string
  /**
   * Where a text names an order, the link may repeat it: message 7012 has 240518093012 here and as
   * `oid` in `msg_href`. That id is also a sample order in orders.ts, so the three must change
   * together.
   */
  msg_contents: string
  /**
   * Zero-padded from year to second, so comparing two of these as plain strings also orders them
   * by time. The dates are fixed, not counted back from the start as the sample orders are.
   */
  dateline: string
  /** A link the app routes, or empty. */
  msg_href: string
  /** A JSON text with an optional `image` and `tick` (a parcel number), or empty. */
  data: string
  isread: boolean
}

/** The categories of the message centre, in the order it lists them, with their icons' names. */
export const messageCategories = [
  { cate: '系统通知', icon: 'system' },
  { cate: '订单消息', icon: 'order' },
  { cate: '活动消息', icon: 'activity' },
] as const

/**
 * Leaves `tick` out when no number is given, so a message without a parcel has just `{"image":…}`.
 * The test is for undefined alone: an empty string would still be written as a tick. An image is
 * required, which is why message 7010, with a tick alone, builds its text itself.
 */
const parcel = (image: string, tick?: string) => JSON.stringify(tick === undefined ? { image } : { image, tick })

/**
 * Each call builds a new map with new lists and objects, so marking a message read in one result
 * doesn't show in the next. Entries stand category by category, newest first within each.
 */
export function messageSeeds(): Map<string, MessageSeed[]> {
  // Keys are the `user_id` values of users.ts. The second account has an empty list, while an id
  // that isn't a key here gives undefined from `get`.
  return new Map([
    ['10086', [
      { msg_id: '7012', cate: '订单消息', msg_title: '订单已发货', msg_contents: '您的订单 240518093012 已从杭州保税仓发出，请留意查收。', dateline: '2024-05-19 09:12:40', msg_href: 'page_Mall/Mall/Order/detail?oid=240518093012', data: parcel('/static/goods/50014.svg', 'SF1402958671234'), isread: false },
      { msg_id: '7011', cate: '订单消息', msg_title: '订单已签收', msg_contents: '您的订单 240510181122 已签收，快去评价吧。', dateline: '2024-05-14 15:20:05', msg_href: 'page_Mall/Mall/order/list', data: parcel('/static/goods/50021.svg'), isread: false },
      { msg_id: '7010', cate: '订单消息', msg_title: '包裹派送中', msg_contents: '快递员正在为您派送，请保持电话畅通。', dateline: '2024-05-13 08:02:19', msg_href: '', data: JSON.stringify({ tick: 'YT8899001122334' }), isread: true },
      { msg_id: '7009', cate: '订单消息', msg_title: '免单订单已确认', msg_contents: '您参与的免单活动订单已确认，感谢分享。', dateline: '2024-05-12 19:40:00', msg_href: 'page_Mall/FreeShare/Order/detail?oid=240512194000', data: '{图片暂缺', isread: true },
      { msg_id: '7005', cate: '系统通知', msg_title: '新消息提醒', msg_contents: '您有新的客服回复，点击进入消息中心查看。', dateline: '2024-05-19 10:30:00', msg_href: 'page_User/User/Message', data: '', isread: false },
      { msg_id: '7004', cate: '系统通知', msg_title: '优惠券到账', msg_contents: '5元无门槛券已放入您的账户，全场通用。', dateline: '2024-05-18 12:00:00', msg_href: 'page_Mall/User/coupon/list', data: '', isread: false },
      { msg_id: '7002', cate: '系统通知', msg_title: '会员升级', msg_contents: '恭喜您升级为 VIP 会员，购物享更低价格。', dateline: '2024-05-01 08:30:00', msg_href: 'page_Mall/Mall/vip/vip', data: '', isread: true },
      { msg_id: '7001', cate: '系统通知', msg_title: '欢迎加入栗芽集', msg_contents: '新人专享好礼已送达，快去看看吧。', dateline: '2024-04-20 16:45:10', msg_href: '', data: '', isread: true },
      { msg_id: '7003', cate: '活动消息', msg_title: '秒杀提醒', msg_contents: '您关注的麦卢卡蜂蜜正在秒杀，秒杀价 159 元。', dateline: '2024-05-17 10:00:00', msg_href: 'page_Mall/Mall/goods/goods?pid=50014', data: '', isread: false },
      { msg_id: '7006', cate: '活动消息', msg_title: '会员日活动说明', msg_contents: '每月18日会员日，全场满199减30，点击查看活动规则。', dateline: '2024-05-16 09:00:00', msg_href: 'webs-/kefu.html?account=sandbox&page=member-day', data: '', isread: true },
    ]],
    ['10087', []],
  ])
}
