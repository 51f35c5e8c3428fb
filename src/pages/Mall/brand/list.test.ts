/*
 * Checks how the brand list pages, refreshes and switches category, using a test app whose list
 * replies can be fixed, computed per call or held back. Held requests are the key tool: a case
 * leaves them open, acts on the screen meanwhile, then answers them in the order it wants. The
 * results are read as three short lists: what was asked, what is still open and which brands are
 * shown.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedCall, Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import BrandListScreen from './list'

const path = 'pages/Mall/brand/list'
const isList = isOperation('getBrandClubList')
const brand = (id: string) => ({ brand_id: id, brand_banner: `https://img.test/brand/${id}.png`, brand_name: `品牌${id}` })
/** `count` brands of a category, ids "<cid or a><n>". */
const brands = (count: number, cid = '', from = 1) => Array.from({ length: count }, (_, i) => brand(`${cid || 'a'}${from + i}`))

/**
 * Both replies must be set before the page opens, since opening it asks for the categories and the
 * first page.
 */
async function openList(list: Reply, cates: Reply = ok([{ cate_id: '1', cate_title: '母婴童装' }, { cate_id: '2', cate_title: '美妆个护' }])) {
  const t = makeTestApp({ [path]: BrandListScreen })
  t.http.on(isOperation('getBrandClubCates'), cates)
  t.http.on(isList, list)
  const screen = await t.open<BrandListScreen>(`/${path}`)
  await settle()
  const asked = () => t.http.calls.filter(isList).map((c) => [c.query.cid, c.query.page])
  // Evaluated at each call, so requests already answered drop out and none is answered twice.
  const pending = () => t.http.calls.filter((c) => isList(c) && !c.settled)
  const shown = () => screen.state.brandList.map((b) => b.brand_id)
  return { t, screen, asked, pending, shown }
}

/** Answers every pending page request with the brands of its category and page, from `all`. */
const answerAll = async (pending: () => RecordedCall[], all: Record<string, ReturnType<typeof brands>>) => {
  for (const call of pending()) {
    // The query carries the page as text. Pages hold five: with nine brands, page 2 is slice(5,
    // 10), which gives the last four, and a page past the end gives an empty list.
    const page = Number(call.query.page)
    call.resolve(ok((all[call.query.cid ?? ''] ?? []).slice((page - 1) * 5, page * 5)))
  }
  await settle()
}

