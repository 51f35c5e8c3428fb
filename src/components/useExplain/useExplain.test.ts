/*
 * Checks which of two texts the coupon popup shows, and that it opens and closes.
 */
import { describe, expect, it } from 'vitest'
import { UseExplain } from './useExplain'

describe('UseExplain', () => {
  // Null and undefined count as empty text. Blanks are trimmed only for the choice, so a chosen
  // explanation is shown as it came.
  it.each([
    ['the explanation when there is one', '<p>满199可用</p>', '<p>说明</p>', '<p>满199可用</p>'],
    ['the description when the explanation is empty', '', '<p>新人专享</p>', '<p>新人专享</p>'],
    ['the description when the explanation is only blanks', '  ', '<p>新人专享</p>', '<p>新人专享</p>'],
    ['the description when the explanation is missing', null, '<p>新人专享</p>', '<p>新人专享</p>'],
    ['nothing when both are missing', undefined, undefined, ''],
  ])('shows %s', (_, infos, desc, shown) => {
    const popup = new UseExplain((value) => value)
    popup.open(infos, desc)
    expect(popup.state).toEqual({ show: true, desc: shown })
    popup.close()
    expect(popup.state.show).toBe(false)
  })
})
