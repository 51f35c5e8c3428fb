/** Sample cart contents and favourites by user id. */
export interface CartEntry {
  /** SKU id, see goods.ts. */
  skuId: string
  num: number
}

export function cartSeeds(): Map<string, CartEntry[]> {
  return new Map([
    ['10086', [
      { skuId: '50011', num: 1 },
      { skuId: '50012', num: 2 },
      { skuId: '50013', num: 1 },
    ]],
    ['10087', []],
  ])
}

/** Favourite SKU ids by user id, newest first. */
export function favouriteSeeds(): Map<string, string[]> {
  return new Map([
    ['10086', ['50016', '50014']],
    ['10087', []],
  ])
}
