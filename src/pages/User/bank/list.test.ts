import { describe, expect, it } from 'vitest'
import { whereApi, type RecordedCall, type Reply } from '../../../platform/memory'
import { makeTestApp, settle } from '../../../testing/testApp'
import { holderText } from './bankCard'
import BankListScreen from './list'

const routes = { list: 'Pay.FastPay.Index.index', del: 'Pay.FastPay.Index.delete' }
const isCheck = (c: RecordedCall) => c.query.c === 'Auth' && c.query.a === 'index' && !('api' in c.query)
const ok = (info: unknown) => ({ json: { status: 1, info } })
const refuse = (info: string) => ({ json: { status: 0, info } })
const cards = [
  { card_id: 7, card_bank: '招商银行', card_code: '6214 **** **** 1234', card_name: '李雅' },
  { card_id: '8', card_bank: '建设银行', card_code: '6227 **** **** 5678', card_name: '王' },
]

async function openList(options: { below?: string; list?: Reply; login?: boolean } = {}) {
  const t = makeTestApp({ 'pages/User/bank/list': BankListScreen })
  t.http.on(isCheck, { json: { status: options.login === false ? 0 : 1 } })
  t.http.on(whereApi(routes.list), options.list ?? ok(cards))
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  if (options.below) await t.open(`/${options.below}`)
  const screen = await t.open<BankListScreen>('/pages/User/bank/list')
  await settle()
  const calls = (route: string) => t.http.calls.filter(whereApi(route))
  return { t, screen, calls }
}

describe('the card list', () => {
  it('shows the cards once the first answer has come, the holder masked after the first character', async () => {
    const { screen } = await openList()
    expect(screen.state.isGetData).toBe(true)
    expect(screen.state.bankList.map((c) => [c.card_id, c.card_bank, screen.holder(c)])).toEqual([
      ['7', '招商银行', '李**'],
      ['8', '建设银行', '王**'],
    ])
  })

  it.each([
    ['an empty list', ok([]), true, []],
    ['an empty info', ok(''), true, []],
    ['a refusal', refuse('请稍后再试'), false, ['请稍后再试']],
    ['a transport failure', { fail: 'offline' }, false, ['网络繁忙,请稍后再试']],
  ] as const)('after %s', async (_, list, isGetData, toasts) => {
    const { t, screen } = await openList({ list })
    expect(screen.state.bankList).toEqual([])
    expect(screen.state.isGetData).toBe(isGetData)
    expect(t.notices.toasts()).toEqual(toasts)
  })

  it('a shopper whose token is refused goes to the login page and loads nothing', async () => {
    const { t, calls } = await openList({ login: false })
    expect(t.paths()).toEqual(['pages/User/bank/list', 'pages/User/user/login'])
    expect(calls(routes.list)).toHaveLength(0)
  })

  it.each([
    ['x', 'x**'],
    ['', '**'],
    ['𠀋小明', '𠀋**'],
  ])('holder %j shows %j', (name, shown) => expect(holderText(name)).toBe(shown))
})

describe('picking a card', () => {
  it.each(['pages/Mall/order/pay', 'pages/User/wallet/deposit', 'pages/User/wallet/recharge'])(
    'beneath %s a tap hands the whole card back and goes back once, also on a double tap',
    async (below) => {
      const { t, screen } = await openList({ below })
      screen.bankClick(1)
      screen.bankClick(0)
      await settle()
      expect(JSON.parse(t.storage.get('tmpBankCard') ?? 'null')).toEqual({ card_id: '8', card_bank: '建设银行', card_code: '6227 **** **** 5678', card_name: '王' })
      expect(t.paths()).toEqual([below])
    },
  )

  it.each([
    ['the payment settings', 'pages/User/setting/pay'],
    ['the user centre', 'pages/User/index/index'],
    ['nothing', undefined],
  ])('beneath %s a tap does nothing', async (_, below) => {
    const { t, screen } = await openList(below ? { below } : {})
    screen.bankClick(0)
    await settle()
    expect(t.storage.get('tmpBankCard')).toBeNull()
    expect(t.paths().at(-1)).toBe('pages/User/bank/list')
  })
})

describe('unbinding a card', () => {
  it('asks, unbinds by card id, shows the answer and reloads the list', async () => {
    const { t, screen, calls } = await openList({ below: 'pages/User/setting/pay' })
    t.http.on(whereApi(routes.del), ok('解绑成功'))
    await screen.delClick(0)
    await settle()
    const modal = t.notices.shown.find((n) => n.kind === 'modal')
    expect(modal?.options).toMatchObject({ content: '确认要解绑这张银行卡吗', confirmText: '解绑', showCancel: true })
    expect(calls(routes.del).map((c) => c.query.cid)).toEqual(['7'])
    expect(t.notices.toasts()).toEqual(['解绑成功'])
    expect(calls(routes.list)).toHaveLength(2)
  })

  it('a cancelled question sends nothing; a refusal shows its text and keeps the list', async () => {
    const { t, screen, calls } = await openList()
    t.notices.modalAnswers.push(false)
    await screen.delClick(0)
    expect(calls(routes.del)).toHaveLength(0)

    t.http.on(whereApi(routes.del), refuse('该卡有未完成的支付'))
    await screen.delClick(0)
    await settle()
    expect(t.notices.toasts()).toEqual(['该卡有未完成的支付'])
    expect(calls(routes.list)).toHaveLength(1)
  })

  it('a second long press while the first is under way sends one unbinding', async () => {
    const { t, screen, calls } = await openList()
    t.http.on(whereApi(routes.del), 'pending')
    await Promise.all([screen.delClick(0), screen.delClick(0)])
    expect(calls(routes.del)).toHaveLength(1)
  })
})
