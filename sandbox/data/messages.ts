/** Messages by user id, newest first. */
export interface MessageSeed {
  msg_id: string
  msg_title: string
  msg_contents: string
  dateline: string
  /** A link the app routes, or empty. */
  msg_href: string
  isread: boolean
}

export function messageSeeds(): Map<string, MessageSeed[]> {
  return new Map([
    ['10086', [
      { msg_id: '7005', msg_title: '订单已发货', msg_contents: '您的订单 240518093012 已从杭州保税仓发出，请留意查收。', dateline: '2024-05-19 09:12:40', msg_href: 'page_Mall/Mall/Order/detail?oid=240518093012', isread: false },
      { msg_id: '7004', msg_title: '优惠券到账', msg_contents: '5元无门槛券已放入您的账户，全场通用。', dateline: '2024-05-18 12:00:00', msg_href: 'page_Mall/User/coupon/list', isread: false },
      { msg_id: '7003', msg_title: '秒杀提醒', msg_contents: '您关注的麦卢卡蜂蜜正在秒杀，秒杀价 159 元。', dateline: '2024-05-17 10:00:00', msg_href: 'page_Mall/Mall/goods/goods?pid=50014', isread: false },
      { msg_id: '7002', msg_title: '会员升级', msg_contents: '恭喜您升级为 VIP 会员，购物享更低价格。', dateline: '2024-05-01 08:30:00', msg_href: 'page_Mall/Mall/vip/vip', isread: true },
      { msg_id: '7001', msg_title: '欢迎加入栗芽集', msg_contents: '新人专享好礼已送达，快去看看吧。', dateline: '2024-04-20 16:45:10', msg_href: '', isread: true },
    ]],
    ['10087', []],
  ])
}
