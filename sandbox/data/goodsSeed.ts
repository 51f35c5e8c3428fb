/** The shape of the sample goods and small builders that keep the lists short. */

/** One variant of a goods: what goes in the cart and what has a price. */
export interface SkuSeed {
  /** SKU id (`product_sku_id`). */
  id: string
  /** Value of the first dimension (colour, size, flavour …); single-variant goods carry their pack text. */
  v1: string
  /** Value of the second dimension, empty when the goods has one dimension. */
  v2: string
  /** Pack or size text (`product_sku_desc`). */
  desc: string
  /** Price of a level-1 member in yuan; higher levels pay less (pricing.ts). */
  price: string
  /** List price in yuan. */
  listPrice: string
  /** Pieces in the warehouse when the sandbox starts. */
  stock: number
  /** Picture colour; the goods colour when absent. */
  colour?: string
}

export interface GoodsSeed {
  /** Goods id (`product_id`), shared by its SKUs. */
  id: string
  /** Category id, see `categories`. */
  cate: number
  name: string
  brand: string
  /** Warehouse the goods ship from (the cart groups by it). */
  warehouse: string
  /** Cross-border goods pay tariff and a service fee and ship from a bonded warehouse. */
  cross: boolean
  /** Picture colour. */
  colour: string
  /** Names of the two dimensions (`product_spec_1`, `product_spec_2`); the second is empty for one dimension. */
  spec1: string
  spec2: string
  /** Selling points for the description. */
  points: readonly string[]
  skus: readonly SkuSeed[]
}

export const categories = [
  { cate_id: 1, cate_name: '母婴' },
  { cate_id: 2, cate_name: '美妆个护' },
  { cate_id: 3, cate_name: '食品生鲜' },
  { cate_id: 4, cate_name: '家居日用' },
  { cate_id: 5, cate_name: '数码家电' },
  { cate_id: 6, cate_name: '服饰箱包' },
] as const

export const warehouses = {
  hangzhou: '杭州保税仓',
  ningbo: '宁波保税仓',
  shanghai: '上海国内仓',
  guangzhou: '广州生鲜仓',
} as const

/** Picture colours of the colour values the goods use. */
export const colourValues: Readonly<Record<string, string>> = {
  曜石黑: '#2B2B2B', 星空蓝: '#3A5BA0', 奶白: '#F3EBDD', 浅粉: '#F7C6CF', 浅蓝: '#BFD9F2',
  雾霾蓝: '#7D8FA3', 燕麦色: '#D8C8A8', 浅灰: '#BDBDBD', 象牙白: '#EFE8D8', 墨绿: '#2F5D50',
  樱花粉: '#F4B6C2', 亮黑: '#222222', 薄荷绿: '#98D8C8', 紫红色: '#8E2A5A', 长春花蓝: '#6F79C9',
  冰霜银: '#C9CDD2', 白色: '#EEEEEE', 黑色: '#222222', 藏青: '#1F2F4F', 粉色: '#F4A7B9',
  米白: '#F1EADB', 驼色: '#C19A6B', 酒红: '#7B1E3A', 雅灰: '#8A8D91',
}

/** A goods with a single variant. */
export function single(id: string, desc: string, price: string, listPrice: string, stock: number): SkuSeed[] {
  return [{ id, v1: desc, v2: '', desc, price, listPrice, stock }]
}

type Row = readonly [id: string, value: string, price: string, listPrice: string, stock: number, desc?: string]

/** A goods with one dimension, one row per value. */
export function oneDimension(rows: readonly Row[]): SkuSeed[] {
  return rows.map(([id, v1, price, listPrice, stock, desc]) => ({ id, v1, v2: '', desc: desc ?? v1, price, listPrice, stock, colour: colourValues[v1] }))
}

interface GridOptions {
  price: string
  listPrice: string
  /** Pieces of each combination. */
  stock: number
  /** Combinations written "v1/v2" that are sold out. */
  soldOut?: readonly string[]
  /** Dearer second values: v2 → [price, listPrice]. */
  prices?: Readonly<Record<string, readonly [string, string]>>
}

/**
 * Every combination of two dimensions as its own SKU. Ids are the base followed by the
 * 1-based positions of both values: base "5206", the 2nd colour in the 3rd size → "520623".
 */
export function grid(base: string, v1s: readonly string[], v2s: readonly string[], options: GridOptions): SkuSeed[] {
  return v1s.flatMap((v1, i) => v2s.map((v2, j) => {
    const [price, listPrice] = options.prices?.[v2] ?? [options.price, options.listPrice]
    return {
      id: `${base}${i + 1}${j + 1}`,
      v1,
      v2,
      desc: `${v1} ${v2}`,
      price,
      listPrice,
      stock: options.soldOut?.includes(`${v1}/${v2}`) ? 0 : options.stock,
      colour: colourValues[v1],
    }
  }))
}
