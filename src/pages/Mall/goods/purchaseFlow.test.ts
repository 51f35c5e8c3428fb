import { describe, expect, it } from 'vitest'
import { whereApi } from '../../../platform/memory'
import { makeTestApp, settle } from '../../../testing/testApp'
import { PurchaseFlow, purchaseDefaults } from './purchaseFlow'

describe('purchase panel in its try-out form', () => {
  it('sends one piece, checks no flash sale and stores the preview as the server sent it', async () => {
    const t = makeTestApp()
    t.app.login({ userId: '1', userName: 'x', userAuth: 'tok' })
    t.http.on(whereApi('Mall.Mall.Cart.edit'), { json: { status: 1, info: '' } })
    t.http.on(whereApi('Mall.Mall.Cart.caculate'), { json: { status: 1, info: { products: [], needpay: '1.00' } } })
    const state = { ...purchaseDefaults(), id: '200702192942927202', number: 5 }
    let reloads = 0
    const flow = new PurchaseFlow(state, { http: t.gateway, toast: t.toast, storage: t.storage, nav: t.stack, pages: t.pages, app: t.app }, {
      reload: () => reloads++,
      quantity: () => 1,
      withIds: false,
    })
    flow.buy()
    flow.buy()
    await settle()
    expect(t.http.calls.find(whereApi('Mall.Mall.Cart.edit'))?.query.num).toBe('1')
    expect(JSON.parse(t.storage.get('tmpCartOrder') ?? '')).toEqual({ products: [], needpay: '1.00' })
    expect(t.paths().at(-1)).toBe('pages/Mall/order/confirm')
    flow.checkProductIndexChange(42)
    expect([state.oldid, state.id, reloads]).toEqual(['200702192942927202', '42', 1])
  })
})
