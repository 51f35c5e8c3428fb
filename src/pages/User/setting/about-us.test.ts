/*
 * Checks that the about screen shows the configured version as text and that each document choice
 * opens its own board page.
 */
import { describe, expect, it } from 'vitest'
import { makeTestApp, settle } from '../../../testing/testApp'
import AboutScreen from './about-us'

describe('about', () => {
  it('shows the running version and opens the two documents', async () => {
    const t = makeTestApp({ 'pages/User/setting/about-us': AboutScreen }, { VITE_VERSION_CODE: '123' })
    const screen = await t.open<AboutScreen>('/pages/User/setting/about-us')
    expect(screen.state.version).toBe('123')
    screen.openBoard('agreement')
    await settle()
    screen.openBoard('privacy')
    await settle()
    // The first entry of the stack is the about page itself; the rest are the boards in the order
    // they were opened.
    expect(t.stack.pages.slice(1).map((p) => p.url)).toEqual([
      'pages/Mall/rich-text/rich-text?id=200519095228519025',
      'pages/Mall/rich-text/rich-text?id=200519095249135625',
    ])
  })
})
