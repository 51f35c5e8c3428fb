/*
 * Drives the refund form and the service choice before it through a test app with scripted server
 * answers. openForm registers the answers, logs in, stacks the form on an order page and waits for
 * the order to load. The tests then call the screen's methods as taps would and check the requests
 * sent, the notices shown and the page stack. Picked pictures and modal answers are queued before
 * the call that uses them.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import RefundAddScreen, { successText } from './add'
import RefundChooseScreen from './choose'

/**
 * The defaults give a maximum of 90.00 + 10 = 100.00, the figure most tests expect; `fees`
 * overrides single fields.
 */
const order = (fees: Record<string, unknown> = {}) => ({ order_id: '2405', state: 'WAITFINISH', amount: '90.00', postfees: '10', taxfees: '0', othfees: '0', coupon_amount: '0', ...fees })
const detail = (fees?: Record<string, unknown>) => ok({ order: order(fees), items: [{ product_sku_id: '1', product_sku_name: '奶粉', product_num: 1, product_price: '90.00' }] })

async function openForm(options: { answer?: Reply; returnGoods?: string; token?: boolean } = {}) {
  const t = makeTestApp({ 'pages/Mall/refund/add': RefundAddScreen, 'pages/Mall/refund/choose': RefundChooseScreen })
  // Status 0 stands for an invalid token, after which the form must not ask for the order.
  t.http.on(isLoginCheck, { json: { status: options.token === false ? 0 : 1 } })
  t.http.on(isOperation('getOrderDetail'), options.answer ?? detail())
  t.http.on(isOperation('createRefund'), ok({ refund_id: 'R77' }))
  let n = 0
  // Each upload gets the next number, so the joined picture list in the request can be checked for
  // content and order.
  t.http.on((c) => c.kind === 'upload', () => ({ json: { state: 'SUCCESS', url: `https://img.test/${++n}.jpg` } }))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // The order page lies under the form, so going back or replacing the form has a page to land on.
  await t.open('/pages/Mall/order/common?orderId=2405')
  const query = options.returnGoods === undefined ? '' : `&returnGoods=${options.returnGoods}`
  const screen = await t.open<RefundAddScreen>(`/pages/Mall/refund/add?orderId=2405${query}`)
  await settle()
  // A function, not a list: the calls are filtered when a test asks, so requests made after
  // openForm returns are included.
  const sent = () => t.http.calls.filter(isOperation('createRefund')).map((c) => c.json ?? c.query)
  return { t, screen, sent }
}

describe('the refund maximum', () => {
  // The coupon row is 100.00 - 15.50 = 84.50, and the fee row is 90.00 + 10 + 9.10 + 0.45 =
  // 109.55. Balances already paid stay in the maximum, whereas actuallyCents in the cashier
  // subtracts them.
  it.each([
    ['freight 10 and goods 90', '100.00', {}],
    ['an empty tariff and fee', '100.00', { taxfees: '', othfees: null }],
    ['a coupon', '84.50', { coupon_amount: '15.5' }],
    ['an empty coupon', '100.00', { coupon_amount: '' }],
    ['tariff and service fee', '109.55', { taxfees: '9.10', othfees: '0.45' }],
    ['balances paid (they are not taken off)', '100.00', { money_amount: '20', deposit_amount: '30' }],
  ])('%s: "最多￥%s"', async (_, maximum, fees) => {
    const { screen } = await openForm({ answer: detail(fees) })
    expect(screen.actually).toBe(maximum)
    expect(screen.state.amount).toBe(maximum)
  })

  it('the shopper may lower the amount; a reload puts the maximum back', async () => {
    const { t, screen } = await openForm()
    screen.setField('amount', '30')
    // Covering the form with another page and coming back is what triggers the reload, which
    // overwrites the 30 typed before.
    await t.open('/pages/Mall/goods/goods?pid=1')
    await t.stack.back()
    await settle()
    expect(screen.state.amount).toBe('100.00')
  })
})

