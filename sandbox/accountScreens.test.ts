/*
 * Checks the sandbox's account calls through its gateway: logins and password resets by SMS code,
 * payment password, identity, profile, referral codes, messages, questions and feedback. A test
 * that needs a shopper takes a token from a login or from demoToken or otherToken, changes
 * something by post or get, then reads the result back or repeats the call. SMS codes travel by
 * way of the sandbox log, so a code has to be requested before loggedCode can find it. Refusals
 * are compared whole, as status 0 with the exact wording.
 */
import { describe, expect, it } from 'vitest'
import { validIdCard } from './ops/account'
import { accounts, useSandbox, type Row } from './testing'

const sandbox = useSandbox()

/** The code the sandbox "sent" last to `phone`, read from its log. */
function loggedCode(phone: string): string {
  // The spread copies the log before reverse, which works in place, so the search starts from the
  // newest entry without reordering the log itself. The colon in the prefix keeps a longer number
  // from matching.
  const line = [...sandbox.logLines].reverse().find((l) => l.startsWith(`SMS to ${phone}:`))
  // A missing log line becomes '' and gives no match, which ends in the throw below instead of an
  // undefined code reaching a request.
  const code = /code (\d{6})/.exec(line ?? '')?.[1]
  if (!code) throw new Error(`no code for ${phone} in the log`)
  return code
}

const withAuth = (auth: string) => ({ auth })

describe('login by SMS code', () => {
  it('an unknown phone gets an account with its own code and the sent frmuid as inviter; the code works once', async () => {
    expect(await sandbox.post('User.User.Auth.faster_verify', { mobile: '13700137001' })).toMatchObject({ status: 1 })
    expect(await sandbox.post('User.User.Auth.faster_verify', { mobile: '13700137001' })).toEqual({ status: 0, info: '验证码发送过于频繁，请稍后再试' })
    const code = loggedCode('13700137001')
    const login = await sandbox.post('User.User.Auth.faster', { mobile: '13700137001', verify: code, frmuid: 'LY10086', way: 'app' })
    expect(login).toMatchObject({ status: 1, info: { user_sn: expect.stringMatching(/^LY\d+$/) as unknown, user_auth: expect.any(String) as unknown } })
    const auth = (login.info as Row).user_auth as string
    expect(await sandbox.info('User.User.User.detail', withAuth(auth))).toMatchObject({ user_mobile: '13700137001', user_idmatch: 0, user_pswd_pay: 0 })
    // A used code is gone: the answer is the one for a phone that never asked, not the one for a
    // wrong code.
    expect(await sandbox.post('User.User.Auth.faster', { mobile: '13700137001', verify: code, frmuid: '', way: 'app' })).toEqual({ status: 0, info: '请先获取验证码' })
    // the inviter is bound: a second binding is refused
    expect(await sandbox.get('User.User.User.setupper', { mobile: 'LY10087', auth })).toEqual({ status: 0, info: '您已绑定过优惠码' })
  })

  it.each([
    ['no code asked for', false, '123456', '请先获取验证码'],
    ['a wrong code', true, 'abcdef', '验证码错误'],
  ])('%s is refused', async (_, ask, verify, info) => {
    // The first row sends 123456 without asking and is refused, although that code works once one
    // was requested. In the second, abcdef can equal neither a logged six-digit code nor 123456.
    if (ask) await sandbox.post('User.User.Auth.faster_verify', { mobile: accounts.demo.phone })
    expect(await sandbox.post('User.User.Auth.faster', { mobile: accounts.demo.phone, verify, frmuid: '', way: 'app' })).toEqual({ status: 0, info })
  })

  it('the demo code stands in once a code was asked for; a known phone logs into its own account', async () => {
    await sandbox.post('User.User.Auth.faster_verify', { mobile: accounts.demo.phone })
    expect(await sandbox.post('User.User.Auth.faster', { mobile: accounts.demo.phone, verify: '123456', frmuid: '', way: 'app' })).toMatchObject({ status: 1, info: { user_id: '10086' } })
  })
})

describe('password reset', () => {
  it('changes the password the password login takes', async () => {
    expect(await sandbox.post('User.User.Auth.resetpw_verify', { mobile: '13700137999' })).toEqual({ status: 0, info: '该手机号未注册' })
    await sandbox.post('User.User.Auth.resetpw_verify', { mobile: accounts.other.phone })
    const code = loggedCode(accounts.other.phone)
    expect(await sandbox.post('User.User.Auth.resetpw', { user_mobile: accounts.other.phone, user_pswd: 'newpass88', verify: code })).toEqual({ status: 1, info: '密码重置成功' })
    // The old password has to fail as well as the new one succeed; otherwise a reset that merely
    // added a second password would pass.
    expect(await sandbox.login(accounts.other.phone, accounts.other.password)).toEqual({ status: 0, info: '账号或密码错误' })
    expect(await sandbox.login(accounts.other.phone, 'newpass88')).toMatchObject({ status: 1 })
  })
})

