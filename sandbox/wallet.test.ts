/*
 * Checks the shopper's three balances (goods payment, money and credit) against the movement logs
 * that explain them, through payment, recharge, withdrawal and refund. The helpers read a balance,
 * add up its log over the pages and demand that both agree, so a change that forgets its movement,
 * or writes one without moving the balance, fails. Money is compared in whole cents and credit in
 * its own units. Many tests start from the same sample balances, so they rely on no state being
 * carried over from the test before.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox, type Row } from './testing'

const client = useSandbox()
const { get, info, post } = client

/** Cents of a yuan text with its sign. */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)

/** Every movement of a balance, all pages. */
async function allMovements(api: string, auth: string): Promise<Row[]> {
  const rows: Row[] = []
  // A page of fewer than ten rows ends the loop. Eleven movements take two requests; exactly ten
  // also take two, the second one coming back empty.
  for (let page = 1; ; page++) {
    const list = await info<Row[]>(api, { auth, page })
    rows.push(...list)
    if (list.length < 10) return rows
  }
}

/** The balances and the sums of their movements, as the wallet screens read them. */
async function books(auth: string) {
  const deposit = await info<Row>('User.User.Deposit.detail', { auth })
  const money = await info<Row>('User.User.Money.detail', { auth })
  const credit = await info<Row>('User.User.Credit.detail', { auth })
  // Number accepts the leading sign, so '+72.00' becomes 7200 cents and withdrawals subtract
  // themselves. Rounding each movement to cents before adding keeps floating-point drift out of
  // the sum.
  const sum = async (api: string, field: string) => (await allMovements(api, auth)).reduce((total, m) => total + (field === 'credit' ? Number(m.credit) : cents(m[field])), 0)
  return {
    balances: [cents(deposit.user_deposit), cents(money.user_money), Number(credit.user_credit)],
    sums: [await sum('User.User.Deposit.logs', 'money'), await sum('User.User.Money.logs', 'money'), await sum('User.User.Credit.logs', 'credit')],
    deposit,
    money,
  }
}

async function expectAgreement(auth: string) {
  // Returns the balances in the order goods payment, money, credit, so that callers can also pin
  // the amounts: two sides that agree could still both be wrong.
  const { balances, sums } = await books(auth)
  expect(sums).toEqual(balances)
  return balances
}

async function rechargeIds(auth: string, money: string) {
  return info<{ FastPay: { payid: string }; JoinPay: { payid: string } }>('User.User.Deposit.prepay', { auth, money, way: 'app' })
}

describe('balances and movements', () => {
  it('the sample balances are the sums of their movements, newest first, ten a page', async () => {
    const auth = await client.demoToken()
    expect(await expectAgreement(auth)).toEqual([52000, 3680, 1280])
    const first = await info<Row[]>('User.User.Deposit.logs', { auth, page: 1 })
    expect(first).toHaveLength(10)
    expect(first[0]).toEqual({ infos: '售后退款 240512083021', dateline: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown, money: '+72.00' })
    expect(await info<Row[]>('User.User.Deposit.logs', { auth, page: 2 })).toHaveLength(1)
    expect((await info<Row[]>('User.User.Credit.logs', { auth, page: 1 }))[0]).toMatchObject({ credit: '+177' })
    expect(await get('User.User.Deposit.logs', { page: 1 })).toEqual({ status: 0, info: '请先登录' })
  })

  it('a goods-payment payment at the cashier writes its movement', async () => {
    const auth = await client.demoToken()
    const ways = await info<{ Deposit: { href: string } }>('Mall.Mall.Order.pay', { auth, oid: '240521101500', way: 'app' })
    const res = await fetch(ways.Deposit.href)
    expect(await res.json()).toMatchObject({ status: 1 })
    const [deposit] = await expectAgreement(auth)
    expect(deposit).toBeLessThan(52000)
    // The expected text is worked out from the drop in the balance, so the order's price is not
    // repeated here. A balance of 45000 cents, for instance, would call for '-70.00'.
    expect((await info<Row[]>('User.User.Deposit.logs', { auth, page: 1 }))[0]).toMatchObject({ infos: '订单支付 240521101500', money: `-${((52000 - (deposit ?? 0)) / 100).toFixed(2)}` })
  })
})

