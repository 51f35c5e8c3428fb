import { productCodeSeeds, type ProductCodeSeed } from '../data/browse'
import { findSku, skuName, type SkuRef } from '../data/goods'
import { goodsPictureUrl } from '../pictures'
import { escapeHtml } from '../respond'
import type { SandboxState } from '../state'
import { dateTimeText } from '../time'
import { browseRecordsOf } from './browseRecords'
import { ok, open, refuse, text } from './operation'

const codes = new Map(productCodeSeeds.map((seed) => [seed.code, seed]))

/** The six picture fields of a product record, in the order the code page takes them. */
const pictureFields = [
  ['', 'product_sku_image'],
  ['total', 'product_sku_image_total'],
  ['front', 'product_sku_image_front'],
  ['back', 'product_sku_image_back'],
  ['detail', 'product_sku_image_detail'],
  ['other', 'product_sku_image_other'],
] as const

function productRecord(seed: ProductCodeSeed, ref: SkuRef, origin: string) {
  const pictures = Object.fromEntries(
    pictureFields.map(([view, field]) => [field, seed.pictures.includes(view) ? goodsPictureUrl(origin, ref.sku.id, view === '' ? undefined : view) : '']),
  )
  const { goods } = ref
  const details = seed.details
    ? `<p>品牌：${escapeHtml(goods.brand)}</p><p>规格：${escapeHtml(ref.sku.desc)}</p><p>${goods.points.map(escapeHtml).join('，')}</p>`
    : ''
  return {
    product_sku_name: skuName(ref),
    product_sku_price: ref.sku.listPrice,
    product_brand_id: `B${goods.id}`,
    product_sku_infos: details,
    ...pictures,
  }
}

/** What the server says of the code after this lookup: the batch and how often the code was asked for. */
function checkInfo(seed: ProductCodeSeed, state: SandboxState): string {
  if (seed.batch === '') return ''
  const lookups = browseRecordsOf(state).lookups.get(seed.code)
  const count = lookups?.count ?? 1
  const first = dateTimeText(lookups?.firstMs ?? state.now())
  const told = count === 1 ? '<p>您是第 1 次查询该防伪码，请放心购买。</p>' : `<p>该防伪码已被查询 ${count} 次，首次查询时间：${first}，如非本人查询，请谨防假冒。</p>`
  return `<p>防伪码：${seed.code}</p><p>生产批次：${escapeHtml(seed.batch)}</p>${told}`
}

/** The product behind a 16-digit product code; every lookup of a known code is counted. */
export const getSecurityCode = open(({ params, state, origin }) => {
  const code = text(params, 'code').trim()
  if (!/^\d{16}$/.test(code)) return refuse('请输入正确的防伪码')
  const seed = codes.get(code)
  const ref = seed && findSku(seed.skuId)
  if (!seed || !ref) return refuse('该防伪码不存在')
  const { lookups } = browseRecordsOf(state)
  const before = lookups.get(code)
  lookups.set(code, { count: (before?.count ?? 0) + 1, firstMs: before?.firstMs ?? state.now() })
  return ok({ product: productRecord(seed, ref, origin), code: { product_sku_id: ref.sku.id }, checkinfo: checkInfo(seed, state) })
})
