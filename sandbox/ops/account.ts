/**
 * The account side: login by SMS code (an unknown phone gets an account), password reset, payment
 * password, identity check, profile and referral binding.
 */
import type { UserSeed } from '../data/users'
import { hashPassword } from '../passwords'
import type { SandboxState } from '../state'
import { member, ok, open, refuse, text } from './operation'
import { sendCode, useCode } from './smsCodes'
import { giveTaskBean } from './tovel'

/** The login answer, as the password login gives it. */
function loginAnswer(state: SandboxState, user: UserSeed) {
  // Building this answer starts a session, so it is called only after the code has been accepted.
  return { user_id: user.user_id, user_name: user.user_name, user_auth: state.startSession(user.user_id), user_sn: user.user_sn, user_level: user.user_level }
}

/**
 * The comparison is exact in case, so a caller that accepts lower-case codes has to convert them
 * first, as setUpper does.
 */
function userWithCode(state: SandboxState, sn: string): UserSeed | undefined {
  for (const user of state.users.values()) if (user.user_sn === sn) return user
  return undefined
}

/** A new account for a phone seen for the first time; `frmuid` names who invited it, who gets a bean of the game for it. */
function createAccount(state: SandboxState, phone: string, frmuid: string): UserSeed {
  const inviter = userWithCode(state, frmuid)
  // Numbering starts from the user count and steps over taken ids: with 3 users the first try is
  // 10103, then 10104 if that one exists. The referral code is built from the same number, as
  // LY10103.
  let id = 10100 + state.users.size
  while (state.users.has(String(id))) id += 1
  const user: UserSeed = {
    user_id: String(id), phone, password: null, payPassword: null, user_name: `栗芽${phone.slice(-4)}`,
    user_sn: `LY${id}`, user_level: 1, user_credit: 0, user_credit_sum: 0, user_deposit: '0.00', user_money: '0.00',
    user_idmatch: 0, user_realname: '', inviter: inviter ? frmuid : '',
  }
  state.users.set(user.user_id, user)
  state.messages.set(user.user_id, [])
  // An unknown `frmuid` does not stop the registration: the account is made with an empty inviter
  // and no bean is given.
  if (inviter) giveTaskBean(state, inviter.user_id, `invite ${user.user_id}`)
  return user
}

/**
 * Turns the result of sendCode into an answer: undefined means the code went out, a text is the
 * reason it did not.
 */
const sent = (refusal: string | undefined) => (refusal === undefined ? ok('验证码已发送') : refuse(refusal))

export const phoneLoginByCodeVerify = open(({ params, state, log }) => sent(sendCode(state, log, text(params, 'mobile').trim(), 'login')))

export const phoneLoginByCode = open(({ params, state }) => {
  const phone = text(params, 'mobile').trim()
  if (!/^1\d{10}$/.test(phone)) return refuse('请输入正确的手机号')
  const wrong = useCode(state, phone, 'login', text(params, 'verify'))
  if (wrong) return refuse(wrong)
  // The account is created only after the code check, so a wrong code leaves no new user behind.
  // `frmuid` counts only for a new account and is ignored for a known phone.
  const user = state.findUserByPhone(phone) ?? createAccount(state, phone, text(params, 'frmuid').trim())
  return ok(loginAnswer(state, user))
})

export const userResetpwVerify = open(({ params, state, log }) => {
  const phone = text(params, 'mobile').trim()
  // Only a well-formed number is looked up here; a malformed one goes on to sendCode, so it is not
  // reported as unregistered.
  if (/^1\d{10}$/.test(phone) && !state.findUserByPhone(phone)) return refuse('该手机号未注册')
  return sent(sendCode(state, log, phone, 'reset'))
})

export const userResetpw = open( ({ params, state }) => {
  const phone = text(params, 'user_mobile').trim()
  const password = text(params, 'user_pswd')
  const user = state.findUserByPhone(phone)
  if (!user) return refuse('该手机号未注册')
  // The length is checked before the code, so a password of the wrong length never reaches
  // useCode.
  if (password.length < 6 || password.length > 14) return refuse('请输入6-14位的密码')
  const wrong = useCode(state, phone, 'reset', text(params, 'verify'))
  if (wrong) return refuse(wrong)
  user.password = hashPassword(password)
  // a new password ends every login made with the old one
  for (const [token, owner] of state.sessions) if (owner === user.user_id) state.sessions.delete(token)
  return ok('密码重置成功')
})

