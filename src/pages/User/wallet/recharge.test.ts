/*
 * Covers recharging the goods-payment balance, from choosing a way to pay to the return to the
 * wallet. openRecharge prepares an account that has a referral code and a payment password, so a
 * test meets a question only when it overrides one of them. For a card payment the order matters:
 * choosing the way opens the bank-card list, creating the recharge opens the password popup, and
 * sending the password starts the status polling. The polling runs on the test clock, so the tests
 * step it by hand and check that no timer or loading notice is left behind.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import RechargeScreen, { payPasswordQuestion, referralQuestion } from './recharge'
import { doneText, failedText, timeoutText } from './rechargeCard'

const card = { card_id: 'K4001', card_bank: '招商银行', card_code: '6225 **** **** 0423', card_name: '李栗' }

/**
 * Fields in user override the account defaults. The status reply may also be a function, which
 * lets a test vary the answer from poll to poll.
 */
async function openRecharge(user: Record<string, unknown> = {}, status: Reply = ok('FINISHED')) {
  const t = makeTestApp({ 'pages/User/wallet/recharge': RechargeScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isOperation('getUserDetail'), ok({ user_or: 'LY10087', user_pswd_pay: 1, ...user }))
  t.http.on(isOperation('getDepositPrepay'), ok({ JoinPay: { payid: 'JRCZ001' }, FastPay: { payid: 'FRCZ001' } }))
  t.http.on(isOperation('fastPay'), ok('支付处理中'))
  t.http.on(isOperation('getFastPayStatus'), status)
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  await t.open('/pages/User/wallet/wallet')
  const screen = await t.open<RechargeScreen>('/pages/User/wallet/recharge')
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  const modals = () => t.notices.shown.filter((n) => n.kind === 'modal').map((n) => n.text)
  /** Chooses the card road and picks the card on the list. */
  const chooseCard = async (pick = true) => {
    // Choosing the card way opens the bank-card list by itself, so the step back below returns
    // from that list; with pick false it returns without a card.
    screen.payWayChange('FastPay')
    await settle()
    if (pick) handOvers.bankCard.put(t.storage, card)
    await t.stack.back()
    await settle()
  }
  /** Taps "立即充值" and types the password into the popup. */
  const typePassword = async () => {
    // The popup opens only after the recharge has been created, so this has to finish before
    // digits are typed.
    await screen.getDepositPrepay()
    for (const digit of '147258') screen.card.typeDigit(digit)
  }
  return { t, screen, calls, modals, chooseCard, typePassword }
}

describe('before recharging', () => {
  it.each([
    [true, 'pages/User/setting/setupper', ['pages/User/wallet/wallet', 'pages/User/wallet/recharge', 'pages/User/setting/setupper']],
    [false, undefined, ['pages/User/wallet/wallet']],
  ])('no referral code: asked to bind one (confirm %s)', async (answer, _, paths) => {
    const t = makeTestApp({ 'pages/User/wallet/recharge': RechargeScreen })
    t.http.on(isOperation('getUserDetail'), ok({ user_or: '', user_pswd_pay: 1 }))
    // The answer is queued before the page opens, because showing the page loads the account and
    // asks the question straight away.
    t.notices.modalAnswers.push(answer)
    t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
    await t.open('/pages/User/wallet/wallet')
    await t.open('/pages/User/wallet/recharge')
    await settle()
    expect(t.notices.shown.filter((n) => n.kind === 'modal').map((n) => [n.text, n.options?.confirmText, n.options?.showCancel])).toEqual([[referralQuestion, '去绑定', true]])
    // Confirming puts the binding page on top and keeps the recharge page for the way back;
    // declining leaves the recharge page.
    expect(t.paths()).toEqual(paths)
  })

  it('the amount is not judged on the phone: any text enables the button and is sent unchanged', async () => {
    const { screen, calls } = await openRecharge()
    // The amount starts at "100", so the missing pay way alone keeps the button off.
    expect(screen.canRecharge).toBe(false)
    screen.payWayChange('JoinPay')
    screen.setMoney('12.345abc')
    expect(screen.canRecharge).toBe(true)
    await screen.getDepositPrepay()
    expect(calls('getDepositPrepay').map((c) => [c.query.money, c.query.way])).toEqual([['12.345abc', 'app']])
    screen.clearInput()
    expect(screen.canRecharge).toBe(false)
  })

  it('no payment password: each tap still creates a recharge, then asks to set one', async () => {
    const { t, screen, calls, modals, chooseCard } = await openRecharge({ user_pswd_pay: 0 })
    // A card is picked so that the missing password is the only thing in the way.
    await chooseCard()
    await screen.getDepositPrepay()
    await settle()
    expect(modals()).toEqual([payPasswordQuestion])
    // With no cancel button there is nothing to decide, and the screen opens the settings page
    // whatever the modal returns.
    expect(t.notices.shown.find((n) => n.kind === 'modal')?.options).toMatchObject({ confirmText: '去设置', showCancel: false })
    expect(t.stack.top?.url).toBe('pages/User/setting/pay-pwd')
    await t.stack.back()
    await screen.getDepositPrepay()
    // The recharge is created before the password is checked, so the second tap costs a second
    // request although no payment can follow.
    expect(calls('getDepositPrepay')).toHaveLength(2)
    expect(screen.card.state.popupShow).toBe(false)
  })

  it('no card chosen: the bank-card list opens', async () => {
    const { t, screen, chooseCard } = await openRecharge()
    await chooseCard(false)
    await screen.getDepositPrepay()
    await settle()
    // The list was already visited without a pick; paying without a card sends the shopper there
    // again instead of opening the popup.
    expect(t.stack.top?.url).toBe('pages/User/bank/list')
    expect(screen.card.state.popupShow).toBe(false)
  })

  it('a double tap creates one recharge', async () => {
    const { screen, calls, chooseCard } = await openRecharge()
    await chooseCard()
    const first = screen.getDepositPrepay()
    void screen.getDepositPrepay()
    await first
    expect(calls('getDepositPrepay')).toHaveLength(1)
  })
})

describe('paying by card', () => {
  it('an empty popup, the password once, CREATED twice, then "充值成功·" and back to the wallet', async () => {
    // The counter rises before the comparison: polls 1 and 2 answer CREATED and poll 3 answers
    // FINISHED.
    let polls = 0
    const { t, screen, calls, chooseCard } = await openRecharge({}, () => (++polls <= 2 ? ok('CREATED') : ok('FINISHED')))
    await chooseCard()
    // A digit typed before the popup is open must not end up in the password, which is checked to
    // be empty once it opens.
    screen.card.typeDigit('9')
    await screen.getDepositPrepay()
    expect([screen.card.state.popupShow, screen.card.state.pswd]).toEqual([true, ''])
    // Seven digits are typed and the request below carries "147258", so the seventh is dropped.
    for (const digit of '1472589') screen.card.typeDigit(digit)
    const sent = screen.card.send()
    void screen.card.send()
    await sent
    await settle()
    expect(calls('fastPay').map((c) => [c.query.id, c.query.cid, c.query.pswd])).toEqual([['FRCZ001', 'K4001', '147258']])
    expect(screen.card.state.pswd).toBe('')
    // The first poll went out without any wait; two steps of 3000 ms bring the second and third,
    // which makes the three calls expected below.
    t.clock.advance(3000)
    await settle()
    t.clock.advance(3000)
    await settle()
    expect(calls('getFastPayStatus')).toHaveLength(3)
    expect(t.notices.toasts()).toContain(doneText)
    expect(t.paths()).toEqual(['pages/User/wallet/wallet'])
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.clock.pendingTimers()).toBe(0)
  })

  it('a refused payment says "支付失败·" and keeps the popup, empty, for another try', async () => {
    const { t, screen, chooseCard, typePassword } = await openRecharge()
    // This takes the place of the successful payment answer that openRecharge registered.
    t.http.on(isOperation('fastPay'), refuse('支付密码错误'))
    await chooseCard()
    await typePassword()
    await screen.card.send()
    // The exact list shows that the server's own wording is not displayed, only the fixed failure
    // text.
    expect(t.notices.toasts()).toEqual([failedText])
    expect([screen.card.state.popupShow, screen.card.state.pswd, screen.card.state.busy]).toEqual([true, '', false])
  })

  it('seven CREATED answers end in "查询超时·" with nothing left up', async () => {
    const { t, screen, calls, chooseCard, typePassword } = await openRecharge({}, ok('CREATED'))
    await chooseCard()
    await typePassword()
    await screen.card.send()
    // Ten steps are more than seven polls need, so a poll too many would be counted. Settling
    // after each step lets the answer arrive before the clock moves on.
    for (let i = 0; i < 10; i++) {
      t.clock.advance(3000)
      await settle()
    }
    expect(calls('getFastPayStatus')).toHaveLength(7)
    expect(t.notices.toasts()).toEqual([timeoutText])
    expect([t.notices.loadingVisible, t.clock.pendingTimers(), screen.card.state.busy, screen.paying]).toEqual([false, 0, false, false])
  })

  it.each([
    ['refused', refuse('支付记录不存在'), ['支付记录不存在']],
    ['not reached', { fail: 'network' } as const, ['网络繁忙,请稍后再试']],
    ['unknown', ok('CLOSED'), ['充值结果确认中，请稍后在钱包中查看']],
  ])('a %s status ends the polling and hides "查询中·"', async (_, status, toasts) => {
    const { t, screen, chooseCard, typePassword } = await openRecharge({}, status)
    await chooseCard()
    await typePassword()
    await screen.card.send()
    await settle()
    expect(t.notices.toasts()).toEqual(toasts)
    // Two pages on the stack mean the recharge page stays open, as none of these answers confirms
    // a payment.
    expect([t.notices.loadingVisible, t.clock.pendingTimers(), screen.card.state.busy, t.paths().length]).toEqual([false, 0, false, 2])
  })

  it('a status answer after the shopper left does nothing', async () => {
    const { t, screen, chooseCard, typePassword } = await openRecharge({}, 'pending')
    await chooseCard()
    await typePassword()
    // Sending finishes although the status request is still unanswered, so it does not wait for
    // the polling to end.
    await screen.card.send()
    await t.stack.back()
    // The late answer reports success, which on an open page would show the success text and go
    // back; here the page has already been unloaded and its card part closed.
    t.http.calls.filter(isOperation('getFastPayStatus')).at(-1)?.resolve({ json: { status: 1, info: 'FINISHED' } })
    await settle()
    expect(t.notices.toasts()).toEqual([])
    expect([t.paths(), t.notices.loadingVisible, t.clock.pendingTimers()]).toEqual([['pages/User/wallet/wallet'], false, 0])
    expect(screen.card.state.pswd).toBe('')
  })
})

describe('back from the mini program', () => {
  // Only an argument that parses to a true value counts as paid. "false" parses but is not true,
  // and text that is not JSON leaves the page open too.
  it.each([
    ['true', ['pages/User/wallet/wallet']],
    ['false', ['pages/User/wallet/wallet', 'pages/User/wallet/recharge']],
    ['not json', ['pages/User/wallet/wallet', 'pages/User/wallet/recharge']],
  ])('launch arguments %s', async (args, paths) => {
    const { t, screen } = await openRecharge()
    t.launchArgs.args = args
    // Calling onShow directly plays the return to the page, since the launch arguments are read
    // there.
    screen.onShow()
    await settle()
    expect(t.paths()).toEqual(paths)
  })
})
