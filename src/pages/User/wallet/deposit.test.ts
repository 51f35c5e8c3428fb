/*
 * Exercises the screen that takes money out of the wallet, in its three types: refund, money
 * withdrawal and goods-payment withdrawal. openDeposit answers the loading requests, logs in and
 * opens the screen above the wallet page, so that a finished request has a page to go back to. The
 * tests then check what each type loads, how fee and received amount follow from the typed amount,
 * and what submitting does on success and on refusal. A card reaches the screen through the stored
 * hand-over, not through a direct call.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import { handOvers } from '../../../records/handOvers'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import DepositScreen from './deposit'

const card = { card_id: 'K4001', card_bank: '招商银行', card_code: '6225 **** **** 0423', card_name: '李栗' }

/**
 * The type argument is the raw query string and may be empty. The two goods-payment balances
 * differ on purpose: a refund uses 50.00, a withdrawal 200.00, so reading the wrong field shows
 * up.
 */
async function openDeposit(type: string, deposit: Record<string, unknown> = { user_deposit: '50.00', user_deposit_drawable: '200.00' }) {
  const t = makeTestApp({ 'pages/User/wallet/deposit': DepositScreen })
  t.http.on(isOperation('getDepositDetail'), ok(deposit))
  t.http.on(isOperation('getMoneyDetail'), ok({ user_money: '136.80', user_money_drawable: '100.00' }))
  t.http.on(isOperation('getMallBoard'), ok({ board_contents: '<p>退款说明正文</p>' }))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  await t.open('/pages/User/wallet/wallet')
  const screen = await t.open<DepositScreen>(`/pages/User/wallet/deposit${type}`)
  // The screen starts its loads without awaiting them, so their answers are in the state only
  // after this.
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  /** Picks the card on the bank-card list and comes back. */
  const pickCard = async () => {
    await t.open('/pages/User/bank/list')
    // The card must be stored before going back, because the screen takes it in onShow when it
    // becomes visible again.
    handOvers.bankCard.put(t.storage, card)
    await t.stack.back()
    await settle()
  }
  return { t, screen, calls, pickCard }
}

describe('loading by type', () => {
  it.each([
    ['?type=1', 1, '余额提现', ['getMoneyDetail']],
    ['?type=2', 2, '货款提现', ['getDepositDetail']],
    ['?type=0', 0, undefined, ['getDepositDetail', 'getMallBoard']],
    ['?type=7', 0, undefined, ['getDepositDetail', 'getMallBoard']],
    ['', 0, undefined, ['getDepositDetail', 'getMallBoard']],
  ] as const)('%s loads as type %i', async (query, type, title, asked) => {
    const { t, screen, calls } = await openDeposit(query)
    expect(screen.state.type).toBe(type)
    // For a refund the screen sets no title on loading, so the expected text has to be there
    // without its help.
    expect(t.stack.top?.chrome.title).toBe(title ?? '货款退款')
    const names: ApiName[] = ['getDepositDetail', 'getMoneyDetail', 'getMallBoard']
    // Filtering a fixed list makes the comparison independent of the order in which the requests
    // went out.
    expect(names.filter((name) => calls(name).length > 0)).toEqual(asked)
  })

  it('the refund takes the whole balance, cannot be changed, and opens its explanation after 100 ms', async () => {
    const { t, screen, calls } = await openDeposit('?type=0')
    // The whole balance of 50.00 becomes the amount; less the fee of 1.00, 49.00 is received.
    expect([screen.state.money, screen.available, screen.chargeMoney, screen.getMoney]).toEqual(['50.00', '50.00', '1.00', '49.00'])
    screen.setMoney('10')
    expect(screen.state.money).toBe('50.00')
    expect(calls('getMallBoard').map((c) => c.query.id)).toEqual(['200519100730549255'])
    expect(screen.state.richText).toBe('<p>退款说明正文</p>')
    expect(screen.state.popupShow).toBe(false)
    // The popup timer was set on loading and the test clock has not moved since, so exactly 100 ms
    // are due.
    t.clock.advance(100)
    expect(screen.state.popupShow).toBe(true)
    screen.leave()
    await settle()
    expect(t.paths()).toEqual(['pages/User/wallet/wallet'])
    expect(calls('getDepositRefund')).toEqual([])
  })

  it('a refused balance or board keeps 0 and "暂无说明"', async () => {
    const t = makeTestApp({ 'pages/User/wallet/deposit': DepositScreen })
    t.http.on(isOperation('getDepositDetail'), refuse('请稍后再试'))
    t.http.on(isOperation('getMallBoard'), refuse('公告不存在'))
    const screen = await t.open<DepositScreen>('/pages/User/wallet/deposit?type=0')
    await settle()
    // A refused balance returns before anything is written, so each field keeps its initial value:
    // the amount is empty, while the balance is "0".
    expect([screen.state.money, screen.state.user_deposit, screen.state.richText]).toEqual(['', '0', '<div>暂无说明</div>'])
    expect(t.notices.toasts()).toEqual(expect.arrayContaining(['请稍后再试', '公告不存在']))
  })
})

