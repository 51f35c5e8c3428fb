/*
 * Checks the payment result page: which outcome a `type` gives and where each of its three buttons
 * leads. `afterPaying` first builds the stack a shopper would have, so that the tests can read the
 * remaining paths after a tap.
 */
import { describe, expect, it } from 'vitest'
import { handOvers } from '../../records/handOvers'
import { makeTestApp, settle } from '../../testing/testApp'
import PayResultScreen from './msg'

/** The order list, the cashier opened from it, and the result page that replaced the cashier. */
async function afterPaying(type: string) {
  const t = makeTestApp({ 'pages/Pay/msg': PayResultScreen })
  await t.open('/pages/Mall/order/list')
  await t.open('/pages/Mall/order/pay?orderId=O-9')
  // Replacing the cashier leaves only the order list beneath, which is where a single step back
  // must land.
  await t.stack.replace(`/pages/Pay/msg?type=${type}&orderId=O-9`)
  const screen = t.stack.top?.screen as PayResultScreen
  return { t, screen }
}

describe('payment result page', () => {
  it.each([
    ['success', 'success'],
    ['fail', 'fail'],
    ['unsettled', 'unsettled'],
    ['refund', 'other'],
  ] as const)('type %s shows the %s outcome', async (type, kind) => {
    const { screen } = await afterPaying(type)
    expect(screen.kind).toBe(kind)
    expect(screen.state.orderId).toBe('O-9')
  })

  it('"重新支付" goes back once, to the page beneath the cashier, however often it is tapped', async () => {
    const { t, screen } = await afterPaying('fail')
    screen.back()
    // Without the one-leave guard this second tap would ask for another step back.
    screen.back()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/order/list'])
  })

  it('"查看订单" opens the order list on its first tab, whatever tab it had', async () => {
    const { t, screen } = await afterPaying('success')
    // A leftover tab is put first, so the empty value below can only come from `toOrder`.
    handOvers.orderStatus.put(t.storage, 'WAITPOST')
    screen.toOrder()
    await settle()
    expect(t.storage.get(handOvers.orderStatus.key)).toBe('')
    // The new list replaces the result page, and the list opened at the start is still beneath it,
    // hence the same path twice.
    expect(t.paths()).toEqual(['pages/Mall/order/list', 'pages/Mall/order/list'])
  })

  it('"返回首页" relaunches at home', async () => {
    const { t, screen } = await afterPaying('success')
    screen.toIndex()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })
})
