/** The purchase panel's rules on the variant tree and the quantity; no services here. */

export type SkuId = string | number

/** A second-level choice of a variant (a size of a colour); the SKU it leads to. */
export interface VariantChoice {
  id: SkuId
  label: string
}

/** A first-level variant (a colour) with its second level, which may be empty. */
export interface Variant {
  id: SkuId
  label: string
  choices: VariantChoice[]
}

/** The titles of the two levels ("颜色", "尺码"). */
export interface VariantTitles {
  first: string
  second: string
}

/** The ids of the chosen first-level and second-level entries. */
export type ChosenVariants = [SkuId, SkuId]

const same = (a: SkuId | undefined, b: SkuId | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b)

/**
 * The marks after a record for `id` arrives. An entry that matches marks itself (and, at the second
 * level, its parent); marks nothing matches keep their earlier value.
 */
export function markChosen(variants: readonly Variant[], id: SkuId, previous: Readonly<ChosenVariants>): ChosenVariants {
  const marks: ChosenVariants = [previous[0], previous[1]]
  for (const variant of variants) {
    if (same(variant.id, id)) marks[0] = variant.id
    for (const choice of variant.choices) {
      if (same(choice.id, id)) {
        marks[0] = variant.id
        marks[1] = choice.id
      }
    }
  }
  return marks
}

export interface VariantButton {
  id: SkuId
  label: string
  active: boolean
}

export interface VariantRow {
  /** Shown only when the row offers more than one choice. */
  title?: string
  buttons: VariantButton[]
}

const row = (entries: readonly VariantChoice[], chosen: SkuId, title: string): VariantRow => {
  const shown: VariantRow = { buttons: entries.map(({ id, label }) => ({ id, label, active: same(id, chosen) })) }
  if (entries.length > 1) shown.title = title
  return shown
}

/**
 * What the panel lists: one button per first-level entry, and the second level of the highlighted
 * entry only (the other entries' combinations cannot be chosen from here).
 */
export function variantRows(variants: readonly Variant[], chosen: Readonly<ChosenVariants>, titles: VariantTitles): VariantRow[] {
  if (variants.length === 0) return []
  const rows = [row(variants, chosen[0], titles.first)]
  const parent = variants.find((variant) => same(variant.id, chosen[0]))
  if (parent && parent.choices.length > 0) rows.push(row(parent.choices, chosen[1], titles.second))
  return rows
}

/** Quantity + 1, with no upper bound. */
export const quantityUp = (n: number): number => n + 1

/** Quantity − 1, never below 1. */
export const quantityDown = (n: number): number => (n > 1 ? n - 1 : n)
