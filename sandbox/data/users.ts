/**
 * Sample accounts. Everything here is printed at start so anyone can try the app:
 *
 * - Demo account: 13800138000 / liya1234, identity verified (李栗), payment password 147258
 *   (the six digits fast pay sends as `pswd`), one bound bank card.
 * - Second account: 13900139000 / mizao5678, identity not verified and no payment password, for
 *   the "请先实名认证" and "请先设置支付密码" roads.
 * - Binding a bank card takes the SMS code the sandbox writes to its log, or the demo code
 *   123456 (see sandbox/ops/bank.ts). The login, reset and payment-password codes work the same
 *   way (sandbox/ops/smsCodes.ts): the logged code, or 123456 once a code was asked for.
 */
export interface UserSeed {
  user_id: string
  /** Login phone number. */
  phone: string
  /** Login password (sample data, printed at start). */
  password: string
  /** Six-digit payment password, empty when none is set (sample data, printed at start). */
  payPassword: string
  user_name: string
  /** The shopper's own invitation code. */
  user_sn: string
  /** Membership level 1..4. */
  user_level: number
  /** Spendable points ("栗芽值") and points earned in all. */
  user_credit: number
  user_credit_sum: number
  /** Goods-payment balance ("货款") and money balance ("余额"), yuan. */
  user_deposit: string
  user_money: string
  /** 1 once the identity is verified, with the verified legal name. */
  user_idmatch: number
  user_realname: string
  /** The head picture saved with the profile; empty while the drawn one stands. */
  user_headimg?: string
  /** The `user_sn` of the shopper who referred this one (sent at sign-up or bound with a code); empty when none. */
  inviter?: string
}

export const demoAccount = { phone: '13800138000', password: 'liya1234', payPassword: '147258' } as const
/** The SMS code that always binds a bank card, beside the one written to the log. */
export const demoSmsCode = '123456'

/** Names of the membership levels 1..4. */
export const levelTitles: Readonly<Record<number, string>> = { 1: '普通会员', 2: 'VIP会员', 3: 'SVIP会员', 4: '星钻会员' }

export function userSeeds(): UserSeed[] {
  return [
    {
      user_id: '10086', phone: demoAccount.phone, password: demoAccount.password, payPassword: demoAccount.payPassword, user_name: '栗子用户',
      user_sn: 'LY10086', user_level: 2, user_credit: 1280, user_credit_sum: 2460, user_deposit: '520.00', user_money: '36.80',
      user_idmatch: 1, user_realname: '李栗',
    },
    {
      user_id: '10087', phone: '13900139000', password: 'mizao5678', payPassword: '', user_name: '蜜枣', user_sn: 'LY10087', user_level: 1,
      user_credit: 0, user_credit_sum: 0, user_deposit: '0.00', user_money: '0.00', user_idmatch: 0, user_realname: '',
    },
  ]
}
