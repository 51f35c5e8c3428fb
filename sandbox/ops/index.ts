/*
 * Joins the operations of the sibling modules into one lookup from route text to handler; no
 * request is handled here. Most entries point straight at an imported operation, but three are
 * wrapped while the table is built: both goods detail routes by `recordingViews`, and the goods
 * share route by `countingTryoutShares`. The handlers in the goods module have no part in that, so
 * registering one of them bare would drop the wrapper's work without a type error. Several routes
 * may share a handler, as the two login checks do. Keys keep spellings such as "caculate", since a
 * route matches only letter for letter.
 */
import { phoneLoginByCode, phoneLoginByCodeVerify, resetpwPay, resetpwPayVerify, saveUserInfo, setUpper, setUserIdmatch, userResetpw, userResetpwVerify } from './account'
import { getFaqCate, getFaqDetail, getFaqList, getFaqSolve, questionSuggestion } from './help'
import { getMessageIndex, getMessageLogs, setMessageIsread } from './messages'
import { addAddress, delAddress, editAddress, getAddressList, setdefAddress } from './address'
import { addBankCard, deleteBankCard, getBankList, sendBankMsg } from './bank'
import { getMallBoard } from './board'
import { getMallActlist, getNewgoodsList, setNewgoodsSubscribe } from './active'
import { delCart, editCart, getCartCount, getCartList } from './cart'
import { feedbackGiftBtncontrol, getMessageCount, getOrderCount, getUserCount, getUserShare } from './centre'
import { toCartBuy } from './checkout'
import { getCoupon, getCouponActivity, getCouponList } from './coupons'
import { getCityList } from './district'
import { collectGoods, getGoodsDetail, getGoodsShare, getSeckillDetail } from './goods'
import { getCollectList, getViewList, recordingViews } from './collect'
import { getSecurityCode } from './productCode'
import { countingTryoutShares, getUserRebateCount } from './tryout'
import { getGoodsHotkws, getGoodsSearch } from './search'
import { getSeckillList, getSeckillTime, getShareActivity, getShareActivityTime } from './seckill'
import {
  cancelFreeShareOrder, getFreeShareCaculate, getFreeShareOrderDetail, getFreeShareOrderPay, getFreeShareShare, getShareActivityDetail,
  getShareActivityDraw, getUserGiftOrderDetail,
} from './freeShare'
import { getGoodsDiscuss, sendOrderDiscuss } from './evaluate'
import { getBrandBestIndexList, getIndexBanner, getIndexCapsule, getIndexNotice } from './home'
import {
  getBrandBestArticleDetail, getBrandBestDetail, getBrandClubCates, getBrandClubDetail, getBrandClubGoodsCates, getBrandClubGoodsList, getBrandClubList,
} from './brand'
import { getOrderPostlogs } from './logistics'
import type { Operation } from './operation'
import { colseOrder, getAllOrderList, getOrderDetail } from './orders'
import { fastPay, getFastPayStatus, getOrderPayway } from './pay'
import { toCartOrder } from './placeOrder'
import { createRefund, getRefundDetail, getRefundList, refundSetclose, refundSetpost } from './refund'
import {
  getGameTovelsTovelsActivityTime, getGameTovelsTovelsbeanList, getGameTovelsTovelsbeanMerge, getGameTovelsTovelsClosePop, getGameTovelsTovelsLuckDraw,
  getGameTovelsTovelsMyGift, getGameTovelsTovelsPopList, getGameTovelsTovelsShare, getGameTovelsTovelssignGift, getGameTovelsTovelssignIn, getGameTovelsTovelsTask,
} from './tovel'
import { checkLogin, getUserDetail, setClientid, userLoginByPhone } from './user'
import { getCreditDetail, getCreditLogs } from './points'
import { getSuitLevel, getSuitUplevel } from './vip'
import { getUserGift, userGiftCaculate, userGiftOrder } from './gifts'
import { getUserRebateDetail, getUserRebatephlist, getUserRebatetjlist } from './invite'
import { getDepositDetail, getDepositDraw, getDepositLogs, getDepositPrepay, getDepositRefund, getMoneyDetail, getMoneyLogs, getMoneyRefund } from './wallet'

/**
 * Every operation the sandbox answers, keyed by route: the `api` of an `a=http` request, or
 * "m.l.c.a" for the requests that carry their own gateway fields. One line per operation.
 */