export const resetpwPayVerify = member(({ state, userId, log }) => {
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')
  // The code goes to the phone stored with the account, not to one named in the request;
  // resetpwPay checks it against that same phone.
  return sent(sendCode(state, log, user.phone, 'pay'))
})

export const resetpwPay = member( ({ params, state, userId }) => {
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')
  const newpw = text(params, 'newpw')
  if (!/^\d{6}$/.test(newpw)) return refuse('支付密码须为6位数字')
  if (text(params, 'conPwd') !== newpw) return refuse('两次输入不一致')
  const wrong = useCode(state, user.phone, 'pay', text(params, 'verify'))
  if (wrong) return refuse(wrong)
  user.payPassword = hashPassword(newpw)
  return ok('支付密码设置成功')
})

/**
 * One weight for each of the first 17 digits, in order; the 18th character is the check itself and
 * has none.
 */
const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11: a sum of 167 leaves 2, which calls for X.
 */
const idCheckChars = '10X98765432'

/** An 18-character identity-card number with a real birth date and the right check character. */
export function validIdCard(idcard: string, now: number): boolean {
  if (!/^\d{17}[\dX]$/.test(idcard)) return false
  const year = Number(idcard.slice(6, 10))
  const month = Number(idcard.slice(10, 12))
  const day = Number(idcard.slice(12, 14))
  // Date.UTC rolls an impossible date over instead of failing: 30 February 1990 becomes 2 March.
  // Comparing month and day with the input catches this. It also reads years 0 to 99 as 1900 to
  // 1999, so the lower limit is tested on `year` itself.
  const birth = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day || birth.getTime() > now) return false
  const sum = idWeights.reduce((total, weight, i) => total + weight * Number(idcard[i]), 0)
  return idCheckChars[sum % 11] === idcard[17]
}

export const setUserIdmatch = member(({ params, state, userId }) => {
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')
  if (user.user_idmatch === 1) return refuse('您已完成实名认证')
  const realname = text(params, 'realname').trim()
  // Upper case first, because validIdCard accepts only a capital X as the check character.
  const idcard = text(params, 'idcard').trim().toUpperCase()
  if (!/^\p{Script=Han}{2,4}$/u.test(realname)) return refuse('请输入正确的姓名')
  if (!validIdCard(idcard, state.now())) return refuse('请输入正确的身份证号码')
  // only the outcome is kept: the number itself has done its work
  user.user_idmatch = 1
  user.user_realname = realname
  return ok('认证成功')
})

export const saveUserInfo = member(({ params, state, userId, origin }) => {
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')
  const name = text(params, 'user_name').trim()
  const headimg = text(params, 'user_headimg').trim()
  if (name === '') return refuse('请输入昵称')
  // Array.from counts code points, so an emoji stored as a surrogate pair counts as one character
  // where `length` would say two.
  if (Array.from(name).length > 16) return refuse('昵称不能超过16个字')
  // The slash after the origin matters: without it, an origin ending in :518 would also accept
  // addresses on :5180.
  if (headimg !== '' && !headimg.startsWith(`${origin}/`)) return refuse('头像地址无效')
  user.user_name = name
  // An empty picture address means no change, so a request with only a name keeps the current
  // picture.
  if (headimg !== '') user.user_headimg = headimg
  return ok('保存成功')
})

/** Binds the referral code `mobile` (another shopper's `user_sn`), once. */
export const setUpper = member(({ params, state, userId }) => {
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')
  const code = text(params, 'mobile').trim().toUpperCase()
  if (code === '') return refuse('请输入优惠码')
  // An inviter set at registration through `frmuid` counts as bound too, so such an account cannot
  // bind another code here.
  if (user.inviter) return refuse('您已绑定过优惠码')
  if (code === user.user_sn.toUpperCase()) return refuse('不能绑定自己的优惠码')
  const upper = userWithCode(state, code)
  if (!upper) return refuse('优惠码不存在')
  // Stores the referral code, not the user id, the same form createAccount writes. Unlike there,
  // no bean is given.
  user.inviter = upper.user_sn
  return ok('设置成功')
})
