/**
 * The weekly flash-sale page. Periods change every Monday, Wednesday and Friday at 12:00 (local
 * time); the running tab lists the flash sales that run now (their prices are the goods page's),
 * the next tab the ones to come, the past tab what the last period sold. `startStock` is the stock a
 * row started its sale with; what is left is the real stock.
 */
export interface SeckillWeekRow {
  skuId: string
  startStock: number
}

/** Beside the running flash sales: a row sold out in this period. */
export const runningExtras: readonly SeckillWeekRow[] = [{ skuId: '51042', startStock: 40 }]

/** Coming next, beside the flash sales whose session is not running now. */
export const nextRows: readonly SeckillWeekRow[] = [
  { skuId: '52043', startStock: 50 },
  { skuId: '55040', startStock: 60 },
]

/** The last period: sold down, two of them to nothing. */
export const pastRows: readonly (SeckillWeekRow & { left: number })[] = [
  { skuId: '52033', startStock: 30, left: 0 },
  { skuId: '50015', startStock: 200, left: 0 },
  { skuId: '53041', startStock: 80, left: 12 },
]

/** The weekdays (0 = Sunday) at whose 12:00 a period begins. */
export const periodDays: readonly number[] = [1, 3, 5]
export const periodHour = 12
