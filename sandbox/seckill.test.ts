/*
 * Checks the timed sales through the gateway: the flash-sale tabs, the end of the running period
 * and the free shares. Rows and prices come from HTTP answers, while nextBoundary is called
 * directly so that fixed dates can be tried. The other time checks run on the real clock and
 * therefore compare ranges, not exact seconds.
 */
import { describe, expect, it } from 'vitest'
import { nextBoundary } from './ops/seckill'
import { useSandbox } from './testing'

const client = useSandbox()
const { info } = client

type Row = Record<string, string | number>
const fields = ['product_id', 'product_sku_id', 'product_sku_image', 'product_sku_name', 'seckillimg', 'seckillnum', 'product_store',
  'product_price', 'product_sku_price', 'starttime_surplus', 'stoptime_surplus']

describe('the flash-sale page', () => {
  it('runs a period and lists every tab with every field, sold-out rows among them', async () => {
    const period = await info<{ type: number; timestamp_surplus: number }>('Mall.Mall.Seckill.activity')
    expect(period.type).toBe(1)
    expect(period.timestamp_surplus).toBeGreaterThan(0)
    // Promise.all keeps the order of the types, so -1, 0 and 1 arrive as the past, running and
    // next tab.
    const tabs = await Promise.all(['-1', '0', '1'].map((type) => info<Row[]>('Mall.Mall.Seckill.index', { type })))
    for (const rows of tabs) {
      expect(rows.length).toBeGreaterThan(0)
      // Extra keys are allowed; only a missing one fails.
      for (const row of rows) expect(Object.keys(row)).toEqual(expect.arrayContaining(fields))
    }
    const [past, running, next] = tabs
    // Stock comes as text, so the comparison is with '0' and not with the number.
    expect(past?.filter((row) => row.product_store === '0').length).toBeGreaterThan(0)
    expect(running?.some((row) => row.product_store === '0')).toBe(true)
    expect(running?.every((row) => Number(row.stoptime_surplus) > 0)).toBe(true)
    expect(next?.every((row) => Number(row.starttime_surplus) > 0)).toBe(true)
  })

  it('prices a running flash-sale row as its goods page does', async () => {
    const running = await info<Row[]>('Mall.Mall.Seckill.index', { type: '0' })
    const sale = running.find((row) => row.product_sku_id === '50014')
    const detail = await info<{ price: Row }>('Mall.Mall.Seckill.detail', { pid: '50014' })
    expect(sale?.product_price).toBe(detail.price.product_price)
  })

  it('ends the running period when the switch says, then goes back to the weekly boundary', async () => {
    expect(await client.switches({ seckillEnd: 30 })).toBe(200)
    const period = await info<{ timestamp_surplus: number }>('Mall.Mall.Seckill.activity')
    // Leaves up to two seconds for the requests between setting the switch and reading the rest
    // time.
    expect(period.timestamp_surplus).toBeGreaterThan(28)
    expect(period.timestamp_surplus).toBeLessThanOrEqual(30)
    expect(await client.switches({ seckillEnd: 'soon' })).toBe(400)
    // 0 removes the forced end, and the weekly boundary counts again.
    expect(await client.switches({ seckillEnd: 0 })).toBe(200)
    expect((await info<{ timestamp_surplus: number }>('Mall.Mall.Seckill.activity')).timestamp_surplus).toBeGreaterThan(30)
  })

  // Periods change on Monday and Friday at noon. The last row fixes the edge: exactly at Friday
  // noon the next change is Monday's, not the present moment. The times have no zone, so both
  // sides are read as local time.
  it.each([
    ['a Thursday', '2026-12-24T10:00:00', '2026-12-25T12:00:00'],
    ['a Monday before noon', '2026-12-21T11:59:00', '2026-12-21T12:00:00'],
    ['a Friday at noon', '2026-12-25T12:00:00', '2026-12-28T12:00:00'],
  ])('from %s the period changes next at %s', (_, now, at) => {
    expect(nextBoundary(new Date(now).getTime())).toBe(new Date(at).getTime())
  })

  it('lists the started free shares with their claimed pieces, a sold-out one too', async () => {
    const period = await info<{ type: number; timestamp_surplus: number }>('FreeShare.FreeShare.Share.activity')
    expect(period.type).toBe(1)
    const rows = await info<Row[]>('FreeShare.FreeShare.Share.index')
    expect(rows.map((row) => row.share_id)).toEqual(['261201', '261202', '261203'])
    // Claimed pieces equal to the total mean sold out, and the row is still listed.
    expect(rows.find((row) => row.share_id === '261203')).toMatchObject({ share_num: 10, share_total: 10 })
  })
})
