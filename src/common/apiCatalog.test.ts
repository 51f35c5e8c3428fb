import { describe, expect, it } from 'vitest'
import { apiCatalog, findOperation, type ApiOperation } from './apiCatalog'

// The operations as the server knows them: method, name, route ("-" for none).
const wire = `
  POST phoneLoginByCode                User.User.Auth.faster
  POST phoneLoginByCodeVerify          User.User.Auth.faster_verify
  GET  checkLogin                      User.User.Auth.index
  POST userLoginByPhone                User.User.Auth.login
  POST mpWeixinFaster                  User.User.Auth.mp_weixin_faster
  POST mpWeixinLogin                   User.User.Auth.mp_weixin_login
  POST userResetpw                     User.User.Auth.resetpw
  POST userResetpwVerify               User.User.Auth.resetpw_verify
  GET  getCreditDetail                 User.User.Credit.detail
  GET  getCreditLogs                   User.User.Credit.logs
  GET  getDepositDetail                User.User.Deposit.detail
  POST getDepositDraw                  User.User.Deposit.draw
  GET  getDepositLogs                  User.User.Deposit.logs
  GET  getDepositPrepay                User.User.Deposit.prepay
  POST getDepositRefund                User.User.Deposit.refund
  GET  getMessageIndex                 User.User.Message.index
  GET  setMessageIsread                User.User.Message.isread
  GET  getMessageLogs                  User.User.Message.logs
  GET  getMessageCount                 User.User.Message.newmsg
  GET  getMoneyDetail                  User.User.Money.detail
  POST getMoneyRefund                  User.User.Money.draw
  GET  getMoneyLogs                    User.User.Money.logs
  GET  getUserDetail                   User.User.User.detail
  POST setUserIdmatch                  User.User.User.idmatch
  POST resetpwPay                      User.User.User.resetpw_pay
  GET  resetpwPayVerify                User.User.User.resetpw_pay_verify
  GET  setClientid                     User.User.User.setclientid
  POST saveUserInfo                    User.User.User.setinfos
  GET  setUpper                        User.User.User.setupper
  GET  uploadUserIcon                  User.User.User.up_headimg
  GET  getFaqCate                      Mall.Faq.Faq.faq_cate
  GET  getFaqDetail                    Mall.Faq.Faq.faq_detail
  GET  getFaqList                      Mall.Faq.Faq.faq_list
  GET  getFaqSolve                     Mall.Faq.Faq.faq_solve
  POST addAddress                      Mall.Mall.Address.add
  GET  delAddress                      Mall.Mall.Address.delete
  POST editAddress                     Mall.Mall.Address.edit
  GET  getAddressList                  Mall.Mall.Address.index
  GET  setdefAddress                   Mall.Mall.Address.setdef
  GET  toCartBuy                       Mall.Mall.Cart.caculate
  GET  getCartCount                    Mall.Mall.Cart.count
  GET  delCart                         Mall.Mall.Cart.delete
  GET  editCart                        Mall.Mall.Cart.edit
  GET  getCartList                     Mall.Mall.Cart.index
  GET  toCartOrder                     Mall.Mall.Cart.order
  GET  collectDiscuss                  Mall.Mall.Collect.discuss
  GET  collectGoods                    Mall.Mall.Collect.goods
  GET  getCollectList                  Mall.Mall.Collect.goods_list
  GET  getGoodsDetail                  Mall.Mall.Goods.detail
  GET  getGoodsDiscuss                 Mall.Mall.Goods.discuss
  GET  getGoodsHotkws                  Mall.Mall.Goods.hotkws
  GET  getGoodsSearch                  Mall.Mall.Goods.index
  GET  getGoodsShare                   Mall.Mall.Goods.share
  GET  getMallActlist                  Mall.Mall.Index.actlist
  GET  getIndexBanner                  Mall.Mall.Index.banner
  GET  getMallBoard                    Mall.Mall.Index.board
  GET  getIndexCapsule                 Mall.Mall.Index.capsules
  GET  getUserCount                    Mall.Mall.Index.count
  GET  getIndexNotice                  Mall.Mall.Index.notice
  GET  getUserShare                    Mall.Mall.Index.share
  GET  getViewList                     Mall.Mall.Index.viewlog
  GET  getOrderDetail                  Mall.Mall.Order.detail
  POST sendOrderDiscuss                Mall.Mall.Order.discuss
  GET  getOrderList                    Mall.Mall.Order.index
  GET  getOrderPayway                  Mall.Mall.Order.pay
  GET  getOrderPostlogs                Mall.Mall.Order.postlogs
  GET  colseOrder                      Mall.Mall.Order.setclose
  GET  orderUpPic                      Mall.Mall.Order.up_pic
  POST createRefund                    Mall.Mall.Refund.create
  GET  getRefundDetail                 Mall.Mall.Refund.detail
  GET  getRefundList                   Mall.Mall.Refund.index
  POST refundSetclose                  Mall.Mall.Refund.setclose
  POST refundSetpost                   Mall.Mall.Refund.setpost
  GET  getSeckillTime                  Mall.Mall.Seckill.activity
  GET  getSeckillDetail                Mall.Mall.Seckill.detail
  GET  getSeckillList                  Mall.Mall.Seckill.index
  GET  getSuitLevel                    Mall.Mall.Suit.level
  GET  getSuitUplevel                  Mall.Mall.Suit.uplevel
  POST addBankCard                     Pay.FastPay.Index.add
  GET  deleteBankCard                  Pay.FastPay.Index.delete
  POST sendBankMsg                     Pay.FastPay.Index.getsms
  GET  getBankList                     Pay.FastPay.Index.index
  GET  fastPay                         Pay.FastPay.Pay.index
  GET  getFastPayStatus                Pay.FastPay.Pay.waiting
  GET  getCoupon                       Coupon.Activity.Index.grant
  GET  getCouponActivity               Coupon.Activity.Index.index
  GET  getCouponList                   Coupon.Coupon.Index.index
  GET  getFreeShareOrderDetail         FreeShare.FreeShare.Order.detail
  GET  getFreeShareOrderPay            FreeShare.FreeShare.Order.pay
  GET  cancelFreeShareOrder            FreeShare.FreeShare.Order.setclose
  GET  getShareActivityTime            FreeShare.FreeShare.Share.activity
  GET  getFreeShareCaculate            FreeShare.FreeShare.Share.caculate
  GET  getShareActivityDetail          FreeShare.FreeShare.Share.detail
  GET  getShareActivityDraw            FreeShare.FreeShare.Share.draw
  GET  getShareActivity                FreeShare.FreeShare.Share.index
  GET  getFreeShareShare               FreeShare.FreeShare.Share.share
  GET  getOrderCount                   Order.Order.Order.count
  GET  getAllOrderList                 Order.Order.Order.index
  GET  getBrandClubCates               BrandClub.BrandClub.Index.cates
  GET  getBrandClubDetail              BrandClub.BrandClub.Index.detail
  GET  getBrandClubGoodsCates          BrandClub.BrandClub.Index.goods_cate
  GET  getBrandClubGoodsList           BrandClub.BrandClub.Index.goods_list
  GET  getBrandClubList                BrandClub.BrandClub.Index.index
  GET  getBrandBestArticleDetail       BrandBest.BrandBest.Brand.articledetail
  GET  getBrandBestDetail              BrandBest.BrandBest.Brand.detail
  GET  getBrandBestIndexList           BrandBest.BrandBest.Brand.index
  GET  getNewgoodsList                 NewGoods.NewGoods.Index.index
  GET  setNewgoodsSubscribe            NewGoods.NewGoods.Index.subscribe
  GET  getUserRebateCount              UserRebate.HD200706.Index.count
  GET  getUserRebateDetail             UserRebate.HD200714.Index.detail
  GET  getUserRebatephlist             UserRebate.HD200714.Index.phlist
  GET  getUserRebatetjlist             UserRebate.HD200714.Index.tjlist
  GET  userGiftCaculate                UserGift.UserGift.Index.caculate
  GET  getUserGift                     UserGift.UserGift.Index.index
  GET  userGiftOrder                   UserGift.UserGift.Index.order
  GET  getUserGiftOrderDetail          UserGift.UserGift.Order.detail
  GET  getUserShareIndexList           UserShare.UserShare.Index.index
  GET  getSecurityCode                 Code.Code.Index.index
  POST questionSuggestion              UserHelp.UserHelp.Question.suggestion
  GET  feedbackGiftBtncontrol          Feedback.FeedBack.Feedback.btncontrol
  GET  feedbackGiftList                Feedback.FeedBack.Feedback.index
  POST feedbackGiftPublish             Feedback.FeedBack.Feedback.publish
  POST feedbackGiftShare               Feedback.FeedBack.Feedback.share
  GET  getGameTovelsTovelsActivityTime GameTovels.Tovels.Index.activity_time
  GET  getGameTovelsTovelsbeanList     GameTovels.Tovels.Index.bean_list
  GET  getGameTovelsTovelsbeanMerge    GameTovels.Tovels.Index.bean_merge
  GET  getGameTovelsTovelsClosePop     GameTovels.Tovels.Index.close_pop
  GET  getGameTovelsTovelsLuckDraw     GameTovels.Tovels.Index.luck_draw
  GET  getGameTovelsTovelsMyGift       GameTovels.Tovels.Index.my_gift
  GET  getGameTovelsTovelsPopList      GameTovels.Tovels.Index.pop_list
  GET  getGameTovelsTovelsShare        GameTovels.Tovels.Index.share
  GET  getGameTovelsTovelssignGift     GameTovels.Tovels.Index.sign_gift
  GET  getGameTovelsTovelssignIn       GameTovels.Tovels.Index.sign_in
  GET  getGameTovelsTovelsTask         GameTovels.Tovels.Index.task
  GET  getCityList                     -
`
const expected = wire
  .trim()
  .split('\n')
  .map((line) => {
    const [method = '', name = '', route = ''] = line.trim().split(/\s+/)
    return { method, name, route: route === '-' ? undefined : route }
  })

