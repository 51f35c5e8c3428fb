import type { ServiceKey } from './serviceConfig'

/** Gateway fields a row sends in place of the default ones and the route. */
export interface OwnGatewayFields {
  m: string
  l: string
  c: string
  a: string
}

/** One server operation: the name screens call, the route sent as `api`, the method and the service it goes to. */
export interface ApiOperation {
  readonly name: string
  /** Sent as `api`; only a row with its own gateway fields has none. */
  readonly route?: string
  readonly method: 'GET' | 'POST'
  /** The service the request goes to; `userBaseUrl` when absent. */
  readonly baseUrlKey?: ServiceKey
  readonly own?: Readonly<OwnGatewayFields>
}

type Row = Omit<ApiOperation, 'name'>

function get(route: string, baseUrlKey?: ServiceKey): Row {
  return baseUrlKey ? { route, method: 'GET', baseUrlKey } : { route, method: 'GET' }
}

function post(route: string): Row {
  return { route, method: 'POST' }
}

/** Gives every row its name and freezes rows and table, so that no call can change a row. */
function named<T extends Record<string, Row>>(rows: T): { readonly [K in keyof T]: ApiOperation } {
  const catalog: Record<string, ApiOperation> = {}
  for (const [name, row] of Object.entries(rows)) {
    const own = row.own ? Object.freeze({ ...row.own }) : undefined
    catalog[name] = Object.freeze(own ? { name, ...row, own } : { name, ...row })
  }
  return Object.freeze(catalog) as { readonly [K in keyof T]: ApiOperation }
}

/**
 * Every server operation of the app, by the name screens call it. Names and routes travel to the
 * server exactly as written here, misspellings included ("caculate", `colseOrder`, "FeedBack").
 */
