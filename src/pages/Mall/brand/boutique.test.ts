/*
 * Checks the showcase screen in an in-memory app: opening it sends no request, scrolling switches
 * its bar colours, and the search entry leads to the search page.
 */
import { describe, expect, it } from 'vitest'
import { makeTestApp, settle } from '../../../testing/testApp'
import BoutiqueScreen, { headerColour } from './boutique'

const path = 'pages/Mall/brand/boutique'

async function openBoutique() {
  const t = makeTestApp({ [path]: BoutiqueScreen })
  const screen = await t.open<BoutiqueScreen>(`/${path}`)
  await settle()
  return { t, screen }
}

describe('showcase page', () => {
  it('asks the server for nothing', async () => {
    const { t } = await openBoutique()
    expect(t.http.calls).toEqual([])
  })

  it('the bar turns white with black text above 20, clear with white text below 15, and holds between', async () => {
    const { screen } = await openBoutique()
    // The order of the offsets matters, since onPageScroll works from the colours the previous one
    // left: 18 after 25 stays white, 19 after 12 stays clear, and 15 itself still holds.
    const seen = [0, 16, 25, 18, 15, 12, 19].map((scrollTop) => {
      screen.onPageScroll({ scrollTop })
      return [scrollTop, screen.state.barBgColor, screen.state.barColor, screen.barBackground]
    })
    // the clear bar is drawn in the header's colour, so its white title reads whatever is beneath
    expect(seen).toEqual([
      [0, 'transparent', 'white', headerColour],
      [16, 'transparent', 'white', headerColour],
      [25, 'white', 'black', 'white'],
      [18, 'white', 'black', 'white'],
      [15, 'white', 'black', 'white'],
      [12, 'transparent', 'white', headerColour],
      [19, 'transparent', 'white', headerColour],
    ])
  })

  it('the search entry opens the search page', async () => {
    const { t, screen } = await openBoutique()
    // toSearch does not return the navigation's promise, so the stack is read after settle().
    screen.toSearch()
    await settle()
    expect(t.paths()).toEqual([path, 'pages/Mall/search/search'])
  })
})
