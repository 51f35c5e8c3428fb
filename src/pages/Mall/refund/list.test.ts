/*
 * Drives the refund list screen through a test app whose server answers are scripted. openList
 * sets up the login check and the list answer, logs a shopper in, opens the page and waits until
 * it settles, so each test begins after loading has ended. The tests then compare labels, view,
 * toasts and requests.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import RefundListScreen from './list'

const refund = (id: string, state: string) => ({ refund_id: id, refund_state: state, items: [{ product_sku_id: '1', product_sku_name: '奶粉', product_num: 2, product_price: '90.00' }] })

/**
 * With token false the shopper is still logged in locally, but the login check answers status 0;
 * that is how a rejected token is told apart from a guest.
 */
async function openList(answer: Reply, token = true) {
  const t = makeTestApp({ 'pages/Mall/refund/list': RefundListScreen })
  t.http.on(isLoginCheck, { json: { status: token ? 1 : 0 } })
  t.http.on(isOperation('getRefundList'), answer)
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<RefundListScreen>('/pages/Mall/refund/list')
  await settle()
  return { t, screen, asked: () => t.http.calls.filter(isOperation('getRefundList')) }
}

describe('the refund list', () => {
  it('labels each refund by its state and opens its detail', async () => {
    const states = ['CREATED', 'WAITPOST', 'WAITFINISH', 'FINISHED', 'REFUSED', 'CLOSED']
    // Ids come from the index, so the first row is R0, the id expected in the detail's address
    // below.
    const { t, screen } = await openList(ok(states.map((s, i) => refund(`R${i}`, s))))
    expect(screen.state.list.map((r) => screen.label(r))).toEqual(['待审核', '待寄回', '待完成', '已完成', '已拒绝', '已关闭'])
    const first = screen.state.list[0]
    if (!first) throw new Error('no refund')
    screen.toOrderDetail(first)
    await settle()
    expect(t.stack.top?.url).toBe('pages/Mall/refund/refund?refund_id=R0')
  })

  it.each([
    ['an empty list', ok([]), 'empty', []],
    ['a refusal', refuse('请稍后再试'), 'failed', ['请稍后再试']],
    ['a transport failure', { fail: 'offline' }, 'failed', ['网络繁忙,请稍后再试']],
  ] as const)('%s shows %s', async (_, answer, view, toasts) => {
    const { t, screen } = await openList(answer)
    expect([screen.view, t.notices.toasts(), t.notices.loadingVisible]).toEqual([view, toasts, false])
  })

  it('an invalid token asks nothing and offers "去登录"', async () => {
    const { screen, asked } = await openList(ok([]), false)
    expect(asked()).toEqual([])
    expect(screen.view).toBe('login')
  })
})
