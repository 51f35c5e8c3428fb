/*
 * Runs bank-card payment and card binding against a sandbox through its operations. Payment tests
 * start from one unpaid sample order: they ask for its pay id, start the payment with a card and
 * password, then poll until it is finished or refused. Binding tests first request an SMS code,
 * whose answer carries the id that the binding request must send back. Switches and the control
 * paths change the number of polls, the pay ways and the time, and the log is read both for codes
 * and to see that secrets are masked.
 */
import { describe, expect, it } from 'vitest'
import { anyText, useSandbox, type Row } from './testing'

const client = useSandbox()
const { get, info, post } = client

/** The demo account's sample order waiting for payment, and its bank-card pay id. */
const unpaid = '240521101500'

/**
 * The pay id comes from the list of pay ways, so this works only while FastPay is offered and the
 * order can still be paid.
 */
async function fastPayId(auth: string): Promise<string> {
  const ways = await info<{ FastPay: { payid: string } }>('Mall.Mall.Order.pay', { auth, oid: unpaid, way: 'app' })
  return ways.FastPay.payid
}

describe('bank-card fast pay', () => {
  it('checks the payment password, then answers CREATED twice and FINISHED, and the order is paid', async () => {
    const auth = await client.demoToken()
    const id = await fastPayId(auth)
    // Polling does not start a payment: before the first accepted `index` call there is no record
    // to report on.
    expect(await get('Pay.FastPay.Pay.waiting', { auth, id })).toEqual({ status: 0, info: '支付记录不存在' })
    expect(await get('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147259' })).toEqual({ status: 0, info: '支付密码错误' })
    expect(await get('Pay.FastPay.Pay.index', { auth, id, cid: 'K9999', pswd: '147258' })).toEqual({ status: 0, info: '请选择银行卡' })
    expect(await get('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147258' })).toEqual({ status: 1, info: '支付处理中' })

    const polls = []
    // The fourth poll shows that a finished payment keeps answering FINISHED.
    for (let i = 0; i < 4; i++) polls.push(await info('Pay.FastPay.Pay.waiting', { auth, id }))
    expect(polls).toEqual(['CREATED', 'CREATED', 'FINISHED', 'FINISHED'])
    expect((await info<{ order: Row }>('Mall.Mall.Order.detail', { auth, oid: unpaid })).order).toMatchObject({ state: 'WAITPOST', needpay: '0.00' })
    expect(await get('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147258' })).toEqual({ status: 0, info: '订单已支付' })
    // Other shoppers cannot see or pay it.
    const other = await client.otherToken()
    expect(await get('Pay.FastPay.Pay.waiting', { auth: other, id })).toEqual({ status: 0, info: '支付记录不存在' })

    // Request lines are written when the answer has gone out.
    await expect.poll(() => client.logLines.filter((line) => line.includes('"pswd":"***"')).length).toBe(4)
    expect(client.logLines.join('\n')).not.toContain('147258')
  })

  it('keeps answering CREATED for as many polls as the switch says', async () => {
    // Set before the payment is started, so the test does not depend on whether a pending payment
    // picks up a later change.
    expect(await client.switches({ fastPayPolls: 7 })).toBe(200)
    const auth = await client.demoToken()
    const id = await fastPayId(auth)
    await info('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147258' })
    for (let i = 0; i < 7; i++) expect(await info('Pay.FastPay.Pay.waiting', { auth, id })).toBe('CREATED')
  })

  it('refuses when the payment time ran out while the payment was pending', async () => {
    const auth = await client.demoToken()
    const id = await fastPayId(auth)
    await info('Pay.FastPay.Pay.index', { auth, id, cid: 'K4001', pswd: '147258' })
    // Zero seconds left closes the order within this control call, so the next poll meets a closed
    // order while its payment is still pending.
    await client.control('/__sandbox/order-time', { order_id: unpaid, secondsLeft: 0 })
    expect(await get('Pay.FastPay.Pay.waiting', { auth, id })).toEqual({ status: 0, info: '订单已关闭，款项将原路退回' })
  })

  it.each([
    ['Deposit,JoinPay,FastPay', ['Deposit', 'JoinPay', 'FastPay']],
    ['JoinPay', ['JoinPay']],
    ['none', []],
  ])('offers the pay ways %s', async (payWays, codes) => {
    expect(await client.switches({ payWays })).toBe(200)
    // Comparing the keys as an array checks their order too, and "none" has to give an object
    // without any keys.
    expect(Object.keys(await info<Row>('Mall.Mall.Order.pay', { auth: await client.demoToken(), oid: unpaid, way: 'app' }))).toEqual(codes)
  })
})

