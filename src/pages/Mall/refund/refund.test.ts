/*
 * Exercises the refund detail screen together with the shipment form it opens, against scripted
 * server answers. openDetail builds the app, opens the refund on top of the list and waits for the
 * load; the tests then check what each state shows, which requests each move sends and where the
 * page stack ends up. Answers scripted later in a test apply to the requests made after that
 * point.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import RefundDetailScreen from './refund'
import RefundSetpostScreen from './setpost'

/**
 * Only state and order id vary between tests; an empty order id stands for a refund that cannot be
 * applied for again.
 */
const detail = (state: string, orderId = '2405') => ok({
  refund: { refund_id: 'R1', refund_state: state, refund_type: '货物破损', refund_amount: '100.00', dateline: '2024-05-21 10:00:00' },
  items: [{ product_sku_id: '1', product_sku_name: '奶粉', product_num: 1, product_price: '90.00' }],
  order: { order_id: orderId },
})

async function openDetail(answer: Reply, token = true) {
  const t = makeTestApp({ 'pages/Mall/refund/refund': RefundDetailScreen, 'pages/Mall/refund/setpost': RefundSetpostScreen })
  t.http.on(isLoginCheck, { json: { status: token ? 1 : 0 } })
  t.http.on(isOperation('getRefundDetail'), answer)
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // The list goes on the stack first so that going back from the refund has a page to land on.
  await t.open('/pages/Mall/refund/list')
  const screen = await t.open<RefundDetailScreen>('/pages/Mall/refund/refund?refund_id=R1')
  await settle()
  const calls = (name: 'getRefundDetail' | 'refundSetclose' | 'refundSetpost') => t.http.calls.filter(isOperation(name))
  return { t, screen, calls }
}

/**
 * Writes each step as one short text: ● or ○ for a marked or unmarked name, then the kind of dot,
 * then = for a marked bar, - for an unmarked one and nothing where the step has no bar. REFUSED is
 * stage 2, so its second step is marked, has the refused dot and an unmarked bar (2 > 2 is false):
 * "●refused-".
 */
const marks = (screen: RefundDetailScreen) => screen.progress.map((s) => `${s.marked ? '●' : '○'}${s.dot}${s.bar === undefined ? '' : s.bar ? '=' : '-'}`)

describe('a refund by its state', () => {
  // An empty progress list means stage 0, where no box is shown; an undefined bottom means the
  // state offers no bottom control.
  it.each([
    ['CREATED', '请等待平台处理', [], undefined],
    ['WAITPOST', '请退货并填写物流信息', [], 'withdraw'],
    ['WAITFINISH', '退款中请耐心等待', ['●marked=', '●marked=', '●marked-', '○plain'], 'withdraw'],
    ['FINISHED', '退款成功', ['●marked=', '●marked=', '●marked=', '●tick'], undefined],
    ['REFUSED', '审核未通过', ['●marked=', '●refused-', '○plain-', '○plain'], 'applyAgain'],
    ['CLOSED', '退款关闭', [], 'applyAgain'],
  ] as const)('%s: "%s", progress %j, bottom %s', async (state, header, progress, bottom) => {
    const { screen } = await openDetail(detail(state))
    expect([screen.header, marks(screen), screen.bottom]).toEqual([header, progress, bottom])
  })
})

