/**
 * Free-share activities: a sharer hands out tickets (at most `perLimit` each), a receiver who opens a
 * ticket claims one piece for nothing but the postage. `claimed` pieces of `total` are gone at start;
 * `startsInHours` above 0 is an activity that has not started yet.
 */
export interface FreeShareSeed {
  shareId: string
  skuId: string
  total: number
  claimed: number
  perLimit: number
  postage: string
  startsInHours: number
}

export const freeShareSeeds: readonly FreeShareSeed[] = [
  { shareId: '261201', skuId: '50015', total: 20, claimed: 6, perLimit: 3, postage: '8.00', startsInHours: 0 },
  { shareId: '261202', skuId: '55040', total: 12, claimed: 3, perLimit: 2, postage: '0.00', startsInHours: 0 },
  { shareId: '261203', skuId: '52043', total: 10, claimed: 10, perLimit: 3, postage: '6.00', startsInHours: 0 },
  { shareId: '261204', skuId: '56050', total: 5, claimed: 0, perLimit: 2, postage: '12.00', startsInHours: 48 },
]

export function findFreeShare(shareId: string): FreeShareSeed | undefined {
  return freeShareSeeds.find((seed) => seed.shareId === shareId)
}
