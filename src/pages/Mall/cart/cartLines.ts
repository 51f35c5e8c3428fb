import { formatCents, lineCents } from '../../../common/money'

/** One line of the cart as the server sends it, with the two fields the screen adds. */
export interface CartLine {
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  product_sku_desc: string
  product_price: string
  product_num: number
  selected: boolean
  /** Horizontal offset of the row in pixels: 0 closed, -200 swiped open. */
  margin: number
  /** A quantity change of this line is on its way to the server. */
  pending: boolean
}

/** The lines of one warehouse; `key` is the warehouse name, shown as the group heading. */
export interface CartGroup {
  key: string
  lines: CartLine[]
}

export const openMargin = -200
const releaseThreshold = -100

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A quantity sent as a number or a text, read as a whole number (0 when it is none). */
export function wholeNumber(value: unknown): number {
  const count = Math.trunc(Number(value))
  return Number.isFinite(count) ? count : 0
}

function toLine(raw: unknown): CartLine | undefined {
  if (!isRecord(raw)) return undefined
  const id = text(raw.product_sku_id)
  if (id === '') return undefined
  return {
    product_sku_id: id,
    product_sku_image: text(raw.product_sku_image),
    product_sku_name: text(raw.product_sku_name),
    product_sku_desc: text(raw.product_sku_desc),
    product_price: text(raw.product_price),
    product_num: wholeNumber(raw.product_num),
    selected: false,
    margin: 0,
    pending: false,
  }
}

/**
 * The `info` of `getCartList`: a map from warehouse name to its lines. The server sends an empty
 * cart as a list (or nothing), which gives no groups; a group without lines is left out.
 */
export function groupsOf(info: unknown): CartGroup[] {
  if (!isRecord(info)) return []
  const groups: CartGroup[] = []
  for (const [key, rawLines] of Object.entries(info)) {
    const list: unknown[] = Array.isArray(rawLines) ? rawLines : isRecord(rawLines) ? Object.values(rawLines) : []
    const lines = list.map(toLine).filter((line): line is CartLine => line !== undefined)
    if (lines.length > 0) groups.push({ key, lines })
  }
  return groups
}

const allLines = (groups: readonly CartGroup[]): CartLine[] => groups.flatMap((group) => group.lines)

export const selectedLines = (groups: readonly CartGroup[]): CartLine[] => allLines(groups).filter((line) => line.selected)

export const regionLength = (groups: readonly CartGroup[]): number => allLines(groups).length

/** The sum of the quantities of the selected lines (not the number of lines). */
export const totalnum = (groups: readonly CartGroup[]): number =>
  selectedLines(groups).reduce((sum, line) => sum + line.product_num, 0)

/** Price times quantity over the selected lines, in yuan with two decimals. */
export const amount = (groups: readonly CartGroup[]): string =>
  formatCents(selectedLines(groups).reduce((sum, line) => sum + lineCents(line.product_price, line.product_num), 0))

/** Every line is selected (true for an empty cart). */
export const allselect = (groups: readonly CartGroup[]): boolean => allLines(groups).every((line) => line.selected)

export const regionSelect = (group: CartGroup): boolean => group.lines.every((line) => line.selected)

/** The selected SKU ids in the order the groups and lines are held, joined by "-". */
export const selectedIds = (groups: readonly CartGroup[]): string =>
  selectedLines(groups)
    .map((line) => line.product_sku_id)
    .join('-')

function clearOtherGroups(groups: readonly CartGroup[], keep: CartGroup): void {
  for (const group of groups) if (group !== keep) for (const line of group.lines) line.selected = false
}

/** A tap on a line: only lines of its own group may stay selected. */
export function selectItem(groups: readonly CartGroup[], group: CartGroup, line: CartLine): void {
  clearOtherGroups(groups, group)
  line.selected = !line.selected
}

/** A tap on a group heading: a fully selected group is cleared, otherwise it alone becomes selected. */
export function selectRegion(groups: readonly CartGroup[], group: CartGroup): void {
  if (regionSelect(group)) {
    for (const line of group.lines) line.selected = false
    return
  }
  clearOtherGroups(groups, group)
  for (const line of group.lines) line.selected = true
}

/** Select-all of edit mode: across every group. */
export function selectAll(groups: readonly CartGroup[]): void {
  const value = !allselect(groups)
  for (const line of allLines(groups)) line.selected = value
}

export function closeRows(groups: readonly CartGroup[]): void {
  for (const line of allLines(groups)) line.margin = 0
}

/** Where a row sits while the finger has moved `dx` pixels: it follows to the left, at most 200 pixels. */
export function followMargin(dx: number): number {
  return dx < 0 ? Math.max(dx, openMargin) : 0
}

/** What the release of a swipe does: close every row, open the touched one, or leave it where it is. */
export function releaseOf(dx: number): 'close' | 'open' | 'stay' {
  if (dx > releaseThreshold) return 'close'
  if (dx < releaseThreshold) return 'open'
  return 'stay'
}
