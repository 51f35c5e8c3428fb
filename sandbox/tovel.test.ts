/*
 * Plays the bean game over HTTP against a running sandbox and checks what a shopper sees: beans,
 * draws, prizes, announcements and invited heads. Starting numbers come from the sandbox's sample
 * data, so the expected arrays hold only after the reset that runs before each test. Nearly every
 * test logs in first, then calls the game's routes through `info`, which insists on status 1, or
 * through `get` where a refusal is expected or the whole answer matters. Time is moved by the
 * sandbox clock and the activity is switched by `beanGame`, so no test waits for real time.
 */
import { describe, expect, it } from 'vitest'
import { gameDay } from './ops/tovel'
import { anyText, useSandbox, type Envelope, type Params, type Row } from './testing'

/**
 * Called at module level so that its start, reset and close hooks cover every `describe` below.
 */
const client = useSandbox()
const { get, info } = client
const api = (name: string) => `GameTovels.Tovels.Index.${name}`

type Bean = { type: number; use_num: number; not_use_num: number }
/**
 * Beans still to spend, by list position: kind 1 stands at index 0 and the golden kind 8 at index
 * 7. The demo shopper starts at [2, 1, 1, 1, 2, 1, 0, 0], so only kind 7 is missing for a merge.
 */
const left = (beans: Bean[]) => beans.map((bean) => bean.not_use_num)

/** The sandbox's own time, as a local date. */
async function sandboxNow(): Promise<Date> {
  const { now } = (await client.controlState()) as { now: string }
  // The text is taken apart by hand and rebuilt from local fields, so hours and minutes mean the
  // same here as in `clockTo`. Months count from 0 in `Date`, hence the minus 1.
  const [y, mo, d, h, mi, s] = now.split(/[- :]/).map(Number)
  return new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi, s)
}

/** Moves the sandbox clock to the next hh:mm:ss of the day. */
async function clockTo(hours: number, minutes: number, seconds: number): Promise<void> {
  const now = await sandboxNow()
  let at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds)
  // A time already reached, or exactly now, moves to tomorrow, so the advance is above zero. At
  // 23:58:30, `clockTo(23, 58, 0)` moves the clock on by 23 h 59 min 30 s. `Date` carries a day
  // past the end of the month into the next one.
  if (at.getTime() <= now.getTime()) at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours, minutes, seconds)
  expect((await client.control('/__sandbox/clock', { advanceMs: at.getTime() - now.getTime() })).status).toBe(200)
}

describe('the game day', () => {
  // The game day turns at 23:59:00 local time, one minute ahead of the calendar. Month 11 is
  // December, so 23:59:30 on the 31st must carry through month and year to 2027-01-01.
  it.each([
    ['23:58:59 is still the same day', new Date(2026, 11, 24, 23, 58, 59), '2026-12-24'],
    ['23:59:00 is already the next day', new Date(2026, 11, 24, 23, 59, 0), '2026-12-25'],
    ['the last minute of the year opens the new year', new Date(2026, 11, 31, 23, 59, 30), '2027-01-01'],
    ['just after midnight stays on that day', new Date(2026, 11, 25, 0, 0, 1), '2026-12-25'],
  ])('%s', (_, at, day) => {
    expect(gameDay(at.getTime())).toBe(day)
  })

  it('a sign-in and a share count once a game day, and again once the day turns at 23:59', async () => {
    const auth = await client.demoToken()
    // Two minutes before midnight is one minute before the turn. The first sign-in, the share and
    // their refused repeats all have to fall within that minute of sandbox time.
    await clockTo(23, 58, 0)
    expect(await info(api('sign_in'), { auth })).toEqual({ type: 7 })
    expect(await get(api('sign_in'), { auth })).toMatchObject({ status: 0 })
    expect(await info(api('share'), { auth })).toBe('分享成功')
    expect(await get(api('share'), { auth })).toMatchObject({ status: 0 })
    expect(await info(api('sign_gift'), { auth })).toMatchObject({ is_sign: 1 })
    // One minute on, the clock is at 23:59, still the same calendar date, yet the sign-in flag is
    // cleared and both actions count again.
    await client.control('/__sandbox/clock', { advanceMs: 60_000 })
    expect(await info(api('sign_gift'), { auth })).toMatchObject({ is_sign: 0 })
    expect(await get(api('sign_in'), { auth })).toMatchObject({ status: 1 })
    expect(await get(api('share'), { auth })).toMatchObject({ status: 1 })
    // Totals run on across days: the sample data holds 3 sign-ins and 1 share, and two of each
    // were added here, giving 5 and 3.
    expect(await info(api('task'), { auth })).toMatchObject({ sign_total: 5, share_total: 3, xcx_login: 0 })
  })

  it('stops counting sign-ins at eleven', async () => {
    const auth = await client.demoToken()
    // The demo shopper starts with 3 counted sign-ins, so eight more reach 11. The clock also
    // moves on after the last one, so the ninth attempt falls on a fresh game day and is refused
    // for the limit, not for a repeat on the same day.
    for (let day = 0; day < 8; day++) {
      expect(await get(api('sign_in'), { auth })).toMatchObject({ status: 1 })
      await client.control('/__sandbox/clock', { advanceMs: 24 * 3600 * 1000 })
    }
    expect(await get(api('sign_in'), { auth })).toEqual({ status: 0, info: '签到任务已完成' })
    expect(await info(api('task'), { auth })).toMatchObject({ sign_total: 11 })
  })
})