describe('applying', () => {
  // Without returnGoods in the address the form behaves as for "0", a refund with no goods sent
  // back.
  it.each([
    ['"我要退货退款"', '1', 1],
    ['"我要退款（无需退货）"', '0', 0],
    ['no kind', undefined, 0],
  ])('%s sends needpost %j with the reason, amount, explanation and pictures', async (_, kind, needpost) => {
    const { t, screen, sent } = await openForm({ returnGoods: kind })
    screen.openPopup()
    screen.checkIndexChange(1)
    screen.comfireCloseType()
    screen.setField('closeinfos', '拍错了')
    t.media.nextPick.push('blob:a', 'blob:b')
    await screen.choooseImage()
    // False declines the contact offer shown after success; it has to be queued before
    // createRefund opens that modal.
    t.notices.modalAnswers.push(false)
    await screen.createRefund()
    expect(sent()).toEqual([expect.objectContaining({ oid: '2405', closetype: '多拍/拍错/不想要了', amount: '100.00', closeinfos: '拍错了', needpost, images: 'https://img.test/1.jpg,https://img.test/2.jpg' })])
    expect(screen.state.sheetOpen).toBe(false)
  })

  it('declining "去联系" lands on the new refund, and going back skips the form; a second tap sent nothing', async () => {
    const { t, screen, sent } = await openForm()
    t.notices.modalAnswers.push(false)
    // Not awaited, so the second call arrives while the first is still under way. The third comes
    // after success and must send nothing either.
    const first = screen.createRefund()
    void screen.createRefund()
    await first
    await settle()
    await screen.createRefund()
    expect(sent()).toHaveLength(1)
    expect(t.notices.shown.find((n) => n.kind === 'modal')?.options).toMatchObject({ content: successText, confirmText: '去联系' })
    // The refund page has taken the form's place, so the order page is directly beneath it.
    expect(t.stack.pages.map((p) => p.url)).toEqual(['pages/Mall/order/common?orderId=2405', 'pages/Mall/refund/refund?refund_id=R77'])
  })

  it('"去联系" puts the refund in the form\'s place and opens the chat above it, without asking for a login', async () => {
    const { t, screen } = await openForm()
    t.notices.modalAnswers.push(true)
    await screen.createRefund()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/order/common', 'pages/Mall/refund/refund', 'pages/webview/webview'])
    // Decoded twice so that the name and id given at login can be compared as plain text.
    expect(decodeURIComponent(decodeURIComponent(t.stack.top?.url ?? ''))).toContain('nickName=栗子&visitorId=10086')
  })

  it('a refusal shows the server\'s words and leaves the form as it was', async () => {
    const { t, screen, sent } = await openForm()
    // Registered after openForm's success answer for the same operation, and the test relies on
    // this later one being used.
    t.http.on(isOperation('createRefund'), refuse('请选择退款原因'))
    await screen.createRefund()
    await screen.createRefund()
    expect(t.notices.toasts()).toEqual(['请选择退款原因', '请选择退款原因'])
    // Unlike after a success, a refusal must release the form, so both attempts reach the server.
    expect(sent()).toHaveLength(2)
    expect(t.notices.loadingVisible).toBe(false)
  })
})

describe('proof pictures', () => {
  it('with 2 uploaded the picker allows 1 more; with 3 it offers none', async () => {
    const { t, screen } = await openForm()
    t.media.nextPick.push('blob:a', 'blob:b')
    await screen.choooseImage()
    t.media.nextPick.push('blob:c', 'blob:d')
    await screen.choooseImage()
    await screen.choooseImage()
    // The limit is three pictures: 3 - 0 = 3, then 3 - 2 = 1. The third call adds no entry because
    // the picker is not opened at all.
    expect(t.media.picks.map((p) => p.count)).toEqual([3, 1])
    expect(screen.proof.urls).toHaveLength(3)
  })

  it('the order coming back while pictures upload leaves their mask up until the last has answered', async () => {
    const { t, screen } = await openForm()
    // The upload stays unanswered until it is resolved by hand below, which lets the order load
    // finish in between.
    t.http.on((c) => c.kind === 'upload', 'pending')
    t.media.nextPick.push('blob:a')
    const picking = screen.choooseImage()
    await settle()
    await screen.getOrderDetail()
    expect(t.notices.loadingVisible).toBe(true)
    // A state other than SUCCESS counts as an answer too: the mask comes down and the state text
    // is shown.
    t.http.calls.find((c) => c.kind === 'upload')?.resolve({ json: { state: '文件过大' } })
    await picking
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.notices.toasts()).toEqual(['文件过大'])
  })
})

describe('loading the order', () => {
  it('a refusal goes back one page', async () => {
    const { t } = await openForm({ answer: refuse('订单不存在') })
    expect(t.paths()).toEqual(['pages/Mall/order/common'])
    expect(t.notices.toasts()).toEqual(['订单不存在'])
  })

  it('a transport failure offers a retry; an invalid token loads nothing', async () => {
    expect((await openForm({ answer: { fail: 'offline' } })).screen.view).toBe('failed')
    const { t } = await openForm({ token: false })
    expect(t.http.calls.filter(isOperation('getOrderDetail'))).toEqual([])
  })
})

describe('the service choice', () => {
  it('shows the goods and replaces itself with the form of the chosen kind, once', async () => {
    const { t } = await openForm()
    // Removes the form that openForm left on top, so the choice page sits directly on the order
    // page.
    await t.stack.back()
    const choose = await t.open<RefundChooseScreen>('/pages/Mall/refund/choose?orderId=2405')
    await settle()
    expect(choose.state.goodsList.map((g) => g.product_sku_name)).toEqual(['奶粉'])
    choose.toRefundAdd(1)
    // The second tap names the other kind, so returnGoods=1 in the final address shows that the
    // first tap won.
    choose.toRefundAdd(0)
    await settle()
    expect(t.stack.pages.map((p) => p.url)).toEqual(['pages/Mall/order/common?orderId=2405', 'pages/Mall/refund/add?orderId=2405&returnGoods=1'])
  })
})
