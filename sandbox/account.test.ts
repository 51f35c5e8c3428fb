/*
 * Exercises the sandbox gateway's address book and coupons through the calls the app makes. The
 * address tests act as a second shopper whose book starts empty, the coupon tests as the demo
 * account with its seeded coupons. Both lean on state being fresh for each test: the first address
 * test leaves an entry behind, yet the refusals after it expect an empty list.
 */
import { describe, expect, it } from 'vitest'
import { anyText, useSandbox, type Row } from './testing'

const client = useSandbox()
const { get, info, post } = client


describe('addresses', () => {
  const home = {
    receiver: '蜜枣', mobile: '13900139000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园南路 18 号',
    default: false, idmatch: true, idcard_name: '蜜枣', idcard_code: '44030519900101123x',
  }
  // Turns the list into short strings, so one comparison covers order, receivers and the default
  // mark. The gateway gives `default` as the number 1, though the form sends a boolean.
  const summary = (list: Row[]) => list.map((a) => `${String(a.receiver)}${a.default === 1 ? '(默认)' : ''}`)

  it('adds, edits, sets the default and deletes, keeping one default', async () => {
    const auth = await client.otherToken()
    expect(await post('Mall.Mall.Address.add', home, { auth })).toEqual({ status: 1, info: '添加成功' })
    // The ID number '1' would not pass the check, but with `idmatch` off it is not looked at.
    expect(await post('Mall.Mall.Address.add', { ...home, receiver: '蜜枣妈妈', idmatch: false, idcard_name: '蜜', idcard_code: '1' }, { auth })).toMatchObject({ status: 1 })
    let list = await info<Row[]>('Mall.Mall.Address.index', { auth })
    // The first address becomes the default; the ID number leaves the sandbox masked, and is dropped with the switch off.
    expect(summary(list)).toEqual(['蜜枣(默认)', '蜜枣妈妈'])
    expect(list[0]).toMatchObject({ idmatch: 1, idcard_name: '蜜枣', idcard_code: '440***********123X' })
    expect(list[1]).toMatchObject({ idmatch: 0, idcard_name: '', idcard_code: '' })

    // The form sends the record back as the list gave it, masked ID number included: the stored one stays.
    const first = list[0] ?? {}
    const aid = String(first.address_id)
    expect(await post('Mall.Mall.Address.edit', { ...first, idmatch: true, address: '科技园南路 20 号', aid }, { auth, aid })).toEqual({ status: 1, info: '修改成功' })
    // Read from the sandbox's state, because the gateway only gives out the masked number. The
    // stored one has kept its digits, and the small x typed in the form is now a capital X.
    expect(client.sandbox.state.addresses.get('10087')?.[0]).toMatchObject({ address: '科技园南路 20 号', idcard_code: '44030519900101123X', default: 1 })

    const second = String(list[1]?.address_id)
    expect(await get('Mall.Mall.Address.setdef', { auth, aid: second })).toEqual({ status: 1, info: '设置成功' })
    // Setting one default clears the other, and the list keeps its order.
    expect(summary(await info<Row[]>('Mall.Mall.Address.index', { auth }))).toEqual(['蜜枣', '蜜枣妈妈(默认)'])
    expect(await get('Mall.Mall.Address.delete', { auth, aid: second })).toEqual({ status: 1, info: '删除成功' })
    list = await info<Row[]>('Mall.Mall.Address.index', { auth })
    // Deleting the default address passes the mark to the one that remains.
    expect(summary(list)).toEqual(['蜜枣(默认)'])
    expect(await get('Mall.Mall.Address.delete', { auth, aid: second })).toEqual({ status: 0, info: '收货地址不存在' })
    // Another shopper's address is not found either.
    expect(await get('Mall.Mall.Address.delete', { auth, aid: '3001' })).toEqual({ status: 0, info: '收货地址不存在' })
  })

  it.each([
    ['no receiver', { receiver: ' ' }, '收货人不能为空'],
    ['a phone number that is none', { mobile: '1390013' }, '请输入正确的手机号'],
    ['no region', { province: '', city: '', district: '' }, '区域不能为空'],
    ['a city of another province', { city: '杭州市', district: '西湖区' }, '所在地区有误，请重新选择'],
    ['a district of another city', { district: '西湖区' }, '所在地区有误，请重新选择'],
    ['no street', { address: '' }, '详细地址不能为空'],
    ['an ID number of 15 digits while the orderer switch is on', { idcard_code: '440305199001011' }, '身份证格式有误'],
  ])('refuses an address with %s', async (_case, change, message) => {
    const auth = await client.otherToken()
    // Each case spoils one part of a valid address, so the message can only come from that part.
    // `home` has the ID switch on, which is why the 15-digit number is refused.
    expect(await post('Mall.Mall.Address.add', { ...home, ...change }, { auth })).toEqual({ status: 0, info: message })
    // A refused address must leave nothing stored.
    expect(await info('Mall.Mall.Address.index', { auth })).toEqual([])
  })
})

