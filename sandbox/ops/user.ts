import { levelTitles } from '../data/users'
import { samePassword } from '../passwords'
import { avatarUrl } from '../pictures'
import { member, ok, open, refuse, text } from './operation'

// the SMS-code checks import it from here
export { samePassword }

/** Password login: `user_id` is the phone number, `user_pswd` the password. */
export const userLoginByPhone = open(({ params, state }) => {
  const phone = text(params, 'user_id').trim()
  const password = text(params, 'user_pswd')
  if (phone === '' || password === '') return refuse('请输入手机号和密码')
  const user = state.findUserByPhone(phone)
  // an unknown phone is checked against a stand-in, so it answers no faster than a wrong password
  if (!samePassword(password, user?.password) || !user) return refuse('账号或密码错误')
  return ok({
    user_id: user.user_id,
    user_name: user.user_name,
    user_auth: state.startSession(user.user_id),
    user_sn: user.user_sn,
    user_level: user.user_level,
  })
})

/** The login check: valid while `auth` names a live session. */
export const checkLogin = open(({ userId }) => (userId === null ? refuse('请重新登录') : ok('ok')))

/** Registers the push client id of the logged-in user's device. */
export const setClientid = member(({ params, state, userId }) => {
  const clientid = text(params, 'clientid')
  if (clientid === '') return refuse('缺少clientid')
  state.clients.set(userId, { clientid, channal: text(params, 'channal'), type: text(params, 'type') })
  return ok('设置成功')
})

/** The shopper's account record. */
export const getUserDetail = member(({ state, userId, origin }) => {
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')
  return ok({
    user_id: user.user_id,
    user_name: user.user_name,
    user_headimg: user.user_headimg || avatarUrl(origin, user.user_id),
    user_mobile: user.phone,
    user_sn: user.user_sn,
    user_level: user.user_level,
    user_level_title: levelTitles[user.user_level] ?? levelTitles[1],
    user_credit: user.user_credit,
    user_credit_sum: user.user_credit_sum,
    user_deposit: user.user_deposit,
    user_money: user.user_money,
    user_idmatch: user.user_idmatch,
    user_realname: user.user_realname,
    user_pswd_pay: user.payPassword === null ? 0 : 1,
    // the referral code the shopper is bound to (empty: none yet)
    user_or: user.inviter ?? '',
  })
})