const table: Record<string, Operation> = {
  // Login check: the direct request and its catalog row.
  'User.UserApp.Auth.index': checkLogin,
  'User.User.Auth.index': checkLogin,
  'User.User.Auth.login': userLoginByPhone,
  'User.User.User.setclientid': setClientid,
  'User.User.User.detail': getUserDetail,
  // Account: SMS login, reset, payment password, identity, profile, referral code
  'User.User.Auth.faster_verify': phoneLoginByCodeVerify,
  'User.User.Auth.faster': phoneLoginByCode,
  'User.User.Auth.resetpw_verify': userResetpwVerify,
  'User.User.Auth.resetpw': userResetpw,
  'User.User.User.resetpw_pay_verify': resetpwPayVerify,
  'User.User.User.resetpw_pay': resetpwPay,
  'User.User.User.idmatch': setUserIdmatch,
  'User.User.User.setinfos': saveUserInfo,
  'User.User.User.setupper': setUpper,
  // Messages and help
  'User.User.Message.index': getMessageIndex,
  'User.User.Message.logs': getMessageLogs,
  'User.User.Message.isread': setMessageIsread,
  'Mall.Faq.Faq.faq_cate': getFaqCate,
  'Mall.Faq.Faq.faq_list': getFaqList,
  'Mall.Faq.Faq.faq_detail': getFaqDetail,
  'Mall.Faq.Faq.faq_solve': getFaqSolve,
  'UserHelp.UserHelp.Question.suggestion': questionSuggestion,
  'User.User.Message.newmsg': getMessageCount,
  'Mall.Mall.Index.count': getUserCount,
  'Order.Order.Order.count': getOrderCount,
  'Mall.Mall.Index.share': getUserShare,
  'Feedback.FeedBack.Feedback.btncontrol': feedbackGiftBtncontrol,
  // Membership centre: the level's goods and the upgrade goods
  'Mall.Mall.Suit.level': getSuitLevel,
  'Mall.Mall.Suit.uplevel': getSuitUplevel,
  // Home
  'Mall.Mall.Index.banner': getIndexBanner,
  'Mall.Mall.Index.notice': getIndexNotice,
  'Mall.Mall.Index.capsules': getIndexCapsule,
  'BrandBest.BrandBest.Brand.index': getBrandBestIndexList,
  // Brand club and brand picks
  'BrandClub.BrandClub.Index.cates': getBrandClubCates,
  'BrandClub.BrandClub.Index.index': getBrandClubList,
  'BrandClub.BrandClub.Index.detail': getBrandClubDetail,
  'BrandClub.BrandClub.Index.goods_cate': getBrandClubGoodsCates,
  'BrandClub.BrandClub.Index.goods_list': getBrandClubGoodsList,
  'BrandBest.BrandBest.Brand.detail': getBrandBestDetail,
  'BrandBest.BrandBest.Brand.articledetail': getBrandBestArticleDetail,
  'GameTovels.Tovels.Index.activity_time': getGameTovelsTovelsActivityTime,
  'GameTovels.Tovels.Index.pop_list': getGameTovelsTovelsPopList,
  'GameTovels.Tovels.Index.close_pop': getGameTovelsTovelsClosePop,
  'GameTovels.Tovels.Index.bean_list': getGameTovelsTovelsbeanList,
  'GameTovels.Tovels.Index.bean_merge': getGameTovelsTovelsbeanMerge,
  'GameTovels.Tovels.Index.luck_draw': getGameTovelsTovelsLuckDraw,
  'GameTovels.Tovels.Index.my_gift': getGameTovelsTovelsMyGift,
  'GameTovels.Tovels.Index.share': getGameTovelsTovelsShare,
  'GameTovels.Tovels.Index.sign_gift': getGameTovelsTovelssignGift,
  'GameTovels.Tovels.Index.sign_in': getGameTovelsTovelssignIn,
  'GameTovels.Tovels.Index.task': getGameTovelsTovelsTask,
  // Goods
  'Mall.Mall.Goods.detail': recordingViews(getGoodsDetail),
  'Mall.Mall.Seckill.detail': recordingViews(getSeckillDetail),
  // Flash-sale page: the weekly period, its tabs, and the running free-share period
  'Mall.Mall.Seckill.activity': getSeckillTime,
  'Mall.Mall.Seckill.index': getSeckillList,
  'FreeShare.FreeShare.Share.activity': getShareActivityTime,
  'FreeShare.FreeShare.Share.index': getShareActivity,
  // Free share: the activity, tickets, the claim, and its orders; gift orders
  'FreeShare.FreeShare.Share.detail': getShareActivityDetail,
  'FreeShare.FreeShare.Share.share': getFreeShareShare,
  'FreeShare.FreeShare.Share.caculate': getFreeShareCaculate,
  'FreeShare.FreeShare.Share.draw': getShareActivityDraw,
  'FreeShare.FreeShare.Order.detail': getFreeShareOrderDetail,
  'FreeShare.FreeShare.Order.pay': getFreeShareOrderPay,
  'FreeShare.FreeShare.Order.setclose': cancelFreeShareOrder,
  'UserGift.UserGift.Order.detail': getUserGiftOrderDetail,
  // Invitations: the shopper's standing, the ranking and the people signed up
  'UserRebate.HD200714.Index.detail': getUserRebateDetail,
  'UserRebate.HD200714.Index.phlist': getUserRebatephlist,
  'UserRebate.HD200714.Index.tjlist': getUserRebatetjlist,
  // Gifts: the list, the claim's pricing and the claim
  'UserGift.UserGift.Index.index': getUserGift,
  'UserGift.UserGift.Index.caculate': userGiftCaculate,
  'UserGift.UserGift.Index.order': userGiftOrder,
  'Mall.Mall.Collect.goods': collectGoods,
  // Search, favourites, browsing history and product codes
  'Mall.Mall.Goods.hotkws': getGoodsHotkws,
  'Mall.Mall.Goods.index': getGoodsSearch,
  'Mall.Mall.Collect.goods_list': getCollectList,
  'Mall.Mall.Index.viewlog': getViewList,
  'Code.Code.Index.index': getSecurityCode,
  'Mall.Mall.Goods.share': countingTryoutShares(getGoodsShare),
  'UserRebate.HD200706.Index.count': getUserRebateCount,
  // Cart and checkout
  'Mall.Mall.Cart.count': getCartCount,
  'Mall.Mall.Cart.index': getCartList,
  'Mall.Mall.Cart.edit': editCart,
  'Mall.Mall.Cart.delete': delCart,
  'Mall.Mall.Cart.caculate': toCartBuy,
  'Mall.Mall.Cart.order': toCartOrder,
  // Addresses
  'Mall.Mall.Address.index': getAddressList,
  'Mall.Mall.Address.add': addAddress,
  'Mall.Mall.Address.edit': editAddress,
  'Mall.Mall.Address.delete': delAddress,
  'Mall.Mall.Address.setdef': setdefAddress,
  // Coupons
  'Coupon.Coupon.Index.index': getCouponList,
  'Coupon.Activity.Index.index': getCouponActivity,
  'Coupon.Activity.Index.grant': getCoupon,
  // Orders and payment
  'Order.Order.Order.index': getAllOrderList,
  'Mall.Mall.Order.detail': getOrderDetail,
  'Mall.Mall.Order.setclose': colseOrder,
  'Mall.Mall.Order.postlogs': getOrderPostlogs,
  'Mall.Mall.Order.discuss': sendOrderDiscuss,
  'Mall.Mall.Goods.discuss': getGoodsDiscuss,
  // Refunds
  'Mall.Mall.Refund.create': createRefund,
  'Mall.Mall.Refund.index': getRefundList,
  'Mall.Mall.Refund.detail': getRefundDetail,
  'Mall.Mall.Refund.setclose': refundSetclose,
  'Mall.Mall.Refund.setpost': refundSetpost,
  'Mall.Mall.Order.pay': getOrderPayway,
  'Pay.FastPay.Pay.index': fastPay,
  'Pay.FastPay.Pay.waiting': getFastPayStatus,
  // Wallet and points
  'User.User.Deposit.detail': getDepositDetail,
  'User.User.Deposit.logs': getDepositLogs,
  'User.User.Deposit.prepay': getDepositPrepay,
  'User.User.Deposit.refund': getDepositRefund,
  'User.User.Deposit.draw': getDepositDraw,
  'User.User.Money.detail': getMoneyDetail,
  'User.User.Money.logs': getMoneyLogs,
  'User.User.Money.draw': getMoneyRefund,
  'User.User.Credit.detail': getCreditDetail,
  'User.User.Credit.logs': getCreditLogs,
  // Bank cards
  'Pay.FastPay.Index.index': getBankList,
  'Pay.FastPay.Index.getsms': sendBankMsg,
  'Pay.FastPay.Index.add': addBankCard,
  'Pay.FastPay.Index.delete': deleteBankCard,
  'Mall.Mall.Index.board': getMallBoard,
  'District.Ajax.District.app': getCityList,
  // New goods and activities
  'NewGoods.NewGoods.Index.index': getNewgoodsList,
  'NewGoods.NewGoods.Index.subscribe': setNewgoodsSubscribe,
  'Mall.Mall.Index.actlist': getMallActlist,
}

/**
 * Built once when the module loads, so an operation is reachable only if it has a line in the
 * table; importing it is not enough. A `Map` answers `undefined` for an unknown route, whereas
 * indexing the plain object with a text like "constructor" would find an inherited member. Lookup
 * is exact, including case, and similar routes can lead to different modules:
 * "UserGift.UserGift.Index.order" gives `userGiftOrder` from the gifts module, while
 * "UserGift.UserGift.Order.detail" gives `getUserGiftOrderDetail` from the free-share one.
 */
export const operations = new Map<string, Operation>(Object.entries(table))