describe('recharge', () => {
  it('needs a bound referral code and a sound amount', async () => {
    const auth = await client.demoToken()
    // The amount is valid here, so the refusal can come from the unbound code alone. Binding it
    // next is what lets the amount checks below be reached.
    expect(await get('User.User.Deposit.prepay', { auth, money: '100', way: 'app' })).toEqual({ status: 0, info: '请先绑定优惠码' })
    expect(await get('User.User.User.setupper', { auth, mobile: 'LY10087' })).toMatchObject({ status: 1 })
    // The amounts sit close to the limits: 0.5 is a proper amount under the minimum of 1, 1.234
    // has one decimal too many, and 50000.01 is one cent over the maximum.
    for (const [money, refusal] of [['abc', '请输入正确的充值金额'], ['0', '请输入正确的充值金额'], ['0.5', '充值金额不能低于1元'], ['1.234', '请输入正确的充值金额'], ['50000.01', '单笔充值不能超过50000元']]) {
      expect(await get('User.User.Deposit.prepay', { auth, money: money ?? '', way: 'app' })).toEqual({ status: 0, info: refusal })
    }
    const ways = await rechargeIds(auth, '100')
    expect(ways.FastPay.payid).toMatch(/^FR/)
    expect(ways.JoinPay.payid).toMatch(/^JR/)
  })

  it('by card: the password, a few CREATED polls, then FINISHED credits the balance once with its movement', async () => {
    const auth = await client.demoToken()
    await get('User.User.User.setupper', { auth, mobile: 'LY10087' })
    const id = (await rechargeIds(auth, '88.80')).FastPay.payid
    // A wrong password must leave the recharge payable, since the next call pays the same id.
    expect(await get('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '000000' })).toEqual({ status: 0, info: '支付密码错误' })
    expect(await get('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147258' })).toEqual({ status: 1, info: '支付处理中' })
    const polls = []
    // The polls run one after another because each may advance the payment. The fourth comes after
    // FINISHED, and the balance check below, 52000 + 8880 = 60880 cents, shows that it credits
    // nothing more.
    for (let i = 0; i < 4; i++) polls.push(await info('Pay.FastPay.Pay.waiting', { auth, id }))
    expect(polls).toEqual(['CREATED', 'CREATED', 'FINISHED', 'FINISHED'])
    expect(await expectAgreement(auth)).toEqual([52000 + 8880, 3680, 1280])
    expect((await info<Row[]>('User.User.Deposit.logs', { auth, page: 1 }))[0]).toMatchObject({ infos: '货款充值（招商银行尾号0423）', money: '+88.80' })
    expect(await get('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147258' })).toEqual({ status: 0, info: '充值单已支付' })
    // The id is real and paid, but under another shopper's token it is answered as if it did not
    // exist.
    const other = await client.otherToken()
    expect(await get('Pay.FastPay.Pay.waiting', { auth: other, id })).toEqual({ status: 0, info: '支付记录不存在' })
  })

  it('with the polls switch at 7 or more the recharge never finishes for the app', async () => {
    expect(await client.switches({ fastPayPolls: 20 })).toBe(200)
    const auth = await client.demoToken()
    await get('User.User.User.setupper', { auth, mobile: 'LY10087' })
    const id = (await rechargeIds(auth, '10')).FastPay.payid
    await get('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147258' })
    // Seven polls stay below the setting of 20, so the password was accepted but the balance must
    // not have moved.
    for (let i = 0; i < 7; i++) expect(await info('Pay.FastPay.Pay.waiting', { auth, id })).toBe('CREATED')
    expect(await expectAgreement(auth)).toEqual([52000, 3680, 1280])
  })
})

describe('money out to a card', () => {
  // The goods-payment withdrawal of 200 is refused although the balance is 520.00, because its
  // drawable part is 120.00. A refund works the other way round: it must take the whole 520.00, so
  // 100 is refused.
  it.each([
    ['User.User.Money.draw', { cardid: 'K4001', money: '100' }, '可提现金额不足'],
    ['User.User.Deposit.draw', { cardid: 'K4001', money: '200' }, '可提现金额不足'],
    ['User.User.Deposit.draw', { cardid: 'K4001', money: '0.5' }, '金额不足以支付手续费'],
    ['User.User.Deposit.draw', { cardid: 'K9', money: '10' }, '请选择您的提现账号'],
    ['User.User.Deposit.refund', { cardid: 'K9', money: '520' }, '请选择您的退款账号'],
    ['User.User.Deposit.refund', { cardid: 'K4001', money: '100' }, '货款退款须退还全部货款'],
    ['User.User.Money.draw', { cardid: 'K4001', money: '12.345' }, '请输入正确的金额'],
  ])('%s %j is refused and nothing moves', async (api, body, refusal) => {
    const auth = await client.demoToken()
    expect(await post(api, body, { auth })).toEqual({ status: 0, info: refusal })
    expect(await expectAgreement(auth)).toEqual([52000, 3680, 1280])
  })

  // The fee comes out of the amount, not on top of it: 20 lowers the money balance from 3680 to
  // 1680 cents and 19.00 reaches the card. The fee is 1.00 for both 20 and 100, while 10.40 on
  // 520.00 is 2%.
  it.each([
    ['User.User.Money.draw', '20', '1.00', '19.00', [52000, 1680]],
    ['User.User.Deposit.draw', '100', '1.00', '99.00', [42000, 3680]],
    ['User.User.Deposit.refund', '520.00', '10.40', '509.60', [0, 3680]],
  ])('%s of %s takes it with a fee of %s, %s reaching the card', async (api, money, fee, received, balances) => {
    const auth = await client.demoToken()
    expect(await post(api, { cardid: 'K4001', money }, { auth })).toEqual({ status: 1, info: `申请已提交，手续费${fee}元，实际到账${received}元` })
    // The slice leaves credit out of the comparison, but expectAgreement has still checked it
    // against its log.
    expect((await expectAgreement(auth)).slice(0, 2)).toEqual(balances)
    const logs = api.includes('Money') ? 'User.User.Money.logs' : 'User.User.Deposit.logs'
    expect((await info<Row[]>(logs, { auth, page: 1 }))[0]).toMatchObject({ infos: expect.stringContaining(`招商银行(尾号0423)，手续费${fee}元`) as unknown, money: `-${Number(money).toFixed(2)}` })
  })

  it('the drawable part shrinks with each goods-payment withdrawal', async () => {
    const auth = await client.demoToken()
    expect((await books(auth)).deposit).toMatchObject({ user_deposit: '520.00', user_deposit_drawable: '120.00' })
    await post('User.User.Deposit.draw', { cardid: 'K4001', money: '100' }, { auth })
    expect((await books(auth)).deposit).toMatchObject({ user_deposit: '420.00', user_deposit_drawable: '20.00' })
    // After 100 is drawn, 20.00 of the 120.00 is left, so 20.01 is one cent too much even though
    // the balance still holds 420.00.
    expect(await post('User.User.Deposit.draw', { cardid: 'K4001', money: '20.01' }, { auth })).toEqual({ status: 0, info: '可提现金额不足' })
  })
})
