/*
 * Drives a running sandbox over HTTP to prove where each fault strikes: dropAfter cuts the
 * connection once the work is done, while fake500 answers before any work starts. Each of those
 * tests sets a switch through the control address, sends a request that is expected to break, then
 * reads orders, balance or stock through operations the switch does not name. The last group
 * checks how switch values are normalised, refused and read from the environment.
 */
import { describe, expect, it } from 'vitest'
import { switchesFromEnv } from './switches'
import { httpFields, useSandbox, type Params, type Row } from './testing'

/**
 * The stock figures below, 119 after one order and 120 after none, hold only if each test starts
 * from fresh data.
 */
const client = useSandbox()
const { info } = client

const setSwitches = (patch: Record<string, unknown>) => client.control('/__sandbox/switches', patch)

const orderFields = (auth: string): Params => ({ auth, pid: '50011', aid: '', cid: '', cpay: '', money: 0, deposit: 0, way: 'app' })
/**
 * The tests rely on the newest order coming first in this list.
 */
const orderIds = async (auth: string) => (await info<Row[]>('Order.Order.Order.index', { auth, state: '', page: 1 })).map((o) => String(o.order_id))
const deposit = async (auth: string) => (await info<Row>('User.User.User.detail', { auth })).user_deposit
const orderState = async (auth: string, oid: string) => (await info<{ order: Row }>('Mall.Mall.Order.detail', { auth, oid })).order.state

/** A fresh unpaid order of the demo shopper and its Deposit link. */
async function unpaidOrder(auth: string): Promise<{ orderId: string; href: string }> {
  const placed = await info<{ order_id: string }>('Mall.Mall.Cart.order', orderFields(auth))
  const ways = await info<{ Deposit: { href: string } }>('Mall.Mall.Order.pay', { auth, oid: placed.order_id, way: 'app' })
  return { orderId: placed.order_id, href: ways.Deposit.href }
}

describe('dropAfter: the work is done, the answer is lost', () => {
  it('places the order though the connection is cut before any answer', async () => {
    const auth = await client.demoToken()
    const before = await orderIds(auth)
    expect((await setSwitches({ dropAfter: 'Mall.Mall.Cart.order' })).status).toBe(200)
    // The raw gateway call is used because the cut connection makes the request itself reject,
    // leaving no envelope to read.
    await expect(client.gateway({ ...orderFields(auth), ...httpFields('Mall.Mall.Cart.order') })).rejects.toThrow()
    const [newest] = await orderIds(auth)
    // An id absent from the earlier list proves that the lost request created an order.
    expect(before).not.toContain(newest)
    expect(await orderState(auth, String(newest))).toBe('CREATED')
    // One piece was taken from the 120 that the fake500 test below finds untouched.
    expect(client.sandbox.state.stock.get('50011')).toBe(119)
    // Polled because the client may notice the cut before the server has written its log line.
    await expect.poll(() => client.logLines.some((line) => line.startsWith('GET Mall.Mall.Cart.order dropped'))).toBe(true)
    // Other operations still answer.
    expect((await client.get('Mall.Mall.Cart.count', { auth })).status).toBe(1)
  })

  it('pays by the Deposit link without answering', async () => {
    const auth = await client.demoToken()
    const { orderId, href } = await unpaidOrder(auth)
    await setSwitches({ dropAfter: '/pay/deposit' })
    await expect(fetch(href)).rejects.toThrow()
    // WAITPOST instead of CREATED shows that the payment went through although fetch failed.
    expect(await orderState(auth, orderId)).toBe('WAITPOST')
  })
})