describe('coupons', () => {
  // Keeps just the coupon numbers, in the order the gateway lists them.
  const list = async (auth: string, state: string, page: number) => (await info<Row[]>('Coupon.Coupon.Index.index', { auth, state, page })).map((c) => c.tick_id)

  it('lists by state, 5 to a page, and counts a coupon past its period as expired', async () => {
    const auth = await client.demoToken()
    expect(await list(auth, 'CREATED', 1)).toEqual(['T2001', 'T2002', 'T2003'])
    expect(await list(auth, 'HADUSED', 1)).toEqual(['T1001', 'T1003', 'T1004', 'T1005', 'T1006'])
    // Six used coupons at 5 to a page leave one for the second page.
    expect(await list(auth, 'HADUSED', 2)).toEqual(['T1007'])
    expect(await list(auth, 'EXPIRED', 1)).toEqual(['T1002'])
    const [coupon] = await info<Row[]>('Coupon.Coupon.Index.index', { auth, state: 'CREATED', page: 1 })
    expect(Object.keys(coupon ?? {})).toEqual(expect.arrayContaining(['tick_id', 'tick_title', 'tick_start', 'tick_expiry', 'tick_infos', 'tick_desc', 'tick_state', 'tick_gourl']))

    // Only the sandbox clock moves, 31 days ahead; the coupons themselves are not touched.
    expect((await client.control('/__sandbox/clock', { advanceMs: 31 * 24 * 3600 * 1000 })).status).toBe(200)
    expect(await list(auth, 'CREATED', 1)).toEqual([])
    // The newly expired coupons come before the one that had expired earlier.
    expect(await list(auth, 'EXPIRED', 1)).toEqual(['T2001', 'T2002', 'T2003', 'T1002'])
    // An unknown state is an error, not an empty list.
    expect(await get('Coupon.Coupon.Index.index', { auth, state: 'USED', page: 1 })).toEqual({ status: 0, info: '优惠券状态有误' })
  })

  it('grants one coupon of an activity per shopper while some are left, and the checkout can use it', async () => {
    const activity = await info<{ coupons: Row[] }>('Coupon.Activity.Index.index', { aid: 'A301' })
    // Each triple is the coupon, the number granted and the limit. C3013 stands at 200 of 200, so
    // its grant is refused below.
    expect(activity.coupons.map((c) => [c.coupon_id, c.coupon_grant_now, c.coupon_grant_max])).toEqual([['C3011', 1280, 5000], ['C3012', 96, 1000], ['C3013', 200, 200]])
    expect(activity.coupons[0]).toMatchObject({ coupon_title: '满59减8', coupon_start: anyText, coupon_expiry: anyText, coupon_infos: anyText, coupon_desc: '' })

    const auth = await client.demoToken()
    expect(await get('Coupon.Activity.Index.grant', { auth, aid: 'A301', cid: 'C3011' })).toEqual({ status: 1, info: '领取成功' })
    expect(await get('Coupon.Activity.Index.grant', { auth, aid: 'A301', cid: 'C3011' })).toEqual({ status: 0, info: '您已经领取过该优惠券了' })
    expect(await get('Coupon.Activity.Index.grant', { auth, aid: 'A301', cid: 'C3013' })).toEqual({ status: 0, info: '优惠券已被领完' })
    expect(await get('Coupon.Activity.Index.grant', { auth, aid: 'A999', cid: 'C3011' })).toEqual({ status: 0, info: '活动不存在或已结束' })
    // Of the four tries one succeeded, so the count goes from 1280 to 1281; refusals do not count.
    expect((await info<{ coupons: Row[] }>('Coupon.Activity.Index.index', { aid: 'A301' })).coupons[0]?.coupon_grant_now).toBe(1281)

    // The fresh coupon is listed first, ahead of the seeded ones.
    const [granted] = await info<Row[]>('Coupon.Coupon.Index.index', { auth, state: 'CREATED', page: 1 })
    expect(granted).toMatchObject({ tick_title: '满59减8', tick_state: 'CREATED' })
    // Here `cid` takes the shopper's own `tick_id`, not the activity's `coupon_id` that the grant
    // call was given.
    const quote = await info<{ coupons: Row[]; coupon_amount: string }>('Mall.Mall.Cart.caculate', { auth, pid: '50013', cid: String(granted?.tick_id) })
    expect(quote.coupons.map((c) => c.tick_title)).toContain('满59减8')
    // The coupon takes 8 off once 59 is reached, and the quote gives the discount as text with two
    // decimals.
    expect(quote.coupon_amount).toBe('8.00')
  })
})
