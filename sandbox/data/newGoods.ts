/**
 * New goods by type: 0 goods that arrived in the last days, 1 goods about to arrive. Arrival times are
 * days from the sandbox's start (negative: already in); one goods about to arrive has no date yet.
 * Every SKU is a seeded goods, so a tap opens a goods page that loads.
 */
export type NewGoodsType = 0 | 1

export interface NewGoodsSeed {
  skuId: string
  type: NewGoodsType
  /** Days from now to the arrival at 10:00; null while the warehouse has named no date. */
  arrivesInDays: number | null
}

const arrived = (skuId: string, daysAgo: number): NewGoodsSeed => ({ skuId, type: 0, arrivesInDays: -daysAgo })
const arriving = (skuId: string, inDays: number | null): NewGoodsSeed => ({ skuId, type: 1, arrivesInDays: inDays })

/** Newest first within each type: eight arrived (two pages), seven arriving (two pages). */
export const newGoodsSeeds: readonly NewGoodsSeed[] = [
  arrived('50014', 1),
  arrived('52031', 1),
  arrived('55010', 2),
  arrived('53050', 3),
  arrived('54061', 4),
  arrived('56040', 5),
  arrived('51051', 6),
  arrived('52070', 7),
  arriving('50011', 2),
  arriving('52041', 3),
  arriving('55031', 5),
  arriving('53070', 6),
  arriving('54030', 8),
  arriving('56050', 10),
  arriving('52090', null),
]
