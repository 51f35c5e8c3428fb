/*
 * Drives the brand pick screen through a test app with scripted HTTP replies, from opening the
 * page with a brand id to taps on links and articles. The shared helper sets the reply before it
 * opens the page, because the request starts on load, and then lets the pending work settle. The
 * cases read back the recorded requests, the notices, the screen state and the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import BrandPickScreen from './info'

const path = 'pages/Mall/brand/info'
const article = { brand_article_id: '3101', article_img: 'https://img.test/a.png', title: '一罐麦卢卡的旅程', describe: '21 天' }
/**
 * The overrides are spread last, so a case names just the fields it changes, and `article_data:
 * undefined` really replaces the list.
 */
const pick = (fields: Record<string, unknown> = {}) => ok({ brand_content: '<p>原产地直发</p>', title: '澳新直采', article_data: [article], ...fields })

async function openPick(reply: Reply) {
  const t = makeTestApp({ [path]: BrandPickScreen })
  t.http.on(isOperation('getBrandBestDetail'), reply)
  const screen = await t.open<BrandPickScreen>(`/${path}?brand_id=101`)
  await settle()
  // `title` is a function so that it reads the top page when called, not when the page was opened.
  return { t, screen, title: () => t.stack.top?.chrome.title }
}

describe('brand pick page', () => {
  it('asks for its brand under "加载中" and shows the presentation, the articles and the title', async () => {
    const { t, screen, title } = await openPick(pick())
    expect(t.http.calls.filter(isOperation('getBrandBestDetail')).map((c) => c.query.brand_id)).toEqual(['101'])
    // The exact list also proves that no toast follows a success.
    expect(t.notices.shown.map((n) => [n.kind, n.text])).toEqual([['loading', '加载中'], ['hideLoading', '']])
    expect(screen.state).toMatchObject({ richText: '<p>原产地直发</p>', article_data: [article] })
    expect(screen.view).toBe('content')
    expect(title()).toBe('澳新直采')
  })

  it.each([
    ['an empty title keeps the default title', pick({ title: '' }), 'content', []],
    ['a refusal keeps it too, and offers "重新加载"', refuse('品牌不存在或已下架'), 'failed', ['品牌不存在或已下架']],
    ['a transport failure as well', { fail: 'offline' }, 'failed', ['网络繁忙,请稍后再试']],
  ] as const)('%s', async (_, reply, view, toasts) => {
    const { t, screen, title } = await openPick(reply)
    // This title stands when `setTitle` is not called: the screen skips it for an empty title and
    // returns before it on a failure.
    expect(title()).toBe('栗芽集')
    expect(screen.view).toBe(view)
    expect(t.notices.toasts()).toEqual(toasts)
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('a brand without articles has none to show', async () => {
    const { screen } = await openPick(pick({ article_data: undefined }))
    expect(screen.state.article_data).toEqual([])
  })

  it.each([
    ['a goods link', 'page_Mall/Mall/goods/goods?pid=50014', ['pages/Mall/goods/goods?pid=50014']],
    ['an app page', 'page_Mall/Mall/vip/vip', ['pages/Mall/vip/vip']],
    ['a web link', 'webs-https://m.liyaji.example/a?b=1&c=2', [`pages/webview/webview?url=${encodeURIComponent('https://m.liyaji.example/a?b=1&c=2')}`]],
    ['an outside address matchUrl does not know', 'https://www.liyaji.example/report', []],
    ['a page path outside the app', 'page_Mall/Mall/nowhere/here', []],
    ['a script address', 'javascript:alert(1)', []],
  ])('a tapped %s in the presentation opens %j', async (_, href, opened) => {
    const { t, screen } = await openPick(pick())
    screen.navigate(href)
    await settle()
    // Index 0 is the brand pick page itself, so the slice holds what the tap opened; an empty list
    // means the link led nowhere.
    expect(t.stack.pages.slice(1).map((page) => page.url)).toEqual(opened)
  })

  it('a tap on an article opens it', async () => {
    const { t, screen } = await openPick(pick())
    screen.toArticle(article)
    await settle()
    expect(t.stack.top?.url).toBe('pages/Mall/brand/seeding?brand_article_id=3101')
  })
})
