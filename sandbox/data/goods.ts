/** Sample goods. Pictures are drawn by the sandbox at /static/goods/<id>.svg. */
export interface GoodsSeed {
  /** SKU id (`product_sku_id`). */
  id: string
  name: string
  /** Pack or size text (`product_sku_desc`). */
  desc: string
  /** Members' price in yuan. */
  price: string
  /** List price in yuan. */
  listPrice: string
  /** Warehouse the goods ship from (the cart groups by it). */
  warehouse: string
  /** Picture colour. */
  colour: string
}

export const goodsSeeds: readonly GoodsSeed[] = [
  { id: '50011', name: '澳洲进口 A2 婴幼儿配方奶粉 3段', desc: '900g/罐', price: '268.00', listPrice: '319.00', warehouse: '杭州保税仓', colour: '#F5A623' },
  { id: '50012', name: '日本花王 妙而舒 婴儿纸尿裤 L码', desc: '54片/包', price: '129.00', listPrice: '159.00', warehouse: '杭州保税仓', colour: '#4A90D9' },
  { id: '50013', name: '云南勐海 高山古树普洱茶饼', desc: '357g/饼', price: '88.00', listPrice: '128.00', warehouse: '上海国内仓', colour: '#8B572A' },
  { id: '50014', name: '新西兰 麦卢卡蜂蜜 UMF10+', desc: '250g/瓶', price: '199.00', listPrice: '239.00', warehouse: '杭州保税仓', colour: '#E4A11B' },
  { id: '50015', name: '五常稻花香 有机大米', desc: '5kg/袋', price: '69.90', listPrice: '89.00', warehouse: '上海国内仓', colour: '#7ED321' },
  { id: '50016', name: '韩国 雪花秀 滋阴水乳套装', desc: '水150ml+乳125ml', price: '458.00', listPrice: '560.00', warehouse: '杭州保税仓', colour: '#D0021B' },
]

export function findGoods(id: string): GoodsSeed | undefined {
  return goodsSeeds.find((g) => g.id === id)
}