describe('brand list', () => {
  it('shows "全部" and the categories, and opens on page 1 of all brands', async () => {
    const { screen, asked, shown } = await openList(ok(brands(5)))
    expect(screen.chips.map((c) => [c.id, c.title])).toEqual([['', '全部'], ['1', '母婴童装'], ['2', '美妆个护']])
    expect(asked()).toEqual([['', '1']])
    expect(shown()).toEqual(['a1', 'a2', 'a3', 'a4', 'a5'])
  })

  it('a refused category answer is shown as a toast and leaves only "全部"', async () => {
    const { t, screen } = await openList(ok(brands(2)), refuse('品牌分类维护中'))
    expect(t.notices.toasts()).toEqual(['品牌分类维护中'])
    expect(screen.chips.map((c) => c.title)).toEqual(['全部'])
  })

  it.each([
    ['a first page of 4 brands is the last', [brands(4)], ['', '1'], 4],
    ['a page of 5 and then an empty page: the empty one is the last and changes nothing', [brands(5), []], ['', '2'], 5],
  ])('%s', async (_, pages, lastAsked, rows) => {
    // Calls beyond the scripted pages would get five more brands, a90 to a94, so asking past the
    // last page would show up in the row count.
    let n = 0
    const { screen, asked } = await openList(() => ok(pages[n++] ?? brands(5, '', 90)))
    // Three reaches are more than either case needs: after four brands none of them asks, after
    // five the first asks page 2 and the others ask nothing.
    for (let i = 0; i < 3; i++) {
      screen.onReachBottom()
      await settle()
    }
    expect(asked().at(-1)).toEqual(lastAsked)
    expect(screen.state.brandList).toHaveLength(rows)
    expect(screen.state.isLastPage).toBe(true)
  })

  it('reaching the bottom twice while a page is on its way asks for it once, and appends it once', async () => {
    const all = { '': brands(9) }
    const { screen, asked, pending, shown } = await openList('pending')
    await answerAll(pending, all)
    screen.onReachBottom()
    // Page 2 is still unanswered here, so this second reach must neither ask again nor append
    // twice.
    screen.onReachBottom()
    await answerAll(pending, all)
    expect(asked()).toEqual([['', '1'], ['', '2']])
    expect(shown()).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9'])
  })

  it('a category chosen while a page is on its way drops that answer, and starts again at page 1', async () => {
    const all = { '': brands(10), '2': brands(3, '2') }
    const { screen, asked, pending, shown } = await openList('pending')
    await answerAll(pending, all)
    screen.onReachBottom()
    // Taken before the category changes, while page 2 of all brands is the one open request;
    // afterwards `pending()` would include the new category's request too.
    const stale = pending()
    // Not awaited, because its answer is given further down.
    void screen.currcateIdChange('2')
    expect(screen.view).toBe('skeleton')
    await answerAll(() => pending().filter((c) => c.query.cid === '2'), all)
    // The old answer arrives last, the harder order: if it were appended, a6 to a10 would follow
    // the brands of category 2.
    await answerAll(() => stale, all)
    expect(asked()).toEqual([['', '1'], ['', '2'], ['2', '1']])
    expect(shown()).toEqual(['21', '22', '23'])
    // `page` is the next page to ask for. Page 1 of the new category moved it to 2, and the
    // dropped answer did not move it further.
    expect(screen.state.page).toBe(2)
  })

  it('the chosen category again loads nothing', async () => {
    const { screen, asked } = await openList(ok(brands(3)))
    // '' is the category the screen starts with, so this is a repeat choice.
    await screen.currcateIdChange('')
    expect(asked()).toEqual([['', '1']])
  })

  it('a return keeps the brands on screen, with their count, until as many have come again', async () => {
    const all = { '': brands(10) }
    const { t, screen, pending, shown } = await openList('pending')
    await answerAll(pending, all)
    screen.onReachBottom()
    await answerAll(pending, all)
    await t.open('/pages/Mall/brand/brand?brand_id=a7')
    // Coming back shows the list page again, which starts a refresh from page 1.
    await t.stack.back()
    await settle()
    expect(shown()).toHaveLength(10)
    expect(screen.view).toBe('content')
    // Ids a20 to a29, so the new brands can be told from a1 to a10.
    const fresh = { '': brands(10, '', 20) }
    await answerAll(pending, fresh)
    // Five new brands have come for ten on screen, so the old ones still stand. The refresh asks
    // for page 2 by itself; the next round answers it, and with ten the whole list is swapped.
    expect(shown()).toEqual(brands(10).map((b) => b.brand_id))
    await answerAll(pending, fresh)
    expect(shown()).toEqual(fresh[''].map((b) => b.brand_id))
  })

  it.each([
    ['a refusal', refuse('请稍后再试'), ['请稍后再试']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s the page stays and the brands on screen stay', async (_, failure, toasts) => {
    let n = 0
    const { t, screen, asked, shown } = await openList(() => (n++ === 0 ? ok(brands(5)) : failure))
    screen.onReachBottom()
    await settle()
    expect(t.notices.toasts()).toEqual(toasts)
    // The failed page was 2 and stays 2, so the next reach of the bottom would ask for it again.
    expect(screen.state.page).toBe(2)
    // This refresh asks for page 1 and fails as well; the five brands must survive that too.
    screen.onShow()
    await settle()
    expect(shown()).toHaveLength(5)
    expect(asked()).toEqual([['', '1'], ['', '2'], ['', '1']])
  })

  it('a first page that fails offers "重新加载", which asks again', async () => {
    let n = 0
    const { screen, asked } = await openList(() => (n++ === 0 ? { fail: 'offline' } : ok(brands(2))))
    expect(screen.view).toBe('failed')
    await screen.loadData()
    expect(asked()).toEqual([['', '1'], ['', '1']])
    expect(screen.view).toBe('content')
  })

  it('a tap on a brand opens its brand page', async () => {
    const { t, screen } = await openList(ok([brand('208')]))
    const [first] = screen.state.brandList
    // The guard narrows the type; with an empty list no tap happens and the URL check below fails.
    if (first) screen.toBrand(first)
    await settle()
    expect(t.stack.top?.url).toBe('pages/Mall/brand/brand?brand_id=208')
  })
})
