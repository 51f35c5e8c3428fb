/**
 * The movements behind the sample balances: each account's history of its goods-payment balance
 * ("货款"), money balance ("余额") and points ("栗芽值"), oldest first. The amounts of a history add
 * up to the balance in users.ts (checked when the sandbox starts).
 *
 * Demo account: 货款 520.00 of which 120.00 may be withdrawn, 余额 36.80, 1280 points.
 */
import { dayMs, hourMs } from '../time'

export interface MovementSeed {
  infos: string
  /** How long before the start of the sandbox it happened. */
  agoMs: number
  /** Cents for the balances, points for the points. */
  amount: number
}

export interface WalletSeed {
  user_deposit: MovementSeed[]
  user_money: MovementSeed[]
  user_credit: MovementSeed[]
  /** The part of the goods-payment balance that may be withdrawn, in cents. */
  depositDrawable: number
}

const at = (days: number, hours = 0) => days * dayMs + hours * hourMs

export function walletSeeds(): Map<string, WalletSeed> {
  return new Map([
    [
      '10086',
      {
        user_deposit: [
          { infos: '货款充值（银行卡）', agoMs: at(40, 3), amount: 50000 },
          { infos: '订单支付 240401093012', agoMs: at(38, 5), amount: -12800 },
          { infos: '推广奖励转入货款', agoMs: at(30, 2), amount: 12000 },
          { infos: '货款充值（微信）', agoMs: at(21, 6), amount: 20000 },
          { infos: '订单支付 240430102733', agoMs: at(20, 1), amount: -9900 },
          { infos: '订单支付 240505201145', agoMs: at(15, 4), amount: -6800 },
          { infos: '订单取消退回 240505201145', agoMs: at(15, 3), amount: 6800 },
          { infos: '订单支付 240512083021', agoMs: at(9, 2), amount: -15800 },
          { infos: '货款充值（银行卡）', agoMs: at(6, 8), amount: 10000 },
          { infos: '订单支付 240518195510', agoMs: at(3, 1), amount: -8700 },
          { infos: '售后退款 240512083021', agoMs: at(1, 5), amount: 7200 },
        ],
        user_money: [
          { infos: '邀请好友奖励', agoMs: at(35, 2), amount: 2000 },
          { infos: '订单返利 240401093012', agoMs: at(28, 7), amount: 1280 },
          { infos: '余额提现到建设银行(尾号2351)', agoMs: at(25, 1), amount: -1500 },
          { infos: '订单返利 240430102733', agoMs: at(18, 3), amount: 990 },
          { infos: '订单抵扣 240512083021', agoMs: at(9, 2), amount: -800 },
          { infos: '邀请好友奖励', agoMs: at(4, 6), amount: 1710 },
        ],
        user_credit: [
          { infos: '注册赠送', agoMs: at(60), amount: 200 },
          { infos: '每日签到', agoMs: at(45, 1), amount: 10 },
          { infos: '购物赠送 240401093012', agoMs: at(38, 5), amount: 128 },
          { infos: '邀请好友', agoMs: at(35, 2), amount: 300 },
          { infos: '兑换优惠券', agoMs: at(32, 4), amount: -100 },
          { infos: '购物赠送 240430102733', agoMs: at(20, 1), amount: 99 },
          { infos: '每日签到', agoMs: at(19, 9), amount: 10 },
          { infos: '评价晒单', agoMs: at(17, 3), amount: 50 },
          { infos: '购物赠送 240512083021', agoMs: at(9, 2), amount: 158 },
          { infos: '豆豆游戏奖励', agoMs: at(7, 5), amount: 288 },
          { infos: '每日签到', agoMs: at(5, 9), amount: 10 },
          { infos: '兑换优惠券', agoMs: at(2, 2), amount: -50 },
          { infos: '购物赠送 240518195510', agoMs: at(1, 1), amount: 177 },
        ],
        depositDrawable: 12000,
      },
    ],
  ])
}