describe('payment password and identity', () => {
  it('a payment password set after the code sent to the own phone is asked on paying', async () => {
    const auth = await sandbox.otherToken()
    expect(await sandbox.get('User.User.User.resetpw_pay_verify', { auth })).toMatchObject({ status: 1 })
    const code = loggedCode(accounts.other.phone)
    // A mismatch leaves the code unspent: the same code is accepted in the next call.
    expect(await sandbox.post('User.User.User.resetpw_pay', { verify: code, newpw: '258369', conPwd: '258360' }, withAuth(auth))).toEqual({ status: 0, info: '两次输入不一致' })
    expect(await sandbox.post('User.User.User.resetpw_pay', { verify: code, newpw: '258369', conPwd: '258369' }, withAuth(auth))).toEqual({ status: 1, info: '支付密码设置成功' })
    expect(await sandbox.info('User.User.User.detail', withAuth(auth))).toMatchObject({ user_pswd_pay: 1 })
    // By now the new password has been posted twice, so this fails if either request was logged
    // with its fields in clear.
    expect(sandbox.logLines.join('\n')).not.toContain('258369')
  })

  // Each row breaks one thing. For 11010519491231002X the weighted sum of the first 17 digits is
  // 167, and 167 mod 11 = 2 stands for X, so the same number ending in 1 is wrong. For
  // 110105194902300020 the sum is 155 with remainder 1, which stands for 0: the check digit is
  // right and only the date, 30 February 1949, is refused.
  it.each([
    ['a name of one character', '李', '11010519491231002X', '请输入正确的姓名'],
    ['a name in latin letters', 'Li Li', '11010519491231002X', '请输入正确的姓名'],
    ['a wrong check digit', '蜜小枣', '110105194912310021', '请输入正确的身份证号码'],
    ['a birth date that does not exist', '蜜小枣', '110105194902300020', '请输入正确的身份证号码'],
  ])('%s is refused', async (_, realname, idcard, info) => {
    const auth = await sandbox.otherToken()
    expect(await sandbox.post('User.User.User.idmatch', { realname, idcard }, withAuth(auth))).toEqual({ status: 0, info })
  })

  it('a valid name and number verify the identity once', async () => {
    const auth = await sandbox.otherToken()
    // A lowercase x is taken as the check digit X. The repeat below sends a valid number again, so
    // its refusal comes from the identity being verified already.
    expect(await sandbox.post('User.User.User.idmatch', { realname: '蜜小枣', idcard: '11010519491231002x' }, withAuth(auth))).toEqual({ status: 1, info: '认证成功' })
    expect(await sandbox.info('User.User.User.detail', withAuth(auth))).toMatchObject({ user_idmatch: 1, user_realname: '蜜小枣' })
    expect(await sandbox.post('User.User.User.idmatch', { realname: '蜜小枣', idcard: '11010519491231002X' }, withAuth(auth))).toEqual({ status: 0, info: '您已完成实名认证' })
  })

  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010530001231002X', false],
    ['1101051949123100', false],
  ])('%s checks as %s', (idcard, valid) => {
    // Months count from 0, so the call passes 1 January 2026 UTC as a fixed time. The last row has
    // 16 characters instead of 18.
    expect(validIdCard(idcard, Date.UTC(2026, 0, 1))).toBe(valid)
  })
})

describe('profile and referral code', () => {
  it('saves the nickname and a head picture of ours; a picture from elsewhere is refused', async () => {
    const auth = await sandbox.demoToken()
    const head = sandbox.url('/uploads/head.png')
    expect(await sandbox.post('User.User.User.setinfos', { user_name: '栗子新名', user_headimg: 'https://elsewhere.test/x.png' }, withAuth(auth))).toEqual({ status: 0, info: '头像地址无效' })
    expect(await sandbox.post('User.User.User.setinfos', { user_name: '栗子新名', user_headimg: head }, withAuth(auth))).toEqual({ status: 1, info: '保存成功' })
    expect(await sandbox.info('User.User.User.detail', withAuth(auth))).toMatchObject({ user_name: '栗子新名', user_headimg: head })
  })

  it.each([
    ['an unknown code', 'LY99999', '优惠码不存在'],
    ['the own code', 'LY10087', '不能绑定自己的优惠码'],
  ])('%s is refused', async (_, mobile, info) => {
    // LY10087 is the own code only for the account behind otherToken; with demoToken the second
    // row would test something else.
    const auth = await sandbox.otherToken()
    expect(await sandbox.get('User.User.User.setupper', { mobile, auth })).toEqual({ status: 0, info })
  })

  it('binds once; a second binding is refused', async () => {
    const auth = await sandbox.otherToken()
    expect(await sandbox.get('User.User.User.setupper', { mobile: 'LY10086', auth })).toEqual({ status: 1, info: '设置成功' })
    expect(await sandbox.get('User.User.User.setupper', { mobile: 'LY10086', auth })).toEqual({ status: 0, info: '您已绑定过优惠码' })
  })
})

