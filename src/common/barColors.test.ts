/*
 * Checks the title colour chosen for bar backgrounds in several spellings, unreadable ones
 * included.
 */
import { describe, expect, it } from 'vitest'
import { titleColorOn } from './barColors'

describe('the bar title colour', () => {
  // White on #1989fa has a contrast of about 3.5, above the limit of 3, so that title stays white.
  it.each([
    ['#ffffff', '#000000'],
    ['#FFF', '#000000'],
    [' WHITE ', '#000000'],
    // the rules board: white text on it would be unreadable
    ['#FFF4E0', '#000000'],
    ['#ffeb3b', '#000000'],
    ['rgb(240, 240, 240)', '#000000'],
    ['#e4393c', '#ffffff'],
    ['#000', '#ffffff'],
    ['#1989fa', '#ffffff'],
    ['rgba(0, 0, 0, 0.5)', '#ffffff'],
    ['not a colour', '#ffffff'],
    ['', '#ffffff'],
  ])('on %j the title is %s', (background, title) => {
    expect(titleColorOn(background)).toBe(title)
  })
})
