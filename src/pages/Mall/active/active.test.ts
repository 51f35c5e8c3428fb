/*
 * Checks the activity page from the list request to the page a tapped card opens. Most screen
 * tests open it with one scripted list answer and read its view, notices or page stack. The link
 * rule is also tested directly, because a card's link comes from the server and may hold anything:
 * it yields a page address or undefined, and undefined must leave the shopper on the page.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import ActivityScreen from './active'
import { activityPage } from './activeLink'

const path = 'pages/Mall/active/active'
const card = (href: string, title = '蜂蜜节') => ({ banner: 'https://img.test/a.png', title, href })

/**
 * The default answer is a single card with a valid goods link, so a test passes its own list only
 * when the cards or the outcome matter.
 */
async function openActivities(list: Reply = ok([card('/pages/Mall/goods/goods?pid=50014')])) {
  const t = makeTestApp({ [path]: ActivityScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isOperation('getMallActlist'), list)
  const screen = await t.open<ActivityScreen>(`/${path}`)
  await settle()
  return { t, screen }
}

describe('the activity cards', () => {
  // A refusal toasts the server's own words, while a transport failure toasts a general text. An
  // empty list is a valid answer and so is not a failure.
  it.each([
    ['cards', ok([card('/pages/Mall/seckill/seckill')]), 'content', []],
    ['no cards', ok([]), 'empty', []],
    ['a refusal', refuse('活动维护中'), 'failed', ['活动维护中']],
    ['a transport failure', { fail: 'offline' }, 'failed', ['网络繁忙,请稍后再试']],
    ['no answer yet', 'pending', 'skeleton', []],
  ] as const)('after %s it shows %s, with the indicator down on an answer', async (_, list, view, toasts) => {
    const { t, screen } = await openActivities(list)
    expect(screen.view).toBe(view)
    expect(t.notices.toasts()).toEqual(toasts)
    expect(t.notices.shown.find((n) => n.kind === 'loading')?.text).toBe('加载中')
    // The indicator may remain up only while the reply is still held back.
    expect(t.notices.loadingVisible).toBe(list === 'pending')
  })

  it('a refused retry keeps the cards shown', async () => {
    const { t, screen } = await openActivities()
    // Set after the page has loaded its card, so the refusal meets a list that is already filled;
    // the failed view is for a page with nothing to show.
    t.http.on(isOperation('getMallActlist'), refuse('活动维护中'))
    await screen.getMallActlist()
    expect(screen.view).toBe('content')
    expect(screen.state.list).toHaveLength(1)
  })

  // Both spellings end as the same kind of stack address, which carries no leading slash.
  it.each([
    ['a goods page', '/pages/Mall/goods/goods?pid=50014', 'pages/Mall/goods/goods?pid=50014'],
    ['a page path without the leading slash', 'pages/Mall/seckill/seckill', 'pages/Mall/seckill/seckill'],
  ])('a tap on a card linking %s opens it', async (_, href, opened) => {
    const { t, screen } = await openActivities(ok([card(href)]))
    const [first] = screen.state.list
    if (first) screen.toActivity(first)
    await settle()
    expect(t.stack.top?.url).toBe(opened)
  })
})

describe('the page a card opens', () => {
  // A link must be text naming a known page. Other schemes and hosts, unknown paths, dot segments,
  // a wrong prefix, empty text and values that are not strings give undefined instead of throwing.
  it.each([
    ['https://evil.example/pages/Mall/goods/goods?pid=1'],
    ['//evil.example/pages/Mall/goods/goods'],
    ['javascript:alert(1)'],
    ['/pages/Mall/nothing/here'],
    ['/pages/Mall/goods/../../User/index/index'],
    ['page_Mall/Mall/seckill/seckill'],
    ['webs-https://evil.example'],
    [''],
    [42],
    [null],
  ])('is none for %j', (href) => {
    expect(activityPage(href)).toBeUndefined()
  })

  // Accepted links are normalised: surrounding blanks and line breaks are trimmed, a missing
  // leading slash is added and the query is kept.
  it.each([
    ['/pages/Mall/goods/goods?pid=50014', '/pages/Mall/goods/goods?pid=50014'],
    ['  /pages/Mall/brand/list \n', '/pages/Mall/brand/list'],
    ['pages/User/coupon/get', '/pages/User/coupon/get'],
  ])('of %j is %j', (href, url) => {
    expect(activityPage(href)).toBe(url)
  })

  // The same rule seen through a tap: the stack still holds just the activity page.
  it('a card with a link to no page stays where it is', async () => {
    const { t, screen } = await openActivities(ok([card('https://evil.example/')]))
    const [first] = screen.state.list
    if (first) screen.toActivity(first)
    await settle()
    expect(t.paths()).toEqual([path])
  })
})