const rows: ApiOperation[] = Object.values(apiCatalog)

describe('apiCatalog', () => {
  it('holds exactly the 135 operations, no more and no fewer', () => {
    expect(expected).toHaveLength(135)
    expect(rows).toHaveLength(135)
    expect(Object.keys(apiCatalog).sort()).toEqual(expected.map((row) => row.name).sort())
  })

  it.each(expected)('$name: $method $route', ({ name, route, method }) => {
    const row = findOperation(name)
    expect(row).toBeDefined()
    expect(row?.name).toBe(name)
    expect(row?.route).toBe(route)
    expect(row?.method).toBe(method)
  })

  it('sends getCityList with its own gateway fields to the district service, without a route', () => {
    const row = apiCatalog.getCityList
    expect(row.route).toBeUndefined()
    expect(row.own).toEqual({ m: 'District', l: 'Ajax', c: 'District', a: 'app' })
    expect(row.baseUrlKey).toBe('districtBaseUrl')
  })

  it('gives every other row a four-word route and no own gateway fields', () => {
    const others = rows.filter((row) => row.name !== 'getCityList')
    expect(others).toHaveLength(134)
    for (const row of others) {
      expect(row.route?.split('.').filter((word) => word !== ''), row.name).toHaveLength(4)
      expect(row.own, row.name).toBeUndefined()
    }
  })

  it('names a base URL only for getCityList and getIndexCapsule', () => {
    const named = rows.filter((row) => row.baseUrlKey !== undefined).map((row) => [row.name, row.baseUrlKey])
    expect(named).toEqual([
      ['getIndexCapsule', 'userBaseUrl'],
      ['getCityList', 'districtBaseUrl'],
    ])
  })

  it.each([
    ['toCartBuy', 'Mall.Mall.Cart.caculate'],
    ['colseOrder', 'Mall.Mall.Order.setclose'],
    ['getFreeShareCaculate', 'FreeShare.FreeShare.Share.caculate'],
    ['feedbackGiftBtncontrol', 'Feedback.FeedBack.Feedback.btncontrol'],
    ['feedbackGiftList', 'Feedback.FeedBack.Feedback.index'],
    ['feedbackGiftPublish', 'Feedback.FeedBack.Feedback.publish'],
    ['feedbackGiftShare', 'Feedback.FeedBack.Feedback.share'],
  ])('keeps the misspelling the server expects: %s sends %s', (name, route) => {
    expect(findOperation(name)?.route).toBe(route)
  })

  it('has no closeOrder beside colseOrder', () => {
    expect(findOperation('closeOrder')).toBeUndefined()
  })

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(apiCatalog)).toBe(true)
    for (const row of rows) expect(Object.isFrozen(row), row.name).toBe(true)
    expect(Object.isFrozen(apiCatalog.getCityList.own)).toBe(true)
    expect(() => {
      ;(apiCatalog.getGoodsDetail as { route?: string }).route = 'Mall.Mall.Goods.other'
    }).toThrow(TypeError)
    expect(apiCatalog.getGoodsDetail.route).toBe('Mall.Mall.Goods.detail')
  })
})

describe('findOperation', () => {
  it.each(['', 'nope', 'GetGoodsDetail', 'toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'gives no row for %j',
    (name) => expect(findOperation(name)).toBeUndefined(),
  )

  it('gives the row of a known name', () => {
    expect(findOperation('getGoodsDetail')).toBe(apiCatalog.getGoodsDetail)
  })
})