describe('fee and amount received', () => {
  // For type 2, 200 less 1.20 gives 198.80. An amount of 0.5 is charged 1.00 and receives 0.00,
  // not a negative sum, while an empty amount costs nothing.
  it.each([
    ['?type=1', '100', '4.00', '96.00'],
    ['?type=2', '200', '1.20', '198.80'],
    ['?type=2', '0.5', '1.00', '0.00'],
    ['?type=2', '', '0.00', '0.00'],
  ])('%s, %s yuan: fee %s, received %s', async (query, money, fee, received) => {
    const { screen } = await openDeposit(query)
    screen.setMoney(money)
    expect([screen.chargeMoney, screen.getMoney]).toEqual([fee, received])
  })

  it('shows the drawable balance of the type', async () => {
    // The expected 100.00 is the drawable part of the money balance, not the full 136.80.
    expect((await openDeposit('?type=1')).screen.available).toBe('100.00')
    expect((await openDeposit('?type=2')).screen.available).toBe('200.00')
  })
})

describe('sending', () => {
  it('needs an amount and a card; the card comes back from the list and survives a trip without a pick', async () => {
    const { t, screen, pickCard } = await openDeposit('?type=1')
    screen.setMoney('100')
    expect([screen.canSubmit, screen.tmpBank]).toEqual([false, ''])
    await pickCard()
    expect([screen.canSubmit, screen.tmpBank]).toEqual([true, '招商银行(尾号:0423)'])
    // This visit stores no card, so onShow finds nothing to take and leaves the earlier choice
    // alone.
    await t.open('/pages/User/bank/list')
    await t.stack.back()
    await settle()
    expect(screen.tmpBank).toBe('招商银行(尾号:0423)')
  })

  it('a double tap sends one request; done, the server says so and the page goes back to the wallet', async () => {
    const { t, screen, calls, pickCard } = await openDeposit('?type=2')
    await pickCard()
    screen.setMoney('100')
    t.http.on(isOperation('getDepositDraw'), ok('申请已提交，手续费1.00元，实际到账99.00元'))
    const first = screen.submit()
    void screen.submit()
    await first
    await settle()
    // The amount travels as typed, "100" rather than "100.00".
    expect(calls('getDepositDraw').map((c) => c.json)).toEqual([expect.objectContaining({ cardid: 'K4001', money: '100' })])
    expect(t.notices.toasts()).toContain('申请已提交，手续费1.00元，实际到账99.00元')
    expect(t.paths()).toEqual(['pages/User/wallet/wallet'])
  })

  it.each([
    ['?type=1', 'getMoneyRefund', '可提现金额不足'],
    ['?type=0', 'getDepositRefund', '暂无可退款的货款'],
  ] as const)('%s refused: the server\'s words, the amount and card kept, sendable again', async (query, call, refusal) => {
    const { t, screen, calls, pickCard } = await openDeposit(query)
    await pickCard()
    // The refund already has its amount from the loaded balance and ignores typing.
    if (query === '?type=1') screen.setMoney('500')
    t.http.on(isOperation(call), refuse(refusal))
    await screen.submit()
    expect(t.notices.toasts()).toContain(refusal)
    // canSubmit being true shows that the busy flag was released as well as that amount and card
    // are still there.
    expect([screen.canSubmit, screen.tmpBank !== '', t.paths().length]).toEqual([true, true, 2])
    await screen.submit()
    expect(calls(call)).toHaveLength(2)
  })
})
