/*
 * Drives the feedback screen against an in-memory app with scripted picker, dialog and server
 * answers. A shared opener logs a shopper in, opens the help page and puts the feedback page on
 * top; the tests then pick, delete and send, and read the recorded requests. They cover the
 * picture cap, the optional order, double sending and the loading indicator during parallel
 * uploads.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedCall } from '../../../platform/memory/memoryHttp'
import { isOperation, ok } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import FeedbackScreen from './feedback'

const isSend = isOperation('questionSuggestion')
const isUpload = (c: RecordedCall) => c.kind === 'upload'

async function openFeedback(query = '') {
  const t = makeTestApp({ 'pages/Mall/help/feedback': FeedbackScreen })
  // Each uploaded file answers with a URL made from its own path: pick "a" becomes
  // ".../uploads/a.png". The expected lists can therefore show which pictures were kept and in
  // what order.
  t.http.on(isUpload, (c) => ({ json: { state: 'SUCCESS', url: `http://sandbox.test/uploads/${c.filePath ?? ''}.png` } }))
  t.http.on(isSend, ok('提交成功'))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // The help page lies underneath so that going back after sending has a page to return to.
  await t.open('/pages/Mall/help/help')
  const screen = await t.open<FeedbackScreen>(`/pages/Mall/help/feedback${query}`)
  return { t, screen, sent: () => t.http.calls.filter(isSend).map((c) => c.json as Record<string, unknown>) }
}

describe('feedback', () => {
  it('takes 6 pictures at most, however they are picked', async () => {
    const { t, screen } = await openFeedback()
    t.media.nextPick.push('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h')
    await screen.pictures.pick()
    // Eight files are waiting, but the picker is asked for 6. With six pictures held, the second
    // pick does not open the picker at all, so the record stays at one.
    expect(t.media.picks.map((p) => p.count)).toEqual([6])
    await screen.pictures.pick()
    expect(t.media.picks).toHaveLength(1)
    expect(screen.pictures.urls).toHaveLength(6)
  })

  it('deleting asks first, then sends text, pictures and the order', async () => {
    const { t, screen, sent } = await openFeedback('?orderId=240518093012')
    t.media.nextPick.push('a', 'b', 'c')
    await screen.pictures.pick()
    // The first dialog is declined, so index 0 stays; the second is accepted, so index 1 ("b")
    // goes, leaving "a" and "c".
    t.notices.modalAnswers.push(false, true)
    await screen.delImage(0)
    await screen.delImage(1)
    expect(t.notices.shown.find((n) => n.kind === 'modal')?.options).toMatchObject({ content: '确认删除图片吗？', confirmText: '删除' })
    screen.setField('contents', '希望增加更多母婴商品')
    // Neither call is awaited: the second starts while the first is still under way and has to be
    // dropped, so one request is expected.
    void screen.questionSuggestion()
    void screen.questionSuggestion()
    await settle()
    expect(sent()).toEqual([expect.objectContaining({ content: '希望增加更多母婴商品', img_list: 'http://sandbox.test/uploads/a.png,http://sandbox.test/uploads/c.png', oid: '240518093012' })])
    expect([t.notices.toasts(), t.paths()]).toEqual([['提交成功'], ['pages/Mall/help/help']])
  })

  it('without an order no oid goes, and an empty text is sent too', async () => {
    const { screen, sent } = await openFeedback()
    await screen.questionSuggestion()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ content: '', img_list: '' })
    expect(sent()[0]).not.toHaveProperty('oid')
  })

  it('two pictures at once: the indicator stays until both have answered', async () => {
    const { t, screen } = await openFeedback()
    t.http.on(isUpload, 'pending')
    t.media.nextPick.push('a', 'b')
    void screen.pictures.pick()
    await settle()
    const uploads = t.http.pending().filter(isUpload)
    // The second upload answers first. The URLs are kept in order of arrival, hence "b" before "a"
    // below.
    uploads[1]?.resolve({ json: { state: 'SUCCESS', url: 'http://sandbox.test/uploads/b.png' } })
    await settle()
    expect(t.notices.loadingVisible).toBe(true)
    uploads[0]?.resolve({ json: { state: 'SUCCESS', url: 'http://sandbox.test/uploads/a.png' } })
    await settle()
    expect([t.notices.loadingVisible, screen.pictures.urls]).toEqual([false, ['http://sandbox.test/uploads/b.png', 'http://sandbox.test/uploads/a.png']])
  })
})
