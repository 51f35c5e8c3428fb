/**
 * The one-yuan try-out: one promoted goods sold for 1.00 in each of its variants (颜色 × 容量), whose
 * goods page is the try-out page, and the activity its share pictures belong to.
 */
import { colourValues, warehouses, type GoodsSeed, type SkuSeed } from './goodsSeed'

/** The SKU the try-out page opens with; its goods page is the try-out page. */
export const tryoutSkuId = '200702192942927202'
/** The promotion the try-out's share pictures and share count belong to. */
export const tryoutActivityId = '200706'

const colours = ['樱花粉', '薄荷绿'] as const
const sizes = ['350ml', '500ml'] as const

/** Ids follow the first one: 樱花粉 350ml, 樱花粉 500ml, 薄荷绿 350ml, 薄荷绿 500ml. */
const skus: SkuSeed[] = colours.flatMap((v1, i) =>
  sizes.map((v2, j) => ({
    id: String(BigInt(tryoutSkuId) + BigInt(i * sizes.length + j)),
    v1,
    v2,
    desc: `${v1} ${v2}`,
    price: '1.00',
    listPrice: v2 === '500ml' ? '79.00' : '69.00',
    stock: 200,
    colour: colourValues[v1],
  })),
)

export const tryoutGoods: GoodsSeed = {
  id: 'G200706', cate: 4, name: '栗芽优选 一元试用 不锈钢随行杯', brand: '栗芽家居', warehouse: warehouses.shanghai, cross: false,
  colour: '#F4B6C2', spec1: '颜色', spec2: '容量', points: ['316 不锈钢内胆', '6 小时保温保冷', '一键弹盖 单手可开'],
  skus,
}
