/*
 * Runs the evaluation form inside a test app with a scripted send answer and numbered picture
 * uploads. The helper opens the order list first and the form on top of it, so going back has a
 * page to land on. The tests then call the screen's methods as taps would and check the recorded
 * requests, toasts and page stack.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import EvaluateScreen from './evaluate'

async function openForm(send: Reply = ok('评价成功')) {
  const t = makeTestApp({ 'pages/Mall/order/evaluate': EvaluateScreen })
  t.http.on(isOperation('sendOrderDiscuss'), send)
  // Upload addresses are numbered in the order the uploads are made, so a later check can tell
  // from the address which picture it is.
  let n = 0
  t.http.on((c) => c.kind === 'upload', () => ({ json: { state: 'SUCCESS', url: `https://img.test/${++n}.jpg` } }))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  await t.open('/pages/Mall/order/list')
  const screen = await t.open<EvaluateScreen>('/pages/Mall/order/evaluate?orderId=2405')
  const sent = () => t.http.calls.filter(isOperation('sendOrderDiscuss')).map((c) => c.json ?? c.query)
  return { t, screen, sent }
}

describe('the evaluation form', () => {
  it('opens at "特别喜欢" without delivery stars; a tap on a mark sets its position', async () => {
    const { screen } = await openForm()
    expect([screen.state.evaluate, screen.ratingWord, screen.state.evaluateLogistics]).toEqual([5, '特别喜欢', 0])
    // Marks are passed by position from 0: position 1 gives rating 2, and position 3 gives 4
    // stars.
    screen.evaluateChange(1)
    screen.evaluateLogisticsChange(3)
    expect([screen.state.evaluate, screen.ratingWord, screen.state.evaluateLogistics]).toEqual([2, '有点失望', 4])
  })

  it('sends empty text and no stars unchanged, once, says "提交成功" and goes back once', async () => {
    const { t, screen, sent } = await openForm()
    const first = screen.sendOrderDiscuss()
    // This call starts before the first has an answer, so the busy guard must drop it; the third
    // call, after success, is stopped by `done`.
    void screen.sendOrderDiscuss()
    await first
    await settle()
    await screen.sendOrderDiscuss()
    expect(sent()).toEqual([expect.objectContaining({ points: 5, points_post: 0, contents: '', images: '', oid: '2405' })])
    expect(t.notices.toasts()).toEqual(['提交成功'])
    expect(t.paths()).toEqual(['pages/Mall/order/list'])
  })

  it('a refusal shows the server\'s words and the form may be sent again', async () => {
    const { t, screen, sent } = await openForm(refuse('该订单已评价'))
    await screen.sendOrderDiscuss()
    // `done` is set only after an accepted answer, so the refused form sends again.
    await screen.sendOrderDiscuss()
    expect(t.notices.toasts()).toEqual(['该订单已评价', '该订单已评价'])
    expect(sent()).toHaveLength(2)
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('pictures are capped at 9, sent in the order they came, and removed only when confirmed', async () => {
    const { t, screen, sent } = await openForm()
    // Twelve pictures are on offer, but the picker is asked for 9, the cap.
    t.media.nextPick.push(...Array.from({ length: 12 }, (_, i) => `blob:${i}`))
    await screen.choooseImage()
    await settle()
    expect(t.media.picks.map((p) => p.count)).toEqual([9])
    expect(screen.pictures.urls).toHaveLength(9)
    // The form is already full, so the picker must not open again.
    await screen.choooseImage()
    expect(t.media.picks).toHaveLength(1)
    // The first question is declined and keeps the picture; the second is confirmed and removes
    // the first one, leaving 8.
    t.notices.modalAnswers.push(false, true)
    await screen.delImage(0)
    await screen.delImage(0)
    expect(t.notices.shown.filter((n) => n.kind === 'modal').map((n) => n.options)).toEqual([
      { content: '确认删除图片吗？', confirmText: '删除' }, { content: '确认删除图片吗？', confirmText: '删除' },
    ])
    await screen.sendOrderDiscuss()
    // With 1.jpg removed, the addresses run from 2.jpg (i = 0) to 9.jpg (i = 7).
    expect(sent()[0]).toMatchObject({ images: Array.from({ length: 8 }, (_, i) => `https://img.test/${i + 2}.jpg`).join(',') })
    expect(t.http.calls.filter((c) => c.kind === 'upload')).toHaveLength(9)
  })
})
