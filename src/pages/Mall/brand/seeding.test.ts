/*
 * Opens the article page with a scripted reply and checks the request, the view, the text, the
 * title and the notices. One table covers a titled article, an untitled one and a refusal; a
 * separate case retries after a failed load.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import BrandArticleScreen from './seeding'

const path = 'pages/Mall/brand/seeding'

async function openArticle(reply: Reply) {
  const t = makeTestApp({ [path]: BrandArticleScreen })
  t.http.on(isOperation('getBrandBestArticleDetail'), reply)
  const screen = await t.open<BrandArticleScreen>(`/${path}?brand_article_id=3101`)
  await settle()
  return { t, screen, title: () => t.stack.top?.chrome.title }
}

describe('article page', () => {
  it.each([
    ['an article with a title', ok({ article_content: '<p>蜂农在一月采收</p>', title: '一罐麦卢卡的旅程' }), 'content', '<p>蜂农在一月采收</p>', '一罐麦卢卡的旅程', []],
    ['an article without one', ok({ article_content: '<p>正文</p>', title: '' }), 'content', '<p>正文</p>', '栗芽集', []],
    ['a refusal', refuse('文章不存在或已下架'), 'failed', '', '栗芽集', ['文章不存在或已下架']],
  ] as const)('%s: shows %s', async (_, reply, view, richText, title, toasts) => {
    const { t, screen, title: shownTitle } = await openArticle(reply)
    // Comparing the whole list proves two things in each case: the id comes from the page URL, and
    // loading asks exactly once.
    expect(t.http.calls.filter(isOperation('getBrandBestArticleDetail')).map((c) => c.query.brand_article_id)).toEqual(['3101'])
    expect(screen.view).toBe(view)
    expect(screen.state.richText).toBe(richText)
    expect(shownTitle()).toBe(title)
    expect(t.notices.toasts()).toEqual(toasts)
    // Holds for the refusal as well, since the notice is hidden before the answer is examined.
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('"重新加载" after a failure asks again and shows the article', async () => {
    // The first request fails and later ones succeed, so the retry needs no new reply.
    let n = 0
    const { screen } = await openArticle(() => (n++ === 0 ? { fail: 'offline' } : ok({ article_content: '<p>正文</p>', title: '' })))
    // The same method that the page runs on load; the id kept in state lets it run again without
    // arguments.
    await screen.getBrandBestArticleDetail()
    expect(screen.view).toBe('content')
  })
})
