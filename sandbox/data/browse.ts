/** Sample data of search, browsing history and product codes. */

/** Popular keywords, in the order the search page shows them; each finds goods of the sample catalogue. */
export const hotKeywords: readonly string[] = ['奶粉', '栗芽', '面膜', '保温杯', '沐浴露', '进口', '蜂蜜', 'T恤']

/** Goods the demo shopper has looked at before the sandbox started, newest first. */
export function viewSeeds(): Map<string, string[]> {
  return new Map([
    ['10086', ['51052', '50011', '51041']],
    ['10087', []],
  ])
}

/** A product code printed on a product: the SKU it belongs to, and what is known about the code itself. */
export interface ProductCodeSeed {
  /** 16 digits. */
  code: string
  skuId: string
  /** The batch shown in the check information; empty for a code the server has no check information for. */
  batch: string
  /** Which of the product's pictures the answer carries (views of `goodsPictureUrl`; '' is the main one). */
  pictures: readonly ('' | 'total' | 'front' | 'back' | 'detail' | 'other')[]
  /** The product details are sent (HTML), or left empty. */
  details: boolean
}

export const productCodeSeeds: readonly ProductCodeSeed[] = [
  { code: '8801234567890123', skuId: '50011', batch: 'A2-2024-0519 杭州保税仓', pictures: ['', 'total', 'front', 'back', 'detail', 'other'], details: true },
  { code: '6901234500011122', skuId: '51030', batch: 'WY-2024-0402 宁波保税仓', pictures: ['', 'back'], details: true },
  { code: '6923450657713001', skuId: '50014', batch: '', pictures: [''], details: false },
]
