/**
 * Flash sales. Sessions repeat every `everyHours` from local midnight shifted by `phaseHours`,
 * and each runs for its first `runHours`: with `runHours` equal to `everyHours` a sale is always
 * running (its session ends on the next boundary), otherwise it is coming between sessions.
 */
export interface FlashSaleSeed {
  skuId: string
  /** Price during a running session, in yuan. */
  salePrice: string
  /** Divides 24. */
  everyHours: number
  runHours: number
  phaseHours: number
}

export const flashSaleSeeds: readonly FlashSaleSeed[] = [
  // Always running: two-hour sessions back to back.
  { skuId: '50014', salePrice: '159.00', everyHours: 2, runHours: 2, phaseHours: 0 },
  { skuId: '50015', salePrice: '49.90', everyHours: 2, runHours: 2, phaseHours: 0 },
  { skuId: '53041', salePrice: '199.00', everyHours: 2, runHours: 2, phaseHours: 0 },
  // Running for two hours out of every four, coming in between.
  { skuId: '55040', salePrice: '399.00', everyHours: 4, runHours: 2, phaseHours: 0 },
  // The evening session, 20:00 to 22:00: coming most of the day.
  { skuId: '56050', salePrice: '1999.00', everyHours: 24, runHours: 2, phaseHours: 20 },
]

export function findFlashSale(skuId: string): FlashSaleSeed | undefined {
  return flashSaleSeeds.find((sale) => sale.skuId === skuId)
}
