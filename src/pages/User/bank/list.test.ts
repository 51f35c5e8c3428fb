/*
 * Drives the bank card list screen through an in-memory app with scripted server answers, and
 * checks loading, handing a card back and unbinding. The tests start from openList, which logs in
 * unless told otherwise, can put a page beneath the list, and returns the app, the screen and a
 * lookup of the requests sent. A test then calls the screen's methods directly and reads the
 * requests, toasts, stored values and page stack that result.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import BankListScreen from './list'

const routes = { list: 'getBankList', del: 'deleteBankCard' } as const
const cardKey = handOvers.bankCard.key
/**
 * One id is a number and the other text, so the expected '7' and '8' show that ids end up as text.
 * The one-character name shows that the two stars are added even when nothing is left to hide.
 */
const cards = [
  { card_id: 7, card_bank: '招商银行', card_code: '6214 **** **** 1234', card_name: '李雅' },
  { card_id: '8', card_bank: '建设银行', card_code: '6227 **** **** 5678', card_name: '王' },
]

async function openList(options: { below?: string; list?: Reply; login?: boolean } = {}) {
  const t = makeTestApp({ 'pages/User/bank/list': BankListScreen })
  t.http.on(isLoginCheck, { json: { status: options.login === false ? 0 : 1 } })
  t.http.on(isOperation(routes.list), options.list ?? ok(cards))
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // The page beneath must be opened first, because bankClick decides by the path directly under
  // the list.
  if (options.below) await t.open(`/${options.below}`)
  const screen = await t.open<BankListScreen>('/pages/User/bank/list')
  // onShow starts the load without awaiting it, so the answer is in the state only after settling;
  // a 'pending' reply stays open until the test resolves it.
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, calls }
}

describe('the card list', () => {
  it('shows the cards once the first answer has come, the holder masked after the first character', async () => {
    const { screen } = await openList()
    expect(screen.view).toBe('content')
    expect(screen.state.bankList.map((c) => [c.card_id, c.card_bank, screen.holder(c)])).toEqual([
      ['7', '招商银行', '李**'],
      ['8', '建设银行', '王**'],
    ])
  })

  it.each([
    ['an empty list', ok([]), 'empty', []],
    ['an empty info', ok(''), 'empty', []],
    ['a refusal', refuse('请稍后再试'), 'failed', ['请稍后再试']],
    ['a transport failure', { fail: 'offline' }, 'failed', ['网络繁忙,请稍后再试']],
  ] as const)('after %s', async (_, list, view, toasts) => {
    const { t, screen } = await openList({ list })
    expect(screen.state.bankList).toEqual([])
    expect(screen.view).toBe(view)
    expect(t.notices.toasts()).toEqual(toasts)
  })

  it('a failed load is asked for again from "重新加载"', async () => {
    const { t, screen } = await openList({ list: refuse('请稍后再试') })
    // Replaces the refusal for the same operation; the first load has already failed by now.
    t.http.on(isOperation(routes.list), ok(cards))
    await screen.getBankList()
    expect(screen.view).toBe('content')
  })

  it('only the newest list answer counts: an older one arriving late is dropped', async () => {
    const { screen, calls } = await openList({ list: 'pending' })
    // Shows the screen again while the first load is still open, which sends a second request and
    // outdates the first.
    screen.onShow()
    await settle()
    const [older, newer] = calls(routes.list)
    newer?.resolve(ok(cards))
    await settle()
    older?.resolve(ok([]))
    await settle()
    expect(screen.state.bankList.map((c) => c.card_id)).toEqual(['7', '8'])
  })

  it('a shopper whose token is refused goes to the login page, loads nothing and is offered "去登录"', async () => {
    const { t, screen, calls } = await openList({ login: false })
    expect(t.paths()).toEqual(['pages/User/bank/list', 'pages/User/user/login'])
    expect(calls(routes.list)).toHaveLength(0)
    expect(screen.view).toBe('login')
  })
})

describe('picking a card', () => {
  it.each(['pages/Mall/order/pay', 'pages/User/wallet/deposit', 'pages/User/wallet/recharge'])(
    'beneath %s a tap hands the whole card back and goes back once, also on a double tap',
    async (below) => {
      const { t, screen } = await openList({ below })
      screen.bankClick(1)
      // The first tap has stored card '8' and started going back; leaveOnce stops this second one,
      // or card '7' would overwrite it.
      screen.bankClick(0)
      await settle()
      expect(JSON.parse(t.storage.get(cardKey) ?? 'null')).toEqual({ card_id: '8', card_bank: '建设银行', card_code: '6227 **** **** 5678', card_name: '王' })
      expect(t.paths()).toEqual([below])
    },
  )

  // The first two have a page beneath that is not in cardPickers; in the last the path beneath is
  // undefined.
  it.each([
    ['the payment settings', 'pages/User/setting/pay'],
    ['the user centre', 'pages/User/index/index'],
    ['nothing', undefined],
  ])('beneath %s a tap does nothing', async (_, below) => {
    const { t, screen } = await openList(below ? { below } : {})
    screen.bankClick(0)
    await settle()
    expect(t.storage.get(cardKey)).toBeNull()
    expect(t.paths().at(-1)).toBe('pages/User/bank/list')
  })
})

describe('unbinding a card', () => {
  it('asks, unbinds by card id, shows the answer and reloads the list', async () => {
    const { t, screen, calls } = await openList({ below: 'pages/User/setting/pay' })
    t.http.on(isOperation(routes.del), ok('解绑成功'))
    await screen.delClick(0)
    await settle()
    const modal = t.notices.shown.find((n) => n.kind === 'modal')
    expect(modal?.options).toMatchObject({ content: '确认要解绑这张银行卡吗', confirmText: '解绑', showCancel: true })
    expect(calls(routes.del).map((c) => c.query.cid)).toEqual(['7'])
    expect(t.notices.toasts()).toEqual(['解绑成功'])
    // One load comes from opening the screen and one from the reload after the unbinding.
    expect(calls(routes.list)).toHaveLength(2)
  })

  it('a cancelled question sends nothing; a refusal shows its text and keeps the list', async () => {
    const { t, screen, calls } = await openList()
    // Answers just the next question; the later delClick finds no queued answer and counts as
    // confirmed.
    t.notices.modalAnswers.push(false)
    await screen.delClick(0)
    expect(calls(routes.del)).toHaveLength(0)

    t.http.on(isOperation(routes.del), refuse('该卡有未完成的支付'))
    await screen.delClick(0)
    await settle()
    expect(t.notices.toasts()).toEqual(['该卡有未完成的支付'])
    expect(calls(routes.list)).toHaveLength(1)
  })

  it('a second long press while the first is under way sends one unbinding', async () => {
    const { t, screen, calls } = await openList()
    // The open request keeps the first call inside whileBusy, so the second sends nothing;
    // awaiting the first call here would never end.
    t.http.on(isOperation(routes.del), 'pending')
    void screen.delClick(0)
    void screen.delClick(0)
    await settle()
    expect(calls(routes.del)).toHaveLength(1)
  })
})
