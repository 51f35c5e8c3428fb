/*
 * Drives the reviews page through a test app whose server answers are set per test. Opening the
 * page triggers its first request, and later shows, scrolls or direct calls ask for more through
 * the same pager. The tests compare the pages asked for with the list that results, then check
 * pictures, saving and copying.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import ReviewsScreen from './discusss'

/**
 * The numeric downloads lets a test see it turned into the text '3'; picture fields are spread in
 * last, so a review has none unless given.
 */
const review = (id: string, pictures: Record<string, string> = {}) => ({
  discuss_id: id, user_headimg: 'https://img.test/a.png', user_name: '栗***子', dateline: '2024-05-18 20:11:05', contents: `评价${id}`, downloads: 3, collect: 1, ...pictures,
})
const reviews = (count: number, from = 1) => Array.from({ length: count }, (_, i) => review(String(from + i)))

/**
 * The given reply serves page 1, which the first show requests; tests that need another answer for
 * page 2 replace it afterwards.
 */
async function openReviews(first: Reply) {
  const t = makeTestApp({ 'pages/Mall/goods/discusss': ReviewsScreen })
  t.http.on(isOperation('getGoodsDiscuss'), first)
  const screen = await t.open<ReviewsScreen>('/pages/Mall/goods/discusss?pid=50011')
  await settle()
  const asked = () => t.http.calls.filter(isOperation('getGoodsDiscuss')).map((c) => [c.query.pid, c.query.page])
  return { t, screen, asked }
}

describe('goods reviews', () => {
  it('gathers the non-empty pictures, digit 0 first; a review without any has none', async () => {
    const { screen } = await openReviews(ok([review('1', { image0: 'p0', image1: '', image3: 'p3', image9: 'p9' }), review('2')]))
    expect(screen.state.list.map((r) => r.pictures)).toEqual([['p0', 'p3', 'p9'], []])
    expect(screen.state.list[1]?.downloads).toBe('3')
  })

  it('a short first page ends paging: later shows and scrolls ask nothing', async () => {
    // Three rows end the paging, while the five rows used in the tests below leave it open.
    const { t, screen, asked } = await openReviews(ok(reviews(3)))
    screen.onReachBottom()
    // Leaving and coming back makes the page show again, which would ask for page 2 if paging were
    // still open.
    await t.open('/pages/Mall/goods/goods?pid=1')
    await t.stack.back()
    await settle()
    expect(asked()).toEqual([['50011', '1']])
  })

  it('coming back loads the next page and appends it; a page on its way is never asked twice', async () => {
    const { t, screen, asked } = await openReviews(ok(reviews(5)))
    // An unanswered request keeps page 2 on its way, so of the next three triggers only the first
    // sends anything.
    t.http.on(isOperation('getGoodsDiscuss'), 'pending')
    screen.onReachBottom()
    screen.onShow()
    screen.onReachBottom()
    // Index 1 is the request for page 2, since index 0 was answered on opening; its rows carry ids
    // 6 and 7.
    t.http.calls.filter(isOperation('getGoodsDiscuss'))[1]?.resolve(ok(reviews(2, 6)))
    await settle()
    expect(asked()).toEqual([['50011', '1'], ['50011', '2']])
    expect(screen.state.list.map((r) => r.discuss_id)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  it('a refusal keeps the list and the page; the same page is asked again', async () => {
    const { t, screen, asked } = await openReviews(ok(reviews(5)))
    t.http.on(isOperation('getGoodsDiscuss'), refuse('请稍后再试'))
    await screen.getGoodsDiscuss()
    t.http.on(isOperation('getGoodsDiscuss'), ok(reviews(1, 6)))
    await screen.getGoodsDiscuss()
    expect(t.notices.toasts()).toEqual(['请稍后再试'])
    expect(asked()).toEqual([['50011', '1'], ['50011', '2'], ['50011', '2']])
    expect(screen.state.list).toHaveLength(6)
  })

  it('views the pictures from the tapped one, saves each one with "保存成功", copies the text', async () => {
    const { t, screen } = await openReviews(ok([review('1', { image0: 'p0', image1: 'p1' })]))
    screen.previewImage(0, 1)
    expect(t.media.previews).toEqual([{ urls: ['p0', 'p1'], current: 1 }])
    // The download resolves once both saves are done, so their two toasts come before the one for
    // copying.
    await screen.download(0)
    screen.copyWord('评价1')
    await settle()
    expect(t.media.saved).toEqual(['p0', 'p1'])
    expect(t.notices.toasts()).toEqual(['保存成功', '保存成功', '复制成功！'])
  })

  it('an empty first answer shows the empty state', async () => {
    const { screen } = await openReviews(ok([]))
    expect(screen.view).toBe('empty')
  })
})