describe('the moves of a refund', () => {
  it('"撤销申请" asks nothing, says the server\'s words and goes back; a second tap sends nothing', async () => {
    const { t, screen, calls } = await openDetail(detail('CREATED'))
    t.http.on(isOperation('refundSetclose'), ok('撤销成功'))
    // The first call is deliberately not awaited, so the second tap arrives while the first
    // request is still open.
    const first = screen.refundSetclose()
    void screen.refundSetclose()
    await first
    await settle()
    // The rid may travel in the JSON body or in the query, and either is accepted; the single
    // entry proves that one request went out.
    expect(calls('refundSetclose').map((c) => (c.json as { rid?: string } | undefined)?.rid ?? c.query.rid)).toEqual(['R1'])
    expect(t.notices.shown.filter((n) => n.kind === 'modal')).toEqual([])
    expect(t.notices.toasts()).toEqual(['撤销成功'])
    expect(t.paths()).toEqual(['pages/Mall/refund/list'])
  })

  it('a refused withdrawal stays on the refund', async () => {
    // The method does not look at the refund's state itself, so a finished refund still sends the
    // request and the server's refusal decides.
    const { t, screen } = await openDetail(detail('FINISHED'))
    t.http.on(isOperation('refundSetclose'), refuse('该退款申请已结束，不能撤销'))
    await screen.refundSetclose()
    expect(t.notices.toasts()).toEqual(['该退款申请已结束，不能撤销'])
    expect(t.paths()).toEqual(['pages/Mall/refund/list', 'pages/Mall/refund/refund'])
  })

  // With an empty order id toRefundChoose returns before navigating, so the stack stays as it was.
  it.each([
    ['the order id', '2405', ['pages/Mall/refund/list', 'pages/Mall/refund/refund', 'pages/Mall/refund/choose']],
    ['no order id', '', ['pages/Mall/refund/list', 'pages/Mall/refund/refund']],
  ])('"再次申请" with %s', async (_, orderId, paths) => {
    const { t, screen } = await openDetail(detail('REFUSED', orderId))
    screen.toRefundChoose()
    await settle()
    expect(t.paths()).toEqual(paths)
  })

  it('ship back: the form sends carrier, number and rid, goes back once, and the detail reloads', async () => {
    const { t, screen, calls } = await openDetail(detail('WAITPOST'))
    screen.toSetpost()
    await settle()
    const form = t.stack.top?.screen as RefundSetpostScreen
    expect(t.stack.top?.url).toBe('pages/Mall/refund/setpost?refund_id=R1')
    t.http.on(isOperation('refundSetpost'), ok('提交成功'))
    // Scripted before the form is sent, because going back shows the detail again and that reload
    // must already find the new state.
    t.http.on(isOperation('getRefundDetail'), detail('WAITFINISH'))
    form.setField('posttype', '顺丰速运')
    form.setField('posttick', 'SF1234567890')
    const first = form.refundSetpost()
    void form.refundSetpost()
    await first
    await settle()
    expect(calls('refundSetpost').map((c) => c.json ?? c.query)).toEqual([expect.objectContaining({ posttype: '顺丰速运', posttick: 'SF1234567890', rid: 'R1' })])
    expect(t.notices.toasts()).toEqual(['提交成功'])
    // One load from opening the refund and one from returning to it.
    expect(calls('getRefundDetail')).toHaveLength(2)
    expect(screen.refundState).toBe('WAITFINISH')
  })

  it('a refused shipment stays on the form with the server\'s words', async () => {
    const { t } = await openDetail(detail('WAITPOST'))
    const form = await t.open<RefundSetpostScreen>('/pages/Mall/refund/setpost?refund_id=R1')
    t.http.on(isOperation('refundSetpost'), refuse('请填写快递公司'))
    // Both fields are still empty: the form sends them unchecked and the refusal comes from the
    // server.
    await form.refundSetpost()
    expect(t.notices.toasts()).toEqual(['请填写快递公司'])
    expect(t.paths().at(-1)).toBe('pages/Mall/refund/setpost')
  })

  it('the chat: a guest is asked to log in first', async () => {
    const { t, screen } = await openDetail(detail('CREATED'))
    t.app.loginOut()
    // The answer is queued before the call, since toKefuUrl waits for the dialog; false declines
    // the login.
    t.notices.modalAnswers.push(false)
    await screen.toKefuUrl()
    expect(t.notices.shown.find((n) => n.kind === 'modal')?.options).toMatchObject({ content: '请先登录再联系客服哦~', confirmText: '去登录' })
  })
})

describe('loading the refund', () => {
  it.each([
    ['a refusal', refuse('退款申请不存在'), ['退款申请不存在']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s it shows the failed state', async (_, answer, toasts) => {
    // No earlier detail exists here, which is why the phase becomes failed; a failed reload over a
    // loaded refund would leave it showing.
    const { t, screen } = await openDetail(answer)
    expect([screen.view, t.notices.toasts(), t.notices.loadingVisible]).toEqual(['failed', toasts, false])
  })

  it('an invalid token loads nothing', async () => {
    const { calls } = await openDetail(detail('CREATED'), false)
    expect(calls('getRefundDetail')).toEqual([])
  })
})