export const apiCatalog = named({
  // User service: account, login, messages, balances, points
  phoneLoginByCode: post('User.User.Auth.faster'),
  phoneLoginByCodeVerify: post('User.User.Auth.faster_verify'),
  checkLogin: get('User.User.Auth.index'),
  userLoginByPhone: post('User.User.Auth.login'),
  mpWeixinFaster: post('User.User.Auth.mp_weixin_faster'),
  mpWeixinLogin: post('User.User.Auth.mp_weixin_login'),
  userResetpw: post('User.User.Auth.resetpw'),
  userResetpwVerify: post('User.User.Auth.resetpw_verify'),
  getCreditDetail: get('User.User.Credit.detail'),
  getCreditLogs: get('User.User.Credit.logs'),
  getDepositDetail: get('User.User.Deposit.detail'),
  getDepositDraw: post('User.User.Deposit.draw'),
  getDepositLogs: get('User.User.Deposit.logs'),
  getDepositPrepay: get('User.User.Deposit.prepay'),
  getDepositRefund: post('User.User.Deposit.refund'),
  getMessageIndex: get('User.User.Message.index'),
  setMessageIsread: get('User.User.Message.isread'),
  getMessageLogs: get('User.User.Message.logs'),
  getMessageCount: get('User.User.Message.newmsg'),
  getMoneyDetail: get('User.User.Money.detail'),
  getMoneyRefund: post('User.User.Money.draw'),
  getMoneyLogs: get('User.User.Money.logs'),
  getUserDetail: get('User.User.User.detail'),
  setUserIdmatch: post('User.User.User.idmatch'),
  resetpwPay: post('User.User.User.resetpw_pay'),
  resetpwPayVerify: get('User.User.User.resetpw_pay_verify'),
  setClientid: get('User.User.User.setclientid'),
  saveUserInfo: post('User.User.User.setinfos'),
  setUpper: get('User.User.User.setupper'),
  uploadUserIcon: get('User.User.User.up_headimg'),

  // Mall service: goods, cart, orders, refunds, addresses, help
  getFaqCate: get('Mall.Faq.Faq.faq_cate'),
  getFaqDetail: get('Mall.Faq.Faq.faq_detail'),
  getFaqList: get('Mall.Faq.Faq.faq_list'),
  getFaqSolve: get('Mall.Faq.Faq.faq_solve'),
  addAddress: post('Mall.Mall.Address.add'),
  delAddress: get('Mall.Mall.Address.delete'),
  editAddress: post('Mall.Mall.Address.edit'),
  getAddressList: get('Mall.Mall.Address.index'),
  setdefAddress: get('Mall.Mall.Address.setdef'),
  toCartBuy: get('Mall.Mall.Cart.caculate'),
  getCartCount: get('Mall.Mall.Cart.count'),
  delCart: get('Mall.Mall.Cart.delete'),
  editCart: get('Mall.Mall.Cart.edit'),
  getCartList: get('Mall.Mall.Cart.index'),
  toCartOrder: get('Mall.Mall.Cart.order'),
  collectDiscuss: get('Mall.Mall.Collect.discuss'),
  collectGoods: get('Mall.Mall.Collect.goods'),
  getCollectList: get('Mall.Mall.Collect.goods_list'),
  getGoodsDetail: get('Mall.Mall.Goods.detail'),
  getGoodsDiscuss: get('Mall.Mall.Goods.discuss'),
  getGoodsHotkws: get('Mall.Mall.Goods.hotkws'),
  getGoodsSearch: get('Mall.Mall.Goods.index'),
  getGoodsShare: get('Mall.Mall.Goods.share'),
  getMallActlist: get('Mall.Mall.Index.actlist'),
  getIndexBanner: get('Mall.Mall.Index.banner'),
  getMallBoard: get('Mall.Mall.Index.board'),
  getIndexCapsule: get('Mall.Mall.Index.capsules', 'userBaseUrl'),
  getUserCount: get('Mall.Mall.Index.count'),
  getIndexNotice: get('Mall.Mall.Index.notice'),
  getUserShare: get('Mall.Mall.Index.share'),
  getViewList: get('Mall.Mall.Index.viewlog'),
  getOrderDetail: get('Mall.Mall.Order.detail'),
  sendOrderDiscuss: post('Mall.Mall.Order.discuss'),
  getOrderList: get('Mall.Mall.Order.index'),
  getOrderPayway: get('Mall.Mall.Order.pay'),
  getOrderPostlogs: get('Mall.Mall.Order.postlogs'),
  colseOrder: get('Mall.Mall.Order.setclose'),
  orderUpPic: get('Mall.Mall.Order.up_pic'),
  createRefund: post('Mall.Mall.Refund.create'),
  getRefundDetail: get('Mall.Mall.Refund.detail'),
  getRefundList: get('Mall.Mall.Refund.index'),
  refundSetclose: post('Mall.Mall.Refund.setclose'),
  refundSetpost: post('Mall.Mall.Refund.setpost'),
  getSeckillTime: get('Mall.Mall.Seckill.activity'),
  getSeckillDetail: get('Mall.Mall.Seckill.detail'),
  getSeckillList: get('Mall.Mall.Seckill.index'),
  getSuitLevel: get('Mall.Mall.Suit.level'),
  getSuitUplevel: get('Mall.Mall.Suit.uplevel'),

  // Quick pay with a bound bank card
  addBankCard: post('Pay.FastPay.Index.add'),
  deleteBankCard: get('Pay.FastPay.Index.delete'),
  sendBankMsg: post('Pay.FastPay.Index.getsms'),
  getBankList: get('Pay.FastPay.Index.index'),
  fastPay: get('Pay.FastPay.Pay.index'),
  getFastPayStatus: get('Pay.FastPay.Pay.waiting'),

  // Coupons
  getCoupon: get('Coupon.Activity.Index.grant'),
  getCouponActivity: get('Coupon.Activity.Index.index'),
  getCouponList: get('Coupon.Coupon.Index.index'),

  // Free-share activities and their orders
  getFreeShareOrderDetail: get('FreeShare.FreeShare.Order.detail'),
  getFreeShareOrderPay: get('FreeShare.FreeShare.Order.pay'),
  cancelFreeShareOrder: get('FreeShare.FreeShare.Order.setclose'),
  getShareActivityTime: get('FreeShare.FreeShare.Share.activity'),
  getFreeShareCaculate: get('FreeShare.FreeShare.Share.caculate'),
  getShareActivityDetail: get('FreeShare.FreeShare.Share.detail'),
  getShareActivityDraw: get('FreeShare.FreeShare.Share.draw'),
  getShareActivity: get('FreeShare.FreeShare.Share.index'),
  getFreeShareShare: get('FreeShare.FreeShare.Share.share'),

  // Order summary
  getOrderCount: get('Order.Order.Order.count'),
  getAllOrderList: get('Order.Order.Order.index'),

  // Brand club
  getBrandClubCates: get('BrandClub.BrandClub.Index.cates'),
  getBrandClubDetail: get('BrandClub.BrandClub.Index.detail'),
  getBrandClubGoodsCates: get('BrandClub.BrandClub.Index.goods_cate'),
  getBrandClubGoodsList: get('BrandClub.BrandClub.Index.goods_list'),
  getBrandClubList: get('BrandClub.BrandClub.Index.index'),

  // Brand picks and articles
  getBrandBestArticleDetail: get('BrandBest.BrandBest.Brand.articledetail'),
  getBrandBestDetail: get('BrandBest.BrandBest.Brand.detail'),
  getBrandBestIndexList: get('BrandBest.BrandBest.Brand.index'),

  // New goods
  getNewgoodsList: get('NewGoods.NewGoods.Index.index'),
  setNewgoodsSubscribe: get('NewGoods.NewGoods.Index.subscribe'),

  // Rebates and invitations
  getUserRebateCount: get('UserRebate.HD200706.Index.count'),
  getUserRebateDetail: get('UserRebate.HD200714.Index.detail'),
  getUserRebatephlist: get('UserRebate.HD200714.Index.phlist'),
  getUserRebatetjlist: get('UserRebate.HD200714.Index.tjlist'),

  // Gifts
  userGiftCaculate: get('UserGift.UserGift.Index.caculate'),
  getUserGift: get('UserGift.UserGift.Index.index'),
  userGiftOrder: get('UserGift.UserGift.Index.order'),
  getUserGiftOrderDetail: get('UserGift.UserGift.Order.detail'),

  // Share list
  getUserShareIndexList: get('UserShare.UserShare.Index.index'),

  // Product codes
  getSecurityCode: get('Code.Code.Index.index'),

  // Help questions
  questionSuggestion: post('UserHelp.UserHelp.Question.suggestion'),

  // Feedback gifts
  feedbackGiftBtncontrol: get('Feedback.FeedBack.Feedback.btncontrol'),
  feedbackGiftList: get('Feedback.FeedBack.Feedback.index'),
  feedbackGiftPublish: post('Feedback.FeedBack.Feedback.publish'),
  feedbackGiftShare: post('Feedback.FeedBack.Feedback.share'),

  // Bean game
  getGameTovelsTovelsActivityTime: get('GameTovels.Tovels.Index.activity_time'),
  getGameTovelsTovelsbeanList: get('GameTovels.Tovels.Index.bean_list'),
  getGameTovelsTovelsbeanMerge: get('GameTovels.Tovels.Index.bean_merge'),
  getGameTovelsTovelsClosePop: get('GameTovels.Tovels.Index.close_pop'),
  getGameTovelsTovelsLuckDraw: get('GameTovels.Tovels.Index.luck_draw'),
  getGameTovelsTovelsMyGift: get('GameTovels.Tovels.Index.my_gift'),
  getGameTovelsTovelsPopList: get('GameTovels.Tovels.Index.pop_list'),
  getGameTovelsTovelsShare: get('GameTovels.Tovels.Index.share'),
  getGameTovelsTovelssignGift: get('GameTovels.Tovels.Index.sign_gift'),
  getGameTovelsTovelssignIn: get('GameTovels.Tovels.Index.sign_in'),
  getGameTovelsTovelsTask: get('GameTovels.Tovels.Index.task'),

  // Regions: the district service, with gateway fields of its own
  getCityList: { method: 'GET', baseUrlKey: 'districtBaseUrl', own: { m: 'District', l: 'Ajax', c: 'District', a: 'app' } },
})

export type ApiName = keyof typeof apiCatalog

/** The row of an operation name, or undefined for a name that is not in the catalog. */
export function findOperation(name: string): ApiOperation | undefined {
  return Object.hasOwn(apiCatalog, name) ? apiCatalog[name as ApiName] : undefined
}
