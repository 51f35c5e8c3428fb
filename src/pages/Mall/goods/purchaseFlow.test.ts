/*
 * Drives the try-out form from the button through the cart request and the checkout to the
 * confirmation page, against scripted replies, and then chooses another variant.
 */
import { describe, expect, it } from 'vitest'
import { ScreenScope } from '../../../app/screenScope'
import { isOperation, ok } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import { PurchaseFlow } from './purchaseFlow'

describe('purchase panel in its try-out form', () => {
  it('sends one piece, checks no flash sale and stores the preview as the server sent it', async () => {
    const t = makeTestApp()
    // While the login token is empty, `buy` ends at the login page and no cart request is sent.
    t.app.login({ userId: '1', userName: 'x', userAuth: 'tok' })
    t.http.on(isOperation('editCart'), ok(''))
    t.http.on(isOperation('toCartBuy'), ok({ products: [], needpay: '1.00' }))
    let sku = '200702192942927202'
    const chosen: string[] = []
    const http = new ScreenScope(t.clock, t.toast).gateway(t.gateway)
    const flow = new PurchaseFlow(
      { http, toast: t.toast, storage: t.storage, nav: t.stack, pages: t.pages, app: t.app, makeState: (v) => v },
      { goods: () => ({ pid: sku, onSale: true }), choose: (pid) => chosen.push((sku = pid)) },
      'tryout',
    )
    // Raises the panel's quantity to 2, so the `num` of '1' below shows that this form ignores it.
    flow.numadd()
    // The first call just opens the panel; the second closes it and sends.
    flow.buy()
    flow.buy()
    await settle()
    expect(t.http.calls.find(isOperation('editCart'))?.query).toMatchObject({ pid: '200702192942927202', num: '1' })
    expect(JSON.parse(t.storage.get('tmpCartOrder') ?? '')).toEqual({ products: [], needpay: '1.00' })
    expect(t.paths().at(-1)).toBe('pages/Mall/order/confirm')
    // The id goes in as a number and reaches the host as text.
    flow.chooseVariant(42)
    expect(chosen).toEqual(['42'])
  })
})