describe('beans, draws and the merge', () => {
  it('a sign-in brings the missing kind, which makes the merge possible; the merge spends one of each kind for a golden bean', async () => {
    const auth = await client.demoToken()
    expect(left(await info<Bean[]>(api('bean_list'), { auth }))).toEqual([2, 1, 1, 1, 2, 1, 0, 0])
    // Refused because kind 7 has no bean yet. The sign-in below brings the kind received least,
    // which is that one.
    expect(await get(api('bean_merge'), { auth })).toMatchObject({ status: 0 })
    await info(api('sign_in'), { auth })
    expect(await info(api('bean_merge'), { auth })).toBe('合成成功')
    const beans = await info<Bean[]>(api('bean_list'), { auth })
    expect(beans.map((bean) => bean.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Before the merge the list was [2, 1, 1, 1, 2, 1, 1, 0]. Kinds 1 to 7 each lose one and kind
    // 8 gains one.
    expect(left(beans)).toEqual([1, 0, 0, 0, 1, 0, 0, 1])
    // Spent beans are counted apart from those left, and the merge raises kinds 1 to 7 by one. The
    // golden bean is unspent, so its count stays 0.
    expect(beans.map((bean) => bean.use_num)).toEqual([2, 1, 1, 2, 1, 1, 1, 0])
  })

  it('a draw spends a bean of its kind and its prize is a coupon in the coupon list and among the prizes', async () => {
    const auth = await client.demoToken()
    const won = await info<{ url: string }>(api('luck_draw'), { auth, type: 1 })
    // The picture's address ends in .png, but the answer is an SVG, so the content type is checked
    // along with the status.
    expect(await client.fetchUrl(won.url)).toEqual({ status: 200, type: 'image/svg+xml' })
    expect(left(await info<Bean[]>(api('bean_list'), { auth }))[0]).toBe(1)
    expect(await info(api('my_gift'), { auth })).toEqual([{ img: won.url, type: 1 }])
    expect(await info(api('sign_gift'), { auth })).toMatchObject({ gift_num: 1 })
    const coupons = await info<Row[]>('Coupon.Coupon.Index.index', { auth, state: 'CREATED', page: 1 })
    expect(coupons[0]).toMatchObject({ tick_title: '栗芽翻牌 3元无门槛券', tick_amount: '3.00', tick_state: 'CREATED' })
  })

  it('the prizes come in turn, and a physical one is a gift ready to claim in the gift list', async () => {
    const auth = await client.demoToken()
    // Run one after another because the prizes depend on the order of draws. The demo shopper has
    // two beans of kind 1, so the third draw takes kind 5.
    for (const type of [1, 1, 5]) await info(api('luck_draw'), { auth, type })
    // Newest first. The `type` here is the prize's own and not the bean's: the draw with a bean of
    // kind 5 gave a prize of type 3.
    expect((await info<Row[]>(api('my_gift'), { auth })).map((prize) => prize.type)).toEqual([3, 1, 1])
    const gifts = await info<Row[]>('UserGift.UserGift.Index.index', { auth, page: 1 })
    expect(gifts[0]).toMatchObject({ state: 'CREATED' })
    expect(JSON.stringify(gifts[0])).toContain('52100')
  })

  // Kinds 7 and 8 both stand at 0 for a fresh demo shopper but are refused with different texts,
  // and 9 lies outside the eight kinds.
  it.each([
    ['a kind with no bean left', { type: 7 }, '您的豆豆不足'],
    ['the grand draw without a golden bean', { type: 8 }, '金栗芽不足'],
    ['a kind that does not exist', { type: 9 }, '参数错误'],
  ])('refuses %s', async (_, params, text) => {
    const auth = await client.demoToken()
    expect(await get(api('luck_draw'), { auth, ...params })).toEqual({ status: 0, info: text })
  })

  it('the grand draw spends the golden bean for the big coupon', async () => {
    const auth = await client.demoToken()
    // The order matters: the sign-in supplies kind 7, the merge turns the seven kinds into a
    // golden bean, and only then can a draw of type 8 succeed.
    await info(api('sign_in'), { auth })
    await info(api('bean_merge'), { auth })
    const won = await info<{ url: string }>(api('luck_draw'), { auth, type: 8 })
    expect(won.url).toMatch(/prize-coupon-100\.png$/)
    const coupons = await info<Row[]>('Coupon.Coupon.Index.index', { auth, state: 'CREATED', page: 1 })
    expect(coupons[0]).toMatchObject({ tick_title: '金栗芽大奖 满499减100', tick_amount: '100.00' })
  })
})

describe('who plays', () => {
  it('keeps each shopper\'s game apart, and the share\'s bean is announced with an id', async () => {
    const demo = await client.demoToken()
    const other = await client.otherToken()
    expect(left(await info<Bean[]>(api('bean_list'), { auth: other }))).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    // With nothing received, all kinds tie and the lowest number wins, so the sign-in brings kind
    // 1 and the share after it kind 2. Only the share's bean shows up in `pop_list`.
    expect(await info(api('sign_in'), { auth: other })).toEqual({ type: 1 })
    await info(api('share'), { auth: other })
    expect(await info(api('pop_list'), { auth: other })).toEqual([{ bean_id: anyText, type: 2 }])
    expect(left(await info<Bean[]>(api('bean_list'), { auth: demo }))).toEqual([2, 1, 1, 1, 2, 1, 0, 0])
    expect((await info<Row>(api('task'), { auth: demo })).invite).toHaveLength(12)
  })

  it.each(['bean_list', 'sign_gift', 'sign_in', 'task', 'bean_merge', 'luck_draw', 'my_gift', 'share'])('%s needs a login and a running activity', async (name) => {
    expect(await get(api(name))).toEqual({ status: 0, info: '请先登录' })
    const auth = await client.demoToken()
    // The login is made before the switch goes off, so the second refusal can only concern the
    // activity. `type` is sent to every route, though it is the draw that uses it.
    await client.switches({ beanGame: 'off' })
    expect(await get(api(name), { auth, type: 1 })).toEqual({ status: 0, info: '活动未开始或已结束' })
  })
})

describe('beans of paid orders and invited friends', () => {
  // Announcements the demo shopper has from the start. New ones are appended after them.
  const seededPops = [{ bean_id: '880101', type: 2 }, { bean_id: '880102', type: 5 }]
  const beansLeft = async (auth: string) => left(await info<Bean[]>(api('bean_list'), { auth }))
  const popTypes = async (auth: string) => (await info<Bean[]>(api('pop_list'), { auth })).map((pop) => pop.type)
  const invitedHeads = async (auth: string) => (await info<{ invite: { user_headimg: string }[] }>(api('task'), { auth })).invite

  // `params` is spread last, so a caller can replace any default, as the order covered by balances
  // does with `cid`, `deposit` and `money`.
  const placeOrder = (auth: string, params: Params) =>
    info<{ order_id: string }>('Mall.Mall.Cart.order', { auth, aid: '', cid: '', cpay: '', money: 0, deposit: 0, way: 'app', ...params })
  const depositLink = async (auth: string, oid: string) => (await info<{ Deposit: { href: string } }>('Mall.Mall.Order.pay', { auth, oid, way: 'app' })).Deposit.href
  const followLink = async (href: string) => (await fetch(href)).json() as Promise<Envelope>

  /** A new account made by SMS login with `frmuid` as its inviter's code; gives its user id. */
  async function signUp(phone: string, frmuid: string): Promise<string> {
    // The code is requested before the login that uses it. A number that already has an account
    // gets status 1 too, so later tests also use this helper for plain logins.
    await client.post('User.User.Auth.faster_verify', { mobile: phone })
    const login = await client.post('User.User.Auth.faster', { mobile: phone, verify: '123456', frmuid, way: 'app' })
    expect(login.status).toBe(1)
    return String((login.info as Row).user_id)
  }

  /** Pays one order of the demo shopper; gives a try at paying it once more. */
  type PayWay = (auth: string) => Promise<() => Promise<Envelope>>
  // Each entry pays in its own way and returns a function that tries the same payment again, which
  // the shared test expects to be refused.
  const payWays: [string, PayWay][] = [
    ['the goods-payment balance by the Deposit link', async (auth) => {
      const href = await depositLink(auth, (await placeOrder(auth, { pid: '50011' })).order_id)
      expect(await followLink(href)).toEqual({ status: 1, info: '支付成功' })
      return () => followLink(href)
    }],
    ['a bank card, once its payment finishes', async (auth) => {
      const id = (await info<{ FastPay: { payid: string } }>('Mall.Mall.Order.pay', { auth, oid: '240521101500', way: 'app' })).FastPay.payid
      await info('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147258' })
      const polls = []
      // Polled one after another: the payment reads FINISHED from the third poll on. The fourth
      // asks again after the finish, so a bean given per poll would show in the final count.
      for (let i = 0; i < 4; i++) polls.push(await info('Pay.FastPay.Pay.waiting', { auth, id }))
      expect(polls).toEqual(['CREATED', 'CREATED', 'FINISHED', 'FINISHED'])
      return () => get('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147258' })
    }],
    ['the balances covering it when placed', async (auth) => {
      // Placing the order already settles it, so the repeat goes to the pay route instead.
      const { order_id } = await placeOrder(auth, { pid: '50013', cid: 'T2002', deposit: 1, money: 1 })
      return () => get('Mall.Mall.Order.pay', { auth, oid: order_id, way: 'app' })
    }],
    ['nothing due: a claimed gift', async (auth) => {
      await info('UserGift.UserGift.Index.order', { gid: 'GF24120601', aid: '3001', auth })
      return () => get('UserGift.UserGift.Index.order', { gid: 'GF24120601', aid: '3001', auth })
    }],
    ['nothing due: a free share claimed', async (auth) => {
      // The other shopper opens the share and the demo shopper draws it, so the bean expected
      // later belongs to the one who claims.
      const tid = await info<string>('FreeShare.FreeShare.Share.share', { sid: '261202', tid: '', auth: await client.otherToken() })
      const draw = () => get('FreeShare.FreeShare.Share.draw', { sid: '261202', tid, aid: '3001', auth })
      expect(await draw()).toMatchObject({ status: 1, info: { needpay: '0.00' } })
      return draw
    }],
  ]

  it.each(payWays)('an order paid with %s brings one bean of the kind received least, announced, and only once', async (_, pay) => {
    const auth = await client.demoToken()
    const again = await pay(auth)
    // The repeat comes before the beans are counted, so one comparison shows both that the bean
    // arrived and that no second one followed.
    expect(await again()).toMatchObject({ status: 0 })
    expect(await beansLeft(auth)).toEqual([2, 1, 1, 1, 2, 1, 1, 0])
    expect(await info(api('pop_list'), { auth })).toEqual([...seededPops, { bean_id: anyText, type: 7 }])
  })

  it('an order waiting at the cashier brings nothing until it is paid', async () => {
    const auth = await client.demoToken()
    await placeOrder(auth, { pid: '50011' })
    expect(await beansLeft(auth)).toEqual([2, 1, 1, 1, 2, 1, 0, 0])
    expect(await popTypes(auth)).toEqual([2, 5])
  })

  it('each friend signed up with the shopper\'s code brings the shopper a bean and joins the invited heads; other logins bring none', async () => {
    const auth = await client.demoToken()
    const before = await invitedHeads(auth)
    const friends = [await signUp('13700137055', 'LY10086'), await signUp('13700137066', 'LY10086')]
    // Three logins that must bring nothing: a code belonging to no shopper, a friend who has
    // already signed up, and the other sample account, which existed before.
    await signUp('13700137077', 'LY-NOBODY')
    await signUp('13700137055', 'LY10086')
    await signUp('13900139000', 'LY10086')
    // the first friend brings the missing kind 7, the second the kind received least after it, 2
    expect(await beansLeft(auth)).toEqual([2, 2, 1, 1, 2, 1, 1, 0])
    expect(await popTypes(auth)).toEqual([2, 5, 7, 2])
    const heads = await invitedHeads(auth)
    expect(heads).toHaveLength(before.length + 2)
    // Both sides are sorted because the order of the two new heads is left open. They only have to
    // stand ahead of the earlier ones.
    expect(heads.slice(0, 2).map((head) => head.user_headimg).sort()).toEqual(friends.map((id) => client.url(`/static/avatar/${id}.svg`)).sort())
    expect(heads.slice(2)).toEqual(before)
    const answers = await Promise.all(heads.slice(0, 3).map((head) => client.fetchUrl(head.user_headimg)))
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200])
    expect(await beansLeft(await client.otherToken())).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
  })

  it('nothing is given while the activity is off, and nothing afterwards for what happened meanwhile', async () => {
    const auth = await client.demoToken()
    await client.switches({ beanGame: 'off' })
    // Paying and signing up still work while the game is off; only the beans are withheld.
    expect(await followLink(await depositLink(auth, (await placeOrder(auth, { pid: '50011' })).order_id))).toEqual({ status: 1, info: '支付成功' })
    const friend = await signUp('13700137055', 'LY10086')
    await client.switches({ beanGame: 'on' })
    expect(await beansLeft(auth)).toEqual([2, 1, 1, 1, 2, 1, 0, 0])
    expect(await info(api('pop_list'), { auth })).toEqual(seededPops)
    // the friend still counts as signed up by the shopper
    expect((await invitedHeads(auth))[0]).toEqual({ user_headimg: client.url(`/static/avatar/${friend}.svg`) })
  })
})