describe('bank cards', () => {
  const card = { order_id: '', verify: '', card_name: '', card_idcard: '', card_code: '6222021234567890123', card_mobile: '13800138000' }
  // Takes the first code in the log, so it fits tests that look at a single sent code. It is empty
  // when no code was sent, which the refusal tests rely on.
  const loggedCode = () => /bank-card code (\d{6})/.exec(client.logLines.join('\n'))?.[1] ?? ''

  // The codes are given as functions because the logged one exists only after `getsms` has run
  // inside the test.
  it.each([
    ['the code written to the log', loggedCode],
    ['the demo code', () => '123456'],
  ])('binds a card with %s, lists it masked and unbinds it', async (_case, code) => {
    const auth = await client.demoToken()
    const requestId = await post('Pay.FastPay.Index.getsms', card, { auth })
    expect(requestId).toMatchObject({ status: 1, info: anyText })
    // The text answered by `getsms` goes back as `order_id`, which ties the binding to that sent
    // code.
    const bind = { ...card, order_id: String(requestId.info) }
    // Picks another value should the sent code happen to be 000000, so the wrong code is wrong on
    // every run.
    const wrong = loggedCode() === '000000' ? '000001' : '000000'
    expect(await post('Pay.FastPay.Index.add', { ...bind, verify: wrong }, { auth })).toEqual({ status: 0, info: '验证码错误' })
    expect(await post('Pay.FastPay.Index.add', { ...bind, verify: code() }, { auth })).toEqual({ status: 1, info: '绑定成功' })
    expect(await post('Pay.FastPay.Index.add', { ...bind, verify: code() }, { auth })).toEqual({ status: 0, info: '该银行卡已绑定' })

    const cards = await info<Row[]>('Pay.FastPay.Index.index', { auth })
    // The request left `card_name` empty, so the name in the list does not come from it. The
    // masked number keeps the first and last four digits.
    expect(cards).toEqual([
      { card_id: 'K4001', card_bank: '招商银行', card_code: '6225 **** **** 0423', card_name: '李栗' },
      { card_id: anyText, card_bank: '中国工商银行', card_code: '6222 **** **** 0123', card_name: '李栗' },
    ])
    expect(await get('Pay.FastPay.Index.delete', { auth, cid: String(cards[1]?.card_id) })).toEqual({ status: 1, info: '解绑成功' })
    expect(await info<Row[]>('Pay.FastPay.Index.index', { auth })).toHaveLength(1)
    expect(await get('Pay.FastPay.Index.delete', { auth, cid: String(cards[1]?.card_id) })).toEqual({ status: 0, info: '银行卡不存在' })

    // One `getsms` and three `add` requests make four POST lines; listing and unbinding go by GET.
    // Polling waits for the last line to be written.
    await expect.poll(() => client.logLines.filter((line) => line.startsWith('POST Pay.FastPay')).length).toBe(4)
    const requests = client.logLines.filter((line) => line.startsWith('POST Pay.FastPay')).join('\n')
    expect(requests).toContain('"card_code":"***"')
    expect(requests).not.toContain(card.card_code)
    expect(requests).not.toContain(`"verify":"${code()}"`)
  })

  it.each([
    ['an account whose identity is not verified', 'other', card, '请先完成实名认证！'],
    ['a card number of 18 digits', 'demo', { ...card, card_code: '622202123456789012' }, '请输入正确的银行卡号'],
    ['a card number beginning with 0', 'demo', { ...card, card_code: '0222021234567890' }, '请输入正确的银行卡号'],
    ['a phone number that is none', 'demo', { ...card, card_mobile: '1380013' }, '请输入正确的手机号'],
    ['a card already bound', 'demo', { ...card, card_code: '6225880137650423' }, '该银行卡已绑定'],
  ])('sends no code for %s', async (_case, who, body, message) => {
    const auth = who === 'demo' ? await client.demoToken() : await client.otherToken()
    expect(await post('Pay.FastPay.Index.getsms', body, { auth })).toEqual({ status: 0, info: message })
    // The message alone would not show that nothing was sent, so the log is checked for a code as
    // well.
    expect(loggedCode()).toBe('')
  })

  it('binds only the card and phone the code was sent for, within 5 minutes, and sends a new code only after 60 s', async () => {
    const auth = await client.demoToken()
    const order_id = String((await post('Pay.FastPay.Index.getsms', card, { auth })).info)
    expect(await post('Pay.FastPay.Index.getsms', card, { auth })).toEqual({ status: 0, info: '验证码发送过于频繁，请稍后再试' })
    // The demo code does not stand in for a request: without a known id it is refused too.
    expect(await post('Pay.FastPay.Index.add', { ...card, order_id: 'SMS999', verify: '123456' }, { auth })).toEqual({ status: 0, info: '请先获取验证码' })
    expect(await post('Pay.FastPay.Index.add', { ...card, order_id, card_mobile: '13800138001', verify: '123456' }, { auth })).toEqual({ status: 0, info: '银行卡号或手机号与获取验证码时不一致' })
    // This is 301,000 ms, one second past the code's 5 minutes. It also passes the 60-second wait,
    // which lets the last request of the test succeed.
    await client.control('/__sandbox/clock', { advanceMs: 5 * 60 * 1000 + 1000 })
    // Sends the code that was really logged, so its age is what gets it refused.
    expect(await post('Pay.FastPay.Index.add', { ...card, order_id, verify: loggedCode() }, { auth })).toEqual({ status: 0, info: '验证码已过期，请重新获取' })
    expect(await post('Pay.FastPay.Index.getsms', card, { auth })).toMatchObject({ status: 1 })
  })
})
