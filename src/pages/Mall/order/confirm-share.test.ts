/*
 * Runs the free-share confirmation from its hand-overs to the claim, with scripted HTTP answers.
 * `openConfirm` stores the share record and the quote first, because the screen takes them while
 * loading, then opens the page above the goods page and lets the first pricing settle. Tests then
 * change an answer or a hand-over and read the requests, the charges and the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import ConfirmShareScreen from './confirm-share'

const address = { address_id: '3001', receiver: '栗子', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号', default: 1, idmatch: 1, idcard_name: '', idcard_code: '' }
const other = { ...address, address_id: '3002', receiver: '栗妈妈', default: 0 }
/**
 * The tariff is empty here although the quote below names 1.20, so a tariff row could only come
 * from reading the wrong record.
 */
const share = { share_id: '261201', product_sku_id: '50015', product_sku_image: '/i/50015.png', product_sku_name: '五常大米', product_sku_price: '89.00', taxfees: '', othfees: '3.00' }
/**
 * The goods cost nothing, so the amount to pay equals the postage passed in.
 */
const quote = (postfees: string, extra: Record<string, unknown> = {}) => ({ amount: '0.00', postfees, taxfees: '1.20', othfees: '3.00', ...extra })

async function openConfirm(options: { pricing?: Reply; draw?: Reply; handOver?: boolean } = {}) {
  const t = makeTestApp({ 'pages/Mall/order/confirm-share': ConfirmShareScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isOperation('getFreeShareCaculate'), options.pricing ?? ok(quote('8.00', { address })))
  t.http.on(isOperation('getShareActivityDraw'), options.draw ?? ok({ order_id: '2612240001', needpay: '8.00' }))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  if (options.handOver !== false) {
    handOvers.shareRecord.put(t.storage, share)
    // The handed-over quote has no address, so one that shows up on the page must come from the
    // pricing.
    handOvers.shareQuote.put(t.storage, { ...quote('8.00'), address: undefined })
  }
  await t.open('/pages/Mall/goods/share-detail?pid=261201&tid=FT001')
  const screen = await t.open<ConfirmShareScreen>('/pages/Mall/order/confirm-share?sid=261201&tid=FT001')
  // The view stays a skeleton until `onReady` has run.
  screen.onReady()
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, calls }
}

describe('pricing', () => {
  it('prices with the server\'s address and shows postage and goods as the amount to pay, tariff only when the record names it', async () => {
    const { screen, calls } = await openConfirm()
    // The address id is empty because the page knows no address before the server names one.
    expect(calls('getFreeShareCaculate').map((c) => [c.query.sid, c.query.tid, c.query.aid])).toEqual([['261201', 'FT001', '']])
    expect(screen.addressView?.receiver).toBe('栗子')
    // 8.00 postage plus 0.00 for the goods; the service fee of 3.00 is listed below but not added.
    expect(screen.actually).toBe('8.00')
    expect(screen.charges.map((row) => `${row.label}${row.value}`)).toEqual(['商品金额￥0.00', '运费+￥8.00', '服务费+￥3.00'])
  })

  it('an address chosen on the list reprices with its id; a refused pricing keeps the quote silently', async () => {
    const { t, screen, calls } = await openConfirm()
    handOvers.address.put(t.storage, other)
    t.http.on(isOperation('getFreeShareCaculate'), refuse('活动已结束'))
    screen.onShow()
    await settle()
    expect(calls('getFreeShareCaculate').map((c) => c.query.aid)).toEqual(['', '3002'])
    // The chosen address is set before the request goes out, so the refusal does not undo it.
    expect(screen.addressView?.receiver).toBe('栗妈妈')
    expect(screen.actually).toBe('8.00')
    expect(t.notices.toasts()).toEqual([])
  })

  it('opened without its hand-over it shows what the pricing brings', async () => {
    const { screen } = await openConfirm({ handOver: false })
    expect(screen.view).toBe('content')
    expect(screen.state.tmpOrder).toBeNull()
    expect(screen.actually).toBe('8.00')
  })
})

describe('"去支付"', () => {
  it('without an address answers "请选择地址" and sends nothing', async () => {
    // This pricing names no address, so neither the hand-over nor the server supplies one.
    const { t, screen, calls } = await openConfirm({ pricing: ok(quote('8.00')) })
    expect(screen.addressView).toBeUndefined()
    await screen.toCartOrder()
    expect(t.notices.toasts()).toEqual(['请选择地址'])
    expect(calls('getShareActivityDraw')).toHaveLength(0)
  })

  // The last column is the stored order status: undefined when nothing is written, empty for the
  // "全部" tab.
  it.each([
    ['something due: the cashier, FreeShare named before the order', '8.00', 'pages/Mall/order/pay?orderOrigin=FreeShare&orderId=2612240001', undefined],
    ['nothing due: the order list on its "全部" tab', '0.00', 'pages/Mall/order/list', ''],
  ])('%s', async (_, postfees, url, status) => {
    // The claim answers `needpay` 8.00 in both rows; the way on is decided by the postage and
    // goods of the quote shown.
    const { t, screen, calls } = await openConfirm({ pricing: ok(quote(postfees, { address })) })
    // Both taps fall into one turn, and the busy guard lets a single claim through.
    await Promise.all([screen.toCartOrder(), screen.toCartOrder()])
    await settle()
    expect(calls('getShareActivityDraw').map((c) => [c.query.sid, c.query.tid, c.query.aid])).toEqual([['261201', 'FT001', '3001']])
    expect(t.stack.top?.url).toBe(url)
    // The confirmation is replaced and not covered, so going back cannot reach it and claim again.
    expect(t.paths()).toEqual(['pages/Mall/goods/share-detail', url.split('?')[0]])
    expect(t.storage.get('orderStatus') ?? undefined).toBe(status)
    expect(t.notices.loadingVisible).toBe(false)
  })

  // A refusal returns before `leaveOnce` is called, so the page is not marked as leaving and the
  // claim can be tried again.
  it('a refused claim shows its text and stays', async () => {
    const { t, screen } = await openConfirm({ draw: refuse('您已经领取过了！每人限领一次！') })
    await screen.toCartOrder()
    expect(t.notices.toasts()).toEqual(['您已经领取过了！每人限领一次！'])
    expect(t.paths()).toEqual(['pages/Mall/goods/share-detail', 'pages/Mall/order/confirm-share'])
    expect(screen.state.busy).toBe(false)
  })
})