describe('fake500: an HTTP 500 that looks like a good answer, nothing done', () => {
  it('leaves the order unpaid when the Deposit link answers 500, and pays once the switch is off', async () => {
    const auth = await client.demoToken()
    const { orderId, href } = await unpaidOrder(auth)
    const balance = await deposit(auth)
    await setSwitches({ fake500: '/pay/deposit' })
    const res = await fetch(href)
    expect(res.status).toBe(500)
    // Without this header a browser page on another origin could not read the status of the
    // failure.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The body claims success, so only the HTTP status tells a client that nothing was done.
    expect(await res.text()).toBe('{"status":1,"info":{}}')
    expect(await orderState(auth, orderId)).toBe('CREATED')
    expect(await deposit(auth)).toBe(balance)

    await setSwitches({ fake500: '' })
    // The same link still pays, since the faked answer left both the order and its token as they
    // were.
    expect(await (await fetch(href)).json()).toEqual({ status: 1, info: '支付成功' })
  })

  it('places no order when the order creation answers 500', async () => {
    const auth = await client.demoToken()
    const before = await orderIds(auth)
    await setSwitches({ fake500: ['Mall.Mall.Cart.order'] })
    const res = await client.gateway({ ...orderFields(auth), ...httpFields('Mall.Mall.Cart.order') })
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ status: 1, info: {} })
    expect(await orderIds(auth)).toEqual(before)
    expect(client.sandbox.state.stock.get('50011')).toBe(120)
  })

  // A share is compared as random() < share. Math.random stays below 1, so 1 hits every time, and
  // no value is below 0, so 0 hits none.
  it('hits every operation at a share of 1 and none at 0', async () => {
    await setSwitches({ fake500: 1 })
    expect((await client.gateway(httpFields('Mall.Mall.Index.notice'))).status).toBe(500)
    await setSwitches({ fake500: 0 })
    expect((await client.get('Mall.Mall.Index.notice')).status).toBe(1)
  })
})

describe('the fault switches', () => {
  // Each pair holds the patch sent and the switches reported back. Route lists are trimmed and
  // lose repeats, so three names with stray spaces come back as two; numbers become strings and
  // "off" becomes the empty string.
  it.each([
    [{ dropAfter: ' Mall.Mall.Cart.order, /pay/deposit,Mall.Mall.Cart.order ' }, { dropAfter: 'Mall.Mall.Cart.order,/pay/deposit' }],
    [{ fake500: ['Mall.Mall.Order.pay'] }, { fake500: 'Mall.Mall.Order.pay' }],
    [{ dropAfter: 0.25 }, { dropAfter: '0.25' }],
    [{ fake500: '0.5' }, { fake500: '0.5' }],
    [{ dropAfter: 'off' }, { dropAfter: '' }],
    [{ pictures: 'photo' }, { pictures: 'photo' }],
  ])('take %o as %o', async (patch, shown) => {
    const answer = await setSwitches(patch)
    expect(answer.status).toBe(200)
    expect(answer.body.switches).toMatchObject(shown)
  })

  it.each([
    [{ dropAfter: 'toCartOrder' }, /unknown route "toCartOrder"/],
    [{ fake500: 1.5 }, /fake500 must be a number from 0 to 1/],
    [{ fake500: [1] }, /fake500 must be a share/],
    [{ pictures: 'png' }, /pictures must be one of svg, photo/],
  ])('refuse %o', async (patch, message) => {
    const answer = await setSwitches(patch)
    expect(answer.status).toBe(400)
    expect(String(answer.body.error)).toMatch(message)
    // A refused patch leaves the switches at their defaults, so a bad value is not half applied.
    expect(client.sandbox.state.switches).toMatchObject({ dropAfter: '', fake500: '', pictures: 'svg' })
  })

  it('are read from the environment', () => {
    expect(switchesFromEnv({ SANDBOX_DROP_AFTER: 'Mall.Mall.Cart.order', SANDBOX_FAKE_500: '0.1', SANDBOX_PICTURES: 'photo' }))
      .toMatchObject({ dropAfter: 'Mall.Mall.Cart.order', fake500: '0.1', pictures: 'photo' })
    // The error names the environment variable, not the switch, and the call is wrapped in a
    // function so that expect can catch the throw.
    expect(() => switchesFromEnv({ SANDBOX_FAKE_500: 'Mall.Cart' })).toThrow(/SANDBOX_FAKE_500: unknown route/)
  })
})
