import { isRecord } from '../common/json'

type Text = string | number

/** The shopper's account record as `getUserDetail` sends it; every field may be missing. */
export interface UserDetail {
  user_name?: string
  user_nickname?: string
  user_headimg?: string
  user_mobile?: string
  /** The shopper's own referral code. */
  user_sn?: Text
  /** 1 VIP, 2, 3 SVIP, 4 star diamond. */
  user_level?: Text
  /** Points ("栗芽值"). */
  user_credit?: Text
  /** The goods-payment balance "货款", yuan. */
  user_deposit?: Text
  /** The money balance "余额", yuan. */
  user_money?: Text
  /** 1 when a payment password is set. */
  user_pswd_pay?: Text
  /** 1 when the shopper's identity is verified. */
  user_idmatch?: Text
  [field: string]: unknown
}

/** The one reader of the account record: a copy of the record, or an empty one for anything else. */
export function userDetailOf(info: unknown): UserDetail {
  return isRecord(info) ? { ...info } : {}
}

/** A numeric field as a number; missing or unreadable is 0. */
export function userNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export const hasPayPassword = (user: UserDetail): boolean => userNumber(user.user_pswd_pay) === 1
