/*
 * Runs `loadView` over a table of load facts, including the cases where two facts compete, such as
 * a failed reload over content already shown.
 */
import { describe, expect, it } from 'vitest'
import { loadView, type LoadFacts, type LoadView } from './loadView'

describe('what a loading screen shows', () => {
  it.each<[LoadFacts, LoadView]>([
    [{ phase: 'waiting', hasContent: false }, 'skeleton'],
    [{ phase: 'done', hasContent: true }, 'content'],
    [{ phase: 'done', hasContent: false }, 'empty'],
    [{ phase: 'failed', hasContent: false }, 'failed'],
    // a reload that fails keeps what was shown
    [{ phase: 'failed', hasContent: true }, 'content'],
    [{ phase: 'waiting', hasContent: true }, 'content'],
    // logged out wins over anything loaded before
    [{ phase: 'done', hasContent: true, loggedOut: true }, 'login'],
    [{ phase: 'failed', hasContent: false, loggedOut: true }, 'login'],
  ])('%j shows %s', (facts, view) => {
    // The order of checks decides mixed rows: failed with content gives "content", because content
    // is tested before the phase.
    expect(loadView(facts)).toBe(view)
  })
})
