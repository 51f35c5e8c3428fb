/*
 * Tests ListPager by holding back its requests and answering them by hand, which makes overlapping
 * reloads, page loads and refreshes repeatable. The pager writes its progress into the `state`
 * object it is given, and the tests read rows, page counter and flags from there. Requests are
 * numbered in the order they were made, so an index into `asked` is not a page number. listView,
 * which turns those flags and a row count into a view name, is checked on its own at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from './envelope'
import { ListPager, listView, type PagedState } from './listPager'

/** A list whose requests the test answers by hand, in any order. */
function makeList(options: { loadingText?: string | false } = {}) {
  const state: PagedState<'rows', number> = { rows: [], page: 1, isLastPage: false, loading: false, loadFailed: false }
  // Holds the resolver of each request, in order of asking; the request stays open until `answer`
  // is called with its index.
  const asked: { page: number; answer: (a: Answer) => void }[] = []
  const shown: string[] = []
  const pager = new ListPager({
    state,
    list: 'rows',
    fetch: (page) => new Promise<Answer>((resolve) => asked.push({ page, answer: resolve })),
    toast: {
      loading: (text) => shown.push(`loading ${text ?? ''}`),
      hideLoading: () => shown.push('hide'),
    },
    ...options,
  })
  const answer = async (at: number, reply: Answer) => {
    const call = asked[at]
    if (!call) throw new Error(`no request #${String(at)}`)
    call.answer(reply)
    // A timer callback runs after the pending promise reactions, so the pager has dealt with the
    // reply, and perhaps asked for the next page, before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { state, pager, asked, shown, answer, pages: () => asked.map((a) => a.page) }
}
const ok = (info: unknown): Answer => ({ ok: true, info })
/**
 * Consecutive numbers: run(6, 2) is [6, 7].
 */
const run = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('ListPager', () => {
  // Five rows make a full page here and four a short one. The page counter moves to 2 even after
  // an empty answer, so page 2 without rows means "answered, nothing there".
  it.each([
    ['a full page', ok(run(1, 5)), false, 2],
    ['a page of 4', ok(run(1, 4)), true, 2],
    ['an empty list', ok([]), true, 2],
    ['an empty info text', ok(''), true, 2],
  ])('after %s: last page %s, next page %s', async (_, reply, last, next) => {
    const { state, pager, answer } = makeList()
    // Not awaited, because the reply is only given on the next line; waiting here would block the
    // test.
    void pager.reload()
    await answer(0, reply)
    expect([state.isLastPage, state.page]).toEqual([last, next])
  })

  it('page 1 replaces, later pages append, and nothing is asked after the last page', async () => {
    const { state, pager, answer, pages } = makeList()
    state.rows = [99]
    void pager.reload()
    // The old row is gone as soon as reload is called, before its answer arrives.
    expect(state.rows).toEqual([])
    await answer(0, ok(run(1, 5)))
    void pager.more()
    await answer(1, ok(run(6, 2)))
    // This can be awaited without a reply: the short second page was the last one, so nothing is
    // asked.
    await pager.more()
    expect(state.rows).toEqual(run(1, 7))
    expect(pages()).toEqual([1, 2])
  })

  it('asks for one page at a time however often the bottom is reached', async () => {
    const { pager, answer, pages } = makeList()
    void pager.reload()
    // Ignored because page 1 is still on its way; of the two calls after the answer, only the
    // first sends a request.
    void pager.more()
    await answer(0, ok(run(1, 5)))
    void pager.more()
    void pager.more()
    expect(pages()).toEqual([1, 2])
  })

  it.each([
    ['before', [1, 2]],
    ['after', [2, 1]],
  ])('a reload drops the older request whether it answers %s the newer one', async (_, order) => {
    const { state, pager, answer, pages, shown } = makeList()
    void pager.reload()
    await answer(0, ok(run(1, 5)))
    void pager.more()
    void pager.reload()
    // Indexed like the requests: 0 the first load, 1 the page 2 that gets dropped, 2 the reload.
    // Whichever of 1 and 2 is answered first, only [50, 51] may end up in the list.
    const replies: Answer[] = [ok(run(1, 5)), ok(run(6, 5)), ok([50, 51])]
    for (const at of order) await answer(at, replies[at] ?? ok([]))
    expect(pages()).toEqual([1, 2, 1])
    expect(state.rows).toEqual([50, 51])
    expect([state.page, state.isLastPage, state.loading]).toEqual([2, true, false])
    // Two hides for three requests: the dropped one must not hide the indicator, which belongs to
    // the newer request by then.
    expect(shown.filter((s) => s === 'hide')).toHaveLength(2)
  })

  it('a dropped answer leaves the newer request loading, with its indicator up', async () => {
    const { state, pager, answer, shown } = makeList()
    void pager.reload()
    void pager.reload()
    await answer(0, ok(run(1, 5)))
    expect(state.loading).toBe(true)
    expect(shown).toEqual(['loading 加载中', 'loading 加载中'])
    await answer(1, ok([]))
    expect(shown.at(-1)).toBe('hide')
  })

  // Page 2 is asked twice because a failure leaves the counter at 2. The later success appends one
  // row to the five, moves the counter to 3 and clears loadFailed.
  it.each([
    ['a refusal', { ok: false, refused: '请稍后再试' }],
    ['a transport failure', { ok: false, refused: null }],
  ] as [string, Answer][])('%s keeps the page counter and the list; the next reach of the bottom asks again', async (_, reply) => {
    const { state, pager, answer, pages } = makeList()
    void pager.reload()
    await answer(0, ok(run(1, 5)))
    void pager.more()
    await answer(1, reply)
    expect([state.page, state.rows.length, state.loadFailed, state.loading]).toEqual([2, 5, true, false])
    void pager.more()
    await answer(2, ok([6]))
    expect(pages()).toEqual([1, 2, 2])
    expect([state.page, state.rows.length, state.loadFailed]).toEqual([3, 6, false])
  })

  it('shows no indicator when told so, and maps the rows it is given', async () => {
    const state: PagedState<'rows', string> = { rows: [], page: 1, isLastPage: false, loading: false, loadFailed: false }
    const shown: string[] = []
    const pager = new ListPager({
      state,
      list: 'rows',
      // The info is an object, not an array, so the rows can only come from the `rows` mapping.
      // The reply is ready at once, so awaiting reload is enough here.
      fetch: () => Promise.resolve(ok({ a: 1, b: 2 })),
      rows: (info) => Object.keys(info as object),
      toast: { loading: () => shown.push('loading'), hideLoading: () => shown.push('hide') },
      loadingText: false,
    })
    await pager.reload()
    expect(state.rows).toEqual(['a', 'b'])
    expect(shown).toEqual([])
  })
})

describe('ListPager.refresh (a return to the list)', () => {
  /** A list that has reached page 3 (12 rows shown). */
  async function scrolledList() {
    // Uses up requests 0 to 2, so whatever a test starts next is request 3. The short third page
    // leaves the list marked as last, with the counter at 4.
    const list = makeList()
    void list.pager.reload()
    await list.answer(0, ok(run(1, 5)))
    void list.pager.more()
    await list.answer(1, ok(run(6, 5)))
    void list.pager.more()
    await list.answer(2, ok(run(11, 2)))
    return list
  }

  // Twelve rows were shown and pages bring five, so 5 and 10 are not enough and the third page,
  // giving 15, ends the refresh. The full third page also clears the earlier last-page mark.
  it('keeps the rows on screen until as many have come again, asking page after page', async () => {
    const { state, pager, answer, pages } = await scrolledList()
    void pager.refresh()
    await answer(3, ok(run(101, 5)))
    void pager.more() // the bottom reached meanwhile asks nothing
    expect(state.rows).toEqual(run(1, 12))
    await answer(4, ok(run(106, 5)))
    await answer(5, ok(run(111, 5)))
    expect(pages()).toEqual([1, 2, 3, 1, 2, 3])
    expect(state.rows).toEqual(run(101, 15))
    expect([state.page, state.isLastPage, state.loading]).toEqual([4, false, false])
  })

  // `failing` is the number of pages that succeed first, so the failure goes to request 3 +
  // failing. The counter has to match the rows kept: 4 for the untouched list, 2 when only the new
  // page 1 is in place.
  it.each([
    ['page 1 fails: the list stays as it was', 0, [...run(1, 12)], 4],
    ['page 2 fails: what came stays, page 2 is asked next', 1, [...run(101, 5)], 2],
  ])('%s', async (_, failing, rows, nextPage) => {
    const { state, pager, answer } = await scrolledList()
    void pager.refresh()
    if (failing > 0) await answer(3, ok(run(101, 5)))
    await answer(3 + failing, { ok: false, refused: null })
    expect(state.rows).toEqual(rows)
    expect([state.page, state.loadFailed, state.loading]).toEqual([nextPage, true, false])
  })

  it('stops at a short page, and a tab change meanwhile drops what the refresh brings', async () => {
    const first = await scrolledList()
    void first.pager.refresh()
    // Three rows are fewer than the twelve shown, but a short page means there are no more to ask
    // for.
    await first.answer(3, ok(run(101, 3)))
    expect([first.state.rows, first.state.isLastPage]).toEqual([run(101, 3), true])

    const second = await scrolledList()
    void second.pager.refresh()
    void second.pager.reload()
    // Request 4 is the reload and 3 the refresh it replaced; the older answer comes last and must
    // change nothing. The page list also shows that the dropped refresh does not go on to page 2.
    await second.answer(4, ok(run(201, 5)))
    await second.answer(3, ok(run(101, 5)))
    expect(second.state.rows).toEqual(run(201, 5))
    expect(second.pages()).toEqual([1, 2, 3, 1, 1])
  })
})

describe('listView', () => {
  const fields = (page: number, loading: boolean, loadFailed: boolean) => ({ page, isLastPage: false, loading, loadFailed })
  // With no rows, the counter tells an empty list (page 2, an answer came) from a first page still
  // open. Loading wins over an old failure, so a retry does not keep showing the failed view, and
  // a list not yet asked for counts as loading rather than empty.
  it.each([
    ['rows to show', fields(2, false, false), 3, 'rows'],
    ['an answer without rows', fields(2, false, false), 0, 'empty'],
    ['the first page on its way', fields(1, true, false), 0, 'loading'],
    ['a retry of a failed first page', fields(1, true, true), 0, 'loading'],
    ['a failed first page', fields(1, false, true), 0, 'failed'],
    ['nothing asked yet', fields(1, false, false), 0, 'loading'],
  ] as const)('%s: %s', (_, state, shown, view) => expect(listView(state, shown)).toBe(view))
})
