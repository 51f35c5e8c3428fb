/** The purchase panel's rules on the variant tree and the quantity; no services here. */

export type SkuId = string | number

export interface SpecChild {
  product_sku_id: SkuId
  product_sku_spec_value_2?: string
}

export interface SpecEntry {
  product_sku_id: SkuId
  product_sku_spec_value_1?: string
  specs?: SpecChild[]
}

/** The ids of the chosen first-level and second-level entries. */
export type SpecsChecked = [SkuId, SkuId]

const same = (a: SkuId | undefined, b: SkuId | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b)

const children = (entry: SpecEntry): SpecChild[] => (Array.isArray(entry.specs) ? entry.specs : [])

/**
 * The marks after a record for `id` arrives. An entry that matches marks itself (and, at the second
 * level, its parent); marks nothing matches keep their earlier value.
 */
export function markChecked(specs: readonly SpecEntry[], id: SkuId, previous: Readonly<SpecsChecked>): SpecsChecked {
  const marks: SpecsChecked = [previous[0], previous[1]]
  for (const entry of specs) {
    if (same(entry.product_sku_id, id)) marks[0] = entry.product_sku_id
    for (const child of children(entry)) {
      if (same(child.product_sku_id, id)) {
        marks[0] = entry.product_sku_id
        marks[1] = child.product_sku_id
      }
    }
  }
  return marks
}

export interface SpecButton {
  id: SkuId
  label: string
  active: boolean
}

export interface SpecRow {
  /** Shown only when the row offers more than one choice. */
  title?: string
  buttons: SpecButton[]
}

/**
 * What the panel lists: one button per first-level entry, and the second level of the highlighted
 * entry only (the other entries' combinations cannot be chosen from here).
 */
export function specRows(specs: readonly SpecEntry[], checked: Readonly<SpecsChecked>, names: { first: string; second: string }): SpecRow[] {
  if (specs.length === 0) return []
  const first: SpecRow = {
    buttons: specs.map((entry) => ({
      id: entry.product_sku_id,
      label: entry.product_sku_spec_value_1 ?? '',
      active: same(entry.product_sku_id, checked[0]),
    })),
  }
  if (specs.length > 1) first.title = names.first
  const rows = [first]
  const parent = specs.find((entry) => same(entry.product_sku_id, checked[0]))
  const second = parent ? children(parent) : []
  if (second.length > 0) {
    const row: SpecRow = {
      buttons: second.map((child) => ({
        id: child.product_sku_id,
        label: child.product_sku_spec_value_2 ?? '',
        active: same(child.product_sku_id, checked[1]),
      })),
    }
    if (second.length > 1) row.title = names.second
    rows.push(row)
  }
  return rows
}

/** Quantity + 1, with no upper bound. */
export const quantityUp = (n: number): number => n + 1

/** Quantity − 1, never below 1. */
export const quantityDown = (n: number): number => (n > 1 ? n - 1 : n)

/** The order preview the confirmation page reads from "tmpCartOrder"; the goods page adds `ids`. */
export function cartOrder(preview: Record<string, unknown>, ids?: SkuId): Record<string, unknown> {
  return ids === undefined ? { ...preview } : { ...preview, ids: String(ids) }
}
