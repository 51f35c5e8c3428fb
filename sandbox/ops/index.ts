import { addAddress, delAddress, editAddress, getAddressList, setdefAddress } from './address'
import { addBankCard, deleteBankCard, getBankList, sendBankMsg } from './bank'
import { getMallBoard } from './board'
import { delCart, editCart, getCartCount, getCartList } from './cart'
import { feedbackGiftBtncontrol, getMessageCount, getOrderCount, getUserCount, getUserShare } from './centre'
import { toCartBuy } from './checkout'
import { getCoupon, getCouponActivity, getCouponList } from './coupons'
import { getCityList } from './district'
import { collectGoods, getGoodsDetail, getGoodsShare, getSeckillDetail } from './goods'
import { getBrandBestIndexList, getIndexBanner, getIndexCapsule, getIndexNotice } from './home'
import type { Operation } from './operation'
import { colseOrder, getAllOrderList, getOrderDetail } from './orders'
import { fastPay, getFastPayStatus, getOrderPayway } from './pay'
import { toCartOrder } from './placeOrder'
import { getGameTovelsTovelsActivityTime, getGameTovelsTovelsClosePop, getGameTovelsTovelsPopList } from './tovel'
import { checkLogin, getUserDetail, setClientid, userLoginByPhone } from './user'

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
  'User.User.Message.newmsg': getMessageCount,
  'Mall.Mall.Index.count': getUserCount,
  'Order.Order.Order.count': getOrderCount,
  'Mall.Mall.Index.share': getUserShare,
  'Feedback.FeedBack.Feedback.btncontrol': feedbackGiftBtncontrol,
  // Home
  'Mall.Mall.Index.banner': getIndexBanner,
  'Mall.Mall.Index.notice': getIndexNotice,
  'Mall.Mall.Index.capsules': getIndexCapsule,
  'BrandBest.BrandBest.Brand.index': getBrandBestIndexList,
  'GameTovels.Tovels.Index.activity_time': getGameTovelsTovelsActivityTime,
  'GameTovels.Tovels.Index.pop_list': getGameTovelsTovelsPopList,
  'GameTovels.Tovels.Index.close_pop': getGameTovelsTovelsClosePop,
  // Goods
  'Mall.Mall.Goods.detail': getGoodsDetail,
  'Mall.Mall.Seckill.detail': getSeckillDetail,
  'Mall.Mall.Collect.goods': collectGoods,
  'Mall.Mall.Goods.share': getGoodsShare,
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
  'Mall.Mall.Order.pay': getOrderPayway,
  'Pay.FastPay.Pay.index': fastPay,
  'Pay.FastPay.Pay.waiting': getFastPayStatus,
  // Bank cards
  'Pay.FastPay.Index.index': getBankList,
  'Pay.FastPay.Index.getsms': sendBankMsg,
  'Pay.FastPay.Index.add': addBankCard,
  'Pay.FastPay.Index.delete': deleteBankCard,
  'Mall.Mall.Index.board': getMallBoard,
  'District.Ajax.District.app': getCityList,
}

export const operations = new Map<string, Operation>(Object.entries(table))
