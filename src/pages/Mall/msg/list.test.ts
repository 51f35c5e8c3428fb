/*
 * Runs the message list screen in a test app whose HTTP answers are set per test, and checks
 * paging, the view states, read marking, `data` parsing and taps. Most tests go through
 * `openList`, which registers the answers, logs in, opens the message centre and then the list,
 * and returns once the first page has settled. The tests then act on the screen and compare its
 * state with the recorded calls, toasts and page stack.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedCall } from '../../../platform/memory/memoryHttp'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import { fixedPictureFor } from '../../../../sandbox/fixedPictures'
import MessageListScreen, { messageDataOf } from './list'

const isLogs = isOperation('getMessageLogs')
const isRead = isOperation('setMessageIsread')
/**
 * Read by default, so a test that is not about marking causes no `setMessageIsread` calls.
 */
const message = (n: number, isread = 1) => ({ id: `m${n}`, dateline: '2024-05-19 09:12:40', title: `标题${n}`, contents: `内容${n}`, isread, href: '' })

async function openList(pages: (call: RecordedCall) => ReturnType<typeof ok>) {
  const t = makeTestApp({ 'pages/Mall/msg/list': MessageListScreen })
  // The answers must be in place before the list opens, because its `onLoad` asks for page 1 at
  // once.
  t.http.on(isLogs, pages)
  t.http.on(isRead, ok('ok'))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  await t.open('/pages/Mall/msg/msg')
  const screen = await t.open<MessageListScreen>(`/pages/Mall/msg/list?cate=${encodeURIComponent('订单消息')}`)
  // `onLoad` does not wait for its load, so opening the page alone does not mean the rows are
  // there.
  await settle()
  return { t, screen }
}

/** A category of `total` messages in pages of 5. */
const category = (total: number) => (call: RecordedCall) => {
  // With 12 messages, page 3 slices from 10 to 15 and gives the last 2; a page past the end gives
  // an empty list.
  const page = Number(call.query.page)
  return ok(Array.from({ length: total }, (_, i) => message(i + 1)).slice((page - 1) * 5, page * 5))
}

describe('message list', () => {
  it('12 messages come as 5, 5 and 2, then bottoms ask nothing more', async () => {
    const { t, screen } = await openList(category(12))
    expect(screen.state.list).toHaveLength(5)
    screen.onReachBottom()
    await settle()
    screen.onReachBottom()
    await settle()
    // The page of 2 was short and ended paging, so this third bottom must leave the recorded calls
    // at three.
    screen.onReachBottom()
    await settle()
    expect([screen.state.list.length, screen.state.isLastPage]).toEqual([12, true])
    expect(t.http.calls.filter(isLogs).map((c) => [c.query.cate, c.query.page])).toEqual([['订单消息', '1'], ['订单消息', '2'], ['订单消息', '3']])
  })

  it('a first page of 3 ends paging; an empty one shows the empty state only once answered', async () => {
    const three = await openList(category(3))
    expect(three.screen.state.isLastPage).toBe(true)
    const empty = await openList(() => ok([]))
    expect(empty.screen.view).toBe('empty')
    // its picture is one the image host has (the sandbox draws the app's fixed pictures)
    const picture = new URL(empty.screen.emptyPicture)
    expect([picture.origin, fixedPictureFor(picture.pathname)?.startsWith('<svg')]).toEqual([new URL(empty.t.settings.imageHost).origin, true])
    const pending = makeTestApp({ 'pages/Mall/msg/list': MessageListScreen })
    // The answer never comes, so the view has to stay on the skeleton rather than claim an empty
    // list.
    pending.http.on(isLogs, 'pending')
    const waiting = await pending.open<MessageListScreen>('/pages/Mall/msg/list?cate=x')
    expect(waiting.view).toBe('skeleton')
  })

  it('marks each unread message once as it arrives, and leaves it as it is on screen', async () => {
    const { t, screen } = await openList(() => ok([message(1, 0), message(2, 1), message(3, 0)]))
    // m2 arrives read and is skipped; the rows keep their 0 because marking never writes to the
    // state.
    expect(t.http.calls.filter(isRead).map((c) => c.query.id)).toEqual(['m1', 'm3'])
    expect(screen.state.list.map((m) => m.isread)).toEqual([0, 1, 0])
  })

  it('a refusal shows its text and keeps the page number', async () => {
    const { t, screen } = await openList(() => refuse('消息分类不存在'))
    expect([t.notices.toasts(), screen.state.page, screen.view]).toEqual([['消息分类不存在'], 1, 'failed'])
  })

  it.each([
    ['picture and parcel number', '{"image":"http://x/p.png","tick":"SF1"}', { image: 'http://x/p.png', tick: 'SF1' }],
    ['only a parcel number', '{"tick":"YT2"}', { tick: 'YT2' }],
    ['a text that is not JSON', '{图片暂缺', undefined],
    ['JSON that is no object', '"text"', undefined],
    ['none', undefined, undefined],
  ])('data: %s', (_, raw, data) => {
    expect(messageDataOf(raw)).toEqual(data)
  })

  it('a tap follows the message\'s link; one without does nothing', async () => {
    const { t, screen } = await openList(() => ok([{ ...message(1), href: 'page_Mall/Mall/goods/goods?pid=50014' }, message(2)]))
    // The row without a link goes first: had it opened anything, an extra path would show up in
    // the list below.
    screen.msgClick(1)
    await settle()
    screen.msgClick(0)
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/msg/msg', 'pages/Mall/msg/list', 'pages/Mall/goods/goods'])
    expect(t.stack.top?.query).toEqual({ pid: '50014' })
  })
})
