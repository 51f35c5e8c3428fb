/*
 * Checks the coupon choice as a hand-over between two pages through storage. openUse stores a
 * list, opens a page beneath and then the choice itself, which takes the list while loading. A tap
 * may put one coupon back under a second key and return, and the tests read that key and the page
 * stack to see what happened.
 */
import { describe, expect, it } from 'vitest'
import { handOvers } from '../../../records/handOvers'
import { makeTestApp, settle } from '../../../testing/testApp'
import CouponUseScreen from './use'

const listKey = handOvers.couponList.key
const chosenKey = handOvers.useCoupon.key
const coupon = (id: string, infos = '') => ({ tick_id: id, tick_title: `券${id}`, tick_start: '2020-08-18 00:00:00', tick_expiry: '2020-09-18 23:59:59', tick_infos: infos, tick_desc: '<p>描述</p>' })

/**
 * An omitted stored option means the default two coupons, while null means nothing is stored at
 * all. The page beneath must be opened first, because couponClick compares its path with the
 * confirmation's before handing anything back.
 */
async function openUse(options: { below?: string; stored?: string | null } = {}) {
  const t = makeTestApp({ 'pages/User/coupon/use': CouponUseScreen })
  const stored = options.stored === undefined ? JSON.stringify([coupon('c1', '<p>用法</p>'), coupon('c2')]) : options.stored
  if (stored !== null) t.storage.set(listKey, stored)
  await t.open(options.below ?? '/pages/Mall/order/confirm')
  const screen = await t.open<CouponUseScreen>('/pages/User/coupon/use')
  await settle()
  return { t, screen }
}

describe('the coupon choice', () => {
  it('takes the list handed over once', async () => {
    const { t, screen } = await openUse()
    expect(screen.state.couponList.map((c) => c.tick_id)).toEqual(['c1', 'c2'])
    expect(t.storage.get(listKey)).toBeNull()
  })

  // None of these may break the opening: whatever cannot be taken as a list ends as an empty one.
  it.each([['nothing', null], ['a malformed list', '[{'], ['a record in place of a list', '{"tick_id":1}']])('with %s stored the list is empty', async (_, stored) => {
    const { screen } = await openUse({ stored })
    expect(screen.state.couponList).toEqual([])
  })

  // The first tap, on index 1, stores c2 and uses up the single leave. The other two calls then
  // stop at leaveOnce, so c1 cannot overwrite c2 and the stack loses just one page.
  it('a double tap on a coupon hands it back once and goes back one page', async () => {
    const { t, screen } = await openUse()
    screen.couponClick(1)
    screen.couponClick(0)
    screen.notUseClick()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/order/confirm'])
    // If nothing had been stored, parsing the empty fallback would throw, so the test cannot pass
    // by accident.
    expect(JSON.parse(t.storage.get(chosenKey) ?? '')).toMatchObject({ tick_id: 'c2' })
  })

  // Here the coupon list lies beneath, so the path check ends the tap before anything is stored or
  // the page is left.
  it('opened from any other page a tap on a coupon hands nothing back', async () => {
    const { t, screen } = await openUse({ below: '/pages/User/coupon/list' })
    screen.couponClick(0)
    await settle()
    expect(t.storage.get(chosenKey)).toBeNull()
    expect(t.paths().at(-1)).toBe('pages/User/coupon/use')
  })

  it('"不使用优惠券" ticks its box and goes back with nothing stored', async () => {
    const { t, screen } = await openUse()
    screen.notUseClick()
    await settle()
    expect(screen.state.notUse).toBe(true)
    expect(t.paths()).toEqual(['pages/Mall/order/confirm'])
    expect(t.storage.get(chosenKey)).toBeNull()
  })

  // Coupon c2 has an empty usage text, so index 1 falls back to the description.
  it('"使用说明" shows the usage text, or the description when it is empty, and chooses nothing', async () => {
    const { t, screen } = await openUse()
    screen.openExplain(0)
    expect(screen.explain.state).toEqual({ show: true, desc: '<p>用法</p>' })
    screen.openExplain(1)
    expect(screen.explain.state.desc).toBe('<p>描述</p>')
    expect(t.storage.get(chosenKey)).toBeNull()
    expect(t.paths().at(-1)).toBe('pages/User/coupon/use')
  })
})

// The times of day are dropped and the dashes become dots: 2020-08-18 00:00:00 shows as
// 2020.08.18.
it('each coupon shows its period of use', async () => {
  const { screen } = await openUse()
  expect(screen.state.couponList.map((c) => screen.period(c))).toEqual(['使用期限：2020.08.18-2020.09.18', '使用期限：2020.08.18-2020.09.18'])
})
