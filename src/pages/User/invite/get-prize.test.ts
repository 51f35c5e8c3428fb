/*
 * Runs the claim screen inside a test app with scripted server answers, then checks the requests
 * sent, the screen's state, the toasts and the page stack. Each test starts from openClaim, which
 * logs in, leaves a gift in storage and opens the page for gift G7, so the first calculation has
 * normally been answered when the test body begins. Tests of a later show go through comeBack,
 * which visits the address list and returns.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import ClaimScreen from './get-prize'
import { giftHandOver } from './gifts'

const home = { address_id: 'A1', default: 1, receiver: '李栗', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号' }
/**
 * Shares the region of the first address but has another id and default 0, so a test can tell
 * which address is shown by the id and by isDefault.
 */
const office = { ...home, address_id: 'A2', default: 0, receiver: '王芽', address: '莫干山路 18 号' }
const gift = { gift_id: 'G7', state: 'CREATED', order_id: '', items: [{ product_sku_image: 'https://img.test/g.png', product_sku_name: '栗芽定制保温杯', product_sku_price: '89.00', product_num: '1' }] }

async function openClaim(options: { calc?: Reply; order?: Reply; handed?: unknown } = {}) {
  const t = makeTestApp({ 'pages/User/invite/get-prize': ClaimScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  // By default the server answers with the address it was asked about: aid 'A2' gives the office,
  // anything else, '' included, gives home.
  t.http.on(isOperation('userGiftCaculate'), options.calc ?? ((c) => ok({ address: c.query.aid === 'A2' ? office : home })))
  t.http.on(isOperation('userGiftOrder'), options.order ?? ok({ order_id: '241224090001' }))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // The gift page lies beneath the claim page, so the paths after a claim show that only the top
  // page was replaced.
  await t.open('/pages/User/invite/prize')
  // Must come before the claim page opens, because onLoad takes the gift from storage and does not
  // look for it again.
  giftHandOver.put(t.storage, (options.handed ?? gift) as typeof gift)
  const screen = await t.open<ClaimScreen>('/pages/User/invite/get-prize?gid=G7')
  await settle()
  const sent = (name: 'userGiftCaculate' | 'userGiftOrder') => t.http.calls.filter(isOperation(name)).map((c) => ({ gid: c.query.gid, aid: c.query.aid }))
  // Returning from the address list shows the claim page again, and onShow then prices the claim a
  // second time. A choice is written as JSON under the address hand-over's key before going back,
  // where onShow picks it up; without one, the address already in the state is sent.
  const comeBack = async (chosen?: unknown) => {
    await t.open('/pages/User/address/list?isSelect=true')
    if (chosen) t.storage.set(handOvers.address.key, JSON.stringify(chosen))
    await t.stack.back()
    await settle()
  }
  return { t, screen, sent, comeBack }
}

describe('the claim page', () => {
  it('takes the handed gift once, prices the claim with no address, and shows the default one it answers with', async () => {
    const { t, screen, sent } = await openClaim()
    expect(sent('userGiftCaculate')).toEqual([{ gid: 'G7', aid: '' }])
    // The null at the end proves that taking the gift also removes it from storage.
    expect([screen.state.gift?.gift_id, screen.items.map((i) => i.product_sku_name), t.storage.get(giftHandOver.key)]).toEqual(['G7', ['栗芽定制保温杯'], null])
    expect([screen.hasAddress, screen.isDefault, screen.region, screen.fullAddress]).toEqual([true, true, '浙江省杭州市西湖区', '浙江省杭州市西湖区文三路 90 号'])
  })

  // The handed gift is G1 while the page was opened with gid G7, so onLoad drops it and items
  // falls back to the goods in the calculation's answer.
  it('a gift left behind for another claim is not shown; the calculation\'s goods stand in', async () => {
    const { screen } = await openClaim({ handed: { ...gift, gift_id: 'G1' }, calc: ok({ address: home, items: [{ product_sku_name: '有机燕麦片', product_sku_price: '39.00' }] }) })
    expect([screen.state.gift, screen.items.map((i) => i.product_sku_name)]).toEqual([null, ['有机燕麦片']])
  })

  it.each([
    ['choosing another address sends it and shows it, without the "默认" tag', office, 'A2', false],
    ['coming back without a choice asks again with the address shown before', undefined, 'A1', true],
  ])('%s', async (_, chosen, aid, isDefault) => {
    const { screen, sent, comeBack } = await openClaim()
    await comeBack(chosen)
    // Only the last request counts here: the first show had already sent one with an empty aid.
    expect(sent('userGiftCaculate').at(-1)).toEqual({ gid: 'G7', aid })
    expect([screen.state.address?.address_id, screen.isDefault]).toEqual([aid, isDefault])
  })

  it('a refused calculation shows nothing and keeps the address', async () => {
    const { t, screen, comeBack } = await openClaim()
    // Replaced after opening, so the first calculation still delivers A1 and only the one on
    // return is refused. A refused answer returns before the state is touched, which is why A1
    // stays.
    t.http.on(isOperation('userGiftCaculate'), refuse('礼品已领取'))
    await comeBack()
    expect([t.notices.toasts(), screen.state.address?.address_id]).toEqual([[], 'A1'])
  })

  it('without an address: "请选择地址" and nothing sent', async () => {
    const { t, screen, sent } = await openClaim({ calc: ok({ amount: '0.00' }) })
    expect(screen.hasAddress).toBe(false)
    await screen.userGiftOrder()
    expect([t.notices.toasts(), sent('userGiftOrder')]).toEqual([['请选择地址'], []])
  })

  it('"立即领取" claims once however often tapped, then the order list replaces the page on its first tab', async () => {
    const { t, screen, sent } = await openClaim({ order: 'pending' })
    // A tab left over from earlier; the claim has to overwrite it with '' or the order list would
    // be handed WAITPOST.
    t.storage.set(handOvers.orderStatus.key, 'WAITPOST')
    void screen.userGiftOrder()
    void screen.userGiftOrder()
    expect(sent('userGiftOrder')).toEqual([{ gid: 'G7', aid: 'A1' }])
    t.http.calls.filter(isOperation('userGiftOrder'))[0]?.resolve(ok({ order_id: '241224090001' }))
    await settle()
    // This tap comes after the answer, when the busy state is over; it is the leaving check that
    // stops it from claiming again.
    void screen.userGiftOrder()
    await settle()
    expect(sent('userGiftOrder')).toHaveLength(1)
    expect([t.paths(), t.storage.get(handOvers.orderStatus.key), t.notices.loadingVisible]).toEqual([['pages/User/invite/prize', 'pages/Mall/order/list'], '', false])
  })

  it('a refused claim shows the server\'s text and the page stays for another try', async () => {
    const { t, screen, sent } = await openClaim({ order: refuse('礼品已领取') })
    await screen.userGiftOrder()
    expect([t.notices.toasts(), t.paths().at(-1), t.notices.loadingVisible]).toEqual([['礼品已领取'], 'pages/User/invite/get-prize', false])
    // A refusal returns before leaveOnce, so the screen is not marked as leaving and the second
    // try sends another request.
    await screen.userGiftOrder()
    expect(sent('userGiftOrder')).toHaveLength(2)
  })

  it('stays hidden until drawn', async () => {
    const { screen } = await openClaim()
    expect(screen.state.showPage).toBe(false)
    // Called by hand, since opening the page in the test app has left showPage false.
    screen.onReady()
    expect(screen.state.showPage).toBe(true)
  })
})
