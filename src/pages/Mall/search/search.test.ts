/*
 * Covers the search page and its stored history at two levels: the pure list functions historyOf
 * and withKeyword are fed tables, then whole pages run in an in-memory app. Page cases mostly
 * start from openSearch, which fills storage and registers the replies before opening the page,
 * since loading asks for the popular keywords and showing reads the history. They then call the
 * page's methods directly and compare page state, stored text, requests and notices.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedCall } from '../../../platform/memory/memoryHttp'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import SearchScreen, { clearQuestion, notFoundText } from './search'
import { historyKey, historyOf, withKeyword } from './searchHistory'

const isHot = isOperation('getGoodsHotkws')
const isSearch = isOperation('getGoodsSearch')
const goods = (id: string, name = `商品${id}`) => ({
  product_sku_id: id, product_sku_image: `http://x/${id}.png`, product_sku_name: name, product_price: '9.90', product_sku_price: '19.90',
})
/**
 * The ids carry the keyword that was searched, so 奶粉 gives 奶粉-1 and 奶粉-2 and a case can tell which
 * search filled the list; 无此物 is the keyword that finds nothing.
 */
const found = (call: RecordedCall) => (call.query.kws === '无此物' ? ok([]) : ok([goods(`${call.query.kws}-1`), goods(`${call.query.kws}-2`)]))

/**
 * The index page is opened first so that going back has a page to land on. The returned stored()
 * gives null when the key is absent and throws on text that is not JSON, so a case with a corrupt
 * store may call it only after a search has rewritten the key.
 */
async function openSearch(stored?: string, search: (call: RecordedCall) => ReturnType<typeof ok> | 'pending' = found) {
  const t = makeTestApp({ 'pages/Mall/search/search': SearchScreen })
  if (stored !== undefined) t.storage.set(historyKey, stored)
  t.http.on(isHot, ok(['奶粉', '面膜', '纸尿裤', '保温杯']))
  t.http.on(isSearch, search)
  await t.open('/pages/Mall/index/index')
  const screen = await t.open<SearchScreen>('/pages/Mall/search/search')
  await settle()
  return { t, screen, stored: () => JSON.parse(t.storage.get(historyKey) ?? 'null') as unknown }
}

/**
 * A history exactly at its limit, most recent first: 词1 is the newest and 词10 the oldest.
 */
const ten = Array.from({ length: 10 }, (_, i) => `词${i + 1}`)