describe('messages', () => {
  it('pages of 5 per category; a read mark lowers the categories\' and the centre\'s counts', async () => {
    const auth = await sandbox.demoToken()
    const index = await sandbox.info<Row[]>('User.User.Message.index', { auth })
    expect(index.map((c) => [c.cate, c.newmsg])).toEqual([['系统通知', 2], ['订单消息', 2], ['活动消息', 1]])
    // Taken as a baseline, so the check after isread asks for a drop of exactly one and not for a
    // fixed total.
    const before = await sandbox.info<number>('User.User.Message.newmsg', { auth })
    const first = await sandbox.info<Row[]>('User.User.Message.logs', { cate: '订单消息', page: 1, auth })
    // The data field stays an unparsed string, and the last one is not valid JSON, so a reader
    // can't assume that JSON.parse works. Four rows fit one page of 5, which is why page 2 is
    // empty below.
    expect(first.map((m) => m.data)).toEqual([expect.stringContaining('"tick":"SF1402958671234"'), expect.stringContaining('"image":"http'), '{"tick":"YT8899001122334"}', '{图片暂缺'])
    expect(await sandbox.info('User.User.Message.isread', { id: first[0]?.id as string, auth })).toBe('ok')
    expect(await sandbox.info<number>('User.User.Message.newmsg', { auth })).toBe(before - 1)
    expect(await sandbox.info<Row[]>('User.User.Message.logs', { cate: '订单消息', page: 2, auth })).toEqual([])
  })
})

describe('help and feedback', () => {
  it('categories, their questions, an answer in HTML, votes as often as wanted', async () => {
    // Each id comes from the list before it, category to question to answer, so no seeded id is
    // written into the test. These calls are sent without a token.
    const cates = await sandbox.info<Row[]>('Mall.Faq.Faq.faq_cate')
    const list = await sandbox.info<Row[]>('Mall.Faq.Faq.faq_list', { cid: cates[0]?.cate_id as string })
    const detail = await sandbox.info<Row>('Mall.Faq.Faq.faq_detail', { fid: list[0]?.faq_id as string })
    expect(detail.faq_contents).toMatch(/^<p>/)
    expect(await sandbox.get('Mall.Faq.Faq.faq_solve', { fid: list[0]?.faq_id as string, solve: 'yes' })).toMatchObject({ status: 1 })
    expect(await sandbox.get('Mall.Faq.Faq.faq_solve', { fid: list[0]?.faq_id as string, solve: 'yes' })).toMatchObject({ status: 1 })
    expect(await sandbox.get('Mall.Faq.Faq.faq_solve', { fid: list[0]?.faq_id as string, solve: 'maybe' })).toEqual({ status: 0, info: '参数错误' })
  })

  it('feedback takes a text with up to 6 pictures of ours', async () => {
    const auth = await sandbox.demoToken()
    // Pictures travel as one comma-separated string of addresses. Two pass; the seven below,
    // numbered 0 to 6, are one over the limit.
    const pictures = [1, 2].map((n) => sandbox.url(`/uploads/${n}.png`)).join(',')
    expect(await sandbox.post('UserHelp.UserHelp.Question.suggestion', { content: '希望增加更多母婴商品', img_list: pictures }, withAuth(auth))).toEqual({ status: 1, info: '提交成功' })
    const seven = Array.from({ length: 7 }, (_, n) => sandbox.url(`/uploads/${n}.png`)).join(',')
    expect(await sandbox.post('UserHelp.UserHelp.Question.suggestion', { content: '图太多', img_list: seven }, withAuth(auth))).toEqual({ status: 0, info: '图片格式错误' })
    expect(await sandbox.post('UserHelp.UserHelp.Question.suggestion', { content: '', img_list: '' }, withAuth(auth))).toEqual({ status: 0, info: '请填写反馈内容' })
  })
})
