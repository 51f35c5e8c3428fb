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
 *
 * Only the passwords' salted hashes are kept (sandbox/passwords.ts); the sample ones are hashed
 * once when the sandbox starts, and a reset brings those hashes back.
 */
import { hashPassword, type PasswordHash } from '../passwords'

export interface UserSeed {
  user_id: string
  /** Login phone number. */
  phone: string
  /** The login password's salted hash; null for an account made by an SMS login, which has none yet. */
  password: PasswordHash | null
  /** The six-digit payment password's salted hash; null while none is set. */
  payPassword: PasswordHash | null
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
  /** How many times the shopper has shared the one-yuan try-out (asked for its share picture). */
  tryoutShares?: number
}

export const demoAccount = { phone: '13800138000', password: 'liya1234', payPassword: '147258' } as const
/** The SMS code that always binds a bank card, beside the one written to the log. */
export const demoSmsCode = '123456'

/** Names of the membership levels 1..4. */
export const levelTitles: Readonly<Record<number, string>> = { 1: '普通会员', 2: 'VIP会员', 3: 'SVIP会员', 4: '星钻会员' }

const otherAccount = { phone: '13900139000', password: 'mizao5678' } as const

let sampleHashes: { demo: PasswordHash; demoPay: PasswordHash; other: PasswordHash } | undefined
const hashes = () =>
  (sampleHashes ??= {
    demo: hashPassword(demoAccount.password),
    demoPay: hashPassword(demoAccount.payPassword),
    other: hashPassword(otherAccount.password),
  })

export function userSeeds(): UserSeed[] {
  const { demo, demoPay, other } = hashes()
  return [
    {
      user_id: '10086', phone: demoAccount.phone, password: demo, payPassword: demoPay, user_name: '栗子用户',
      user_sn: 'LY10086', user_level: 2, user_credit: 1280, user_credit_sum: 2460, user_deposit: '520.00', user_money: '36.80',
      user_idmatch: 1, user_realname: '李栗', tryoutShares: 2,
    },
    {
      user_id: '10087', phone: otherAccount.phone, password: other, payPassword: null, user_name: '蜜枣', user_sn: 'LY10087', user_level: 1,
      user_credit: 0, user_credit_sum: 0, user_deposit: '0.00', user_money: '0.00', user_idmatch: 0, user_realname: '',
    },
  ]
}
