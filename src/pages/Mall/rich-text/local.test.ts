/*
 * Checks the page that shows a rich text left in storage by another screen. openLocal optionally
 * writes a raw string under the hand-over key before opening the page, because the record is read
 * during loading. The tests cover a good record, a missing title, unusable records and link taps.
 */
import { describe, expect, it } from 'vitest'
import { handOvers } from '../../../records/handOvers'
import { makeTestApp, settle } from '../../../testing/testApp'
import LocalRichTextScreen from './local'

const key = handOvers.localRichText.key

const path = 'pages/Mall/rich-text/local'

async function openLocal(stored?: string) {
  const t = makeTestApp({ [path]: LocalRichTextScreen })
  // Undefined leaves the key unset, which differs from storing the text "null"; both cases are
  // tested below.
  if (stored !== undefined) t.storage.set(key, stored)
  const screen = await t.open<LocalRichTextScreen>(`/${path}`)
  return { t, screen, title: () => t.stack.top?.chrome.title }
}

describe('local rich-text page', () => {
  it('shows the stored text under the stored title, and takes it once', async () => {
    const { t, screen, title } = await openLocal(JSON.stringify({ title: '品牌故事', text: '<p>始于 1998</p>' }))
    expect(screen.state.richText).toBe('<p>始于 1998</p>')
    expect(title()).toBe('品牌故事')
    // Reading the record also removes it, so opening the page again would find nothing.
    expect(t.storage.get(key)).toBeNull()
  })

  it('a text without a title keeps the default title', async () => {
    const { screen, title } = await openLocal(JSON.stringify({ text: '<p>x</p>' }))
    expect(screen.state.richText).toBe('<p>x</p>')
    expect(title()).toBe('栗芽集')
  })

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"title":"品牌故事","text":'],
    ['JSON that is not a record', '"<p>x</p>"'],
    ['null', 'null'],
    ['a record without text', JSON.stringify({ title: '品牌故事' })],
    ['a text that is not a string', JSON.stringify({ title: '品牌故事', text: 12 })],
  ])('%s: an empty page with the default title', async (_, stored) => {
    const { t, screen, title } = await openLocal(stored)
    expect(screen.state.richText).toBe('')
    expect(title()).toBe('栗芽集')
    // Unusable content must end in the empty page without raising an error, not even for the JSON
    // that breaks off midway.
    expect(t.errors).toEqual([])
  })

  it('a link tap opens app pages only', async () => {
    const { t, screen } = await openLocal(JSON.stringify({ title: '品牌故事', text: '<a href="/pages/Mall/index/index">首页</a>' }))
    // The outside address leaves the stack at one page; the page path after it adds a second.
    screen.openLink('https://m.example.test/brand')
    await settle()
    expect(t.paths()).toEqual([path])
    screen.openLink('pages/Mall/index/index')
    await settle()
    expect(t.paths()).toEqual([path, 'pages/Mall/index/index'])
  })
})
