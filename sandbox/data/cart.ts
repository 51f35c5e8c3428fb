/** Sample cart contents by user id. */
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
