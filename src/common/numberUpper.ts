const numerals = ['零', '一', '二', '三', '四', '五', '六', '日'] as const

/** The weekday numeral of an index 0 to 7 (7 is "日"); undefined for any other index. */
export function numberUpper(index: number): string | undefined {
  return Number.isInteger(index) ? numerals[index] : undefined
}