describe('search history', () => {
  it.each([
    ['nothing stored', null, []],
    ['a text that is not JSON', '["奶粉",', []],
    ['JSON that is no array', '{"0":"奶粉"}', []],
    ['a JSON text', '"奶粉"', []],
    ['entries that are not keywords', '["奶粉",3,null,"",{"k":1},"面膜"]', ['奶粉', '面膜']],
    ['repeats', '["奶粉","面膜","奶粉"]', ['奶粉', '面膜']],
    ['more than ten', JSON.stringify([...ten, '词11', '词12']), ten],
  ])('read from storage: %s', (_, raw, history) => {
    expect(historyOf(raw)).toEqual(history)
  })

  it.each([
    ['a new keyword goes first', ['面膜', '奶粉'], '纸尿裤', ['纸尿裤', '面膜', '奶粉']],
    ['a repeated keyword moves to the front, once', ['面膜', '奶粉', '纸尿裤'], '纸尿裤', ['纸尿裤', '面膜', '奶粉']],
    ['the eleventh distinct keyword pushes the oldest out', ten, '词11', ['词11', ...ten.slice(0, 9)]],
    ['a repeat of the oldest in a full history drops nothing else', ten, '词10', ['词10', ...ten.slice(0, 9)]],
    ['an empty keyword changes nothing', ['奶粉'], '', ['奶粉']],
  ])('%s', (_, history, keyword, next) => {
    expect(withKeyword(history, keyword)).toEqual(next)
  })

  it('the first keyword ever searched shows in the history at once and is stored as a one-entry list', async () => {
    const { screen, stored } = await openSearch()
    expect(screen.state.oldKeywordList).toEqual([])
    await screen.doSearch('奶粉')
    expect([screen.state.oldKeywordList, stored()]).toEqual([['奶粉'], ['奶粉']])
  })

  // Unreadable text reads as an empty history, so saving builds a one-entry list and overwrites
  // the corrupt text.
  it('a corrupt store shows no history, and the next search starts a fresh one', async () => {
    const { screen, stored } = await openSearch('{not json')
    expect(screen.state.oldKeywordList).toEqual([])
    await screen.doSearch('面膜')
    expect(stored()).toEqual(['面膜'])
  })

  // Three blanks are trimmed to an empty keyword, which is still sent to the server. Comparing the
  // raw stored text shows that the history is left as it was.
  it.each([['empty', ''], ['blank', '   ']])('searching the %s input sends kws empty and stores nothing', async (_, typed) => {
    const { t, screen } = await openSearch('["奶粉"]')
    screen.setField('keyword', typed)
    await screen.doSearch()
    expect(t.http.calls.filter(isSearch).map((c) => c.query.kws)).toEqual([''])
    expect([screen.state.oldKeywordList, t.storage.get(historyKey)]).toEqual([['奶粉'], '["奶粉"]'])
  })

  it('a keyword typed with blanks around it is searched and remembered without them', async () => {
    const { t, screen, stored } = await openSearch('["奶粉"]')
    screen.setField('keyword', ' 面膜 ')
    await screen.doSearch()
    expect([t.http.calls.filter(isSearch).map((c) => c.query.kws), stored()]).toEqual([['面膜'], ['面膜', '奶粉']])
  })

  // Each search page keeps its own copy of the list in its state; the lower one catches up because
  // it reads storage again whenever it is shown.
  it('a search made on another search page above shows here on coming back', async () => {
    const { t, screen } = await openSearch('["奶粉"]')
    const above = await t.open<SearchScreen>('/pages/Mall/search/search')
    await above.doSearch('面膜')
    await t.stack.back()
    expect(screen.state.oldKeywordList).toEqual(['面膜', '奶粉'])
  })

  it('clearing is asked first; cancel keeps it, confirm removes it, and the next search starts afresh', async () => {
    const { t, screen, stored } = await openSearch('["奶粉","面膜"]')
    // The answers are used up in order: the first question is cancelled, the second confirmed.
    t.notices.modalAnswers.push(false, true)
    await screen.oldDelete()
    expect(screen.state.oldKeywordList).toEqual(['奶粉', '面膜'])
    await screen.oldDelete()
    // Null means the key itself is gone, not that an empty array was stored in its place.
    expect([screen.state.oldKeywordList, t.storage.get(historyKey)]).toEqual([[], null])
    expect(t.notices.shown.filter((n) => n.kind === 'modal').map((n) => n.text)).toEqual([clearQuestion, clearQuestion])
    await screen.doSearch('纸尿裤')
    expect(stored()).toEqual(['纸尿裤'])
  })
})

describe('search results', () => {
  it('a keyword with goods shows them in place of the keyword lists, with the keyword in the input', async () => {
    const { screen } = await openSearch()
    await screen.doSearch('奶粉')
    expect([screen.state.keyword, screen.state.isShowGoodsList, screen.state.goodsList.map((g) => g.product_sku_id)]).toEqual(['奶粉', true, ['奶粉-1', '奶粉-2']])
  })

  it('finding nothing says so and brings the keyword lists back', async () => {
    const { t, screen } = await openSearch()
    // This search puts two goods on the page first, so the next one has results to clear.
    await screen.doSearch('奶粉')
    await screen.doSearch('无此物')
    expect([screen.state.isShowGoodsList, screen.state.goodsList, t.notices.toasts()]).toEqual([false, [], [notFoundText]])
  })

  // A refused answer ends the search before the goods are touched, so the two rows of 奶粉 stay
  // although the input already holds the newer keyword.
  it('a refusal shows its text and keeps the results shown', async () => {
    const { t, screen } = await openSearch(undefined, (call) => (call.query.kws === '坏' ? refuse('搜索服务繁忙') : found(call)))
    await screen.doSearch('奶粉')
    await screen.doSearch('坏')
    expect([screen.state.isShowGoodsList, screen.state.goodsList.length, t.notices.toasts()]).toEqual([true, 2, ['搜索服务繁忙']])
  })

  // Both requests are held open and answered in reverse order. The older search finds itself
  // overtaken and returns without writing goods, while the history holds both keywords because
  // each is saved before its request is sent.
  it('the answer of a search overtaken by a newer one is dropped, whichever comes first', async () => {
    const { t, screen } = await openSearch(undefined, () => 'pending')
    void screen.doSearch('奶粉')
    void screen.doSearch('面膜')
    const [first, second] = t.http.calls.filter(isSearch)
    second?.resolve(ok([goods('m1', '面膜')]))
    await settle()
    first?.resolve(ok([goods('n1', '奶粉')]))
    await settle()
    expect(screen.state.goodsList.map((g) => g.product_sku_id)).toEqual(['m1'])
    expect(screen.state.oldKeywordList).toEqual(['面膜', '奶粉'])
    expect(t.notices.shown.at(-1)?.kind).toBe('hideLoading')
  })

  it('a result row opens its goods page', async () => {
    const { t, screen } = await openSearch()
    await screen.doSearch('奶粉')
    const row = screen.state.goodsList[1]
    if (row) screen.toGoods(row)
    await settle()
    // The query is compared as it stands in the url, still percent-encoded: the id is 奶粉-2.
    expect([t.stack.top?.info.path, t.stack.top?.query]).toEqual(['pages/Mall/goods/goods', { pid: '%E5%A5%B6%E7%B2%89-2' }])
  })
})

describe('popular keywords', () => {
  // Indexes 2 and 3 straddle the limit of three highlighted keywords. The hidden flag lives in
  // page state and is not stored, so a newly opened page starts with the keywords visible.
  it('show in the server\'s order; hiding them lasts only while the page is open', async () => {
    const { t, screen } = await openSearch()
    expect(screen.state.hotKeywordList).toEqual(['奶粉', '面膜', '纸尿裤', '保温杯'])
    expect([0, 2, 3].map((i) => screen.isHighlighted(i))).toEqual([true, true, false])
    screen.hotToggle()
    expect(screen.state.forbid).toBe('_forbid')
    await t.stack.back()
    const again = await t.open<SearchScreen>('/pages/Mall/search/search')
    expect(again.state.forbid).toBe('')
  })

  // Builds its own app because openSearch answers the popular keywords straight away, and the
  // waiting state would be over before it could be read.
  it('hold their place until they come', async () => {
    const t = makeTestApp({ 'pages/Mall/search/search': SearchScreen })
    t.http.on(isHot, 'pending')
    const screen = await t.open<SearchScreen>('/pages/Mall/search/search')
    expect(screen.state.hotLoading).toBe(true)
    t.http.calls.find(isHot)?.resolve(ok(['奶粉']))
    await settle()
    expect([screen.state.hotLoading, screen.state.hotKeywordList]).toEqual([false, ['奶粉']])
  })

  // The loading flag is cleared before the outcome is looked at; otherwise a refusal would leave
  // the skeleton in place.
  it('a refusal of the popular keywords is shown and leaves the list empty', async () => {
    const t = makeTestApp({ 'pages/Mall/search/search': SearchScreen })
    t.http.on(isHot, refuse('热词暂不可用'))
    const screen = await t.open<SearchScreen>('/pages/Mall/search/search')
    await settle()
    expect([screen.state.hotKeywordList, screen.state.hotLoading, t.notices.toasts()]).toEqual([[], false, ['热词暂不可用']])
  })
})
