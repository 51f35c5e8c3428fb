/*
 * Runs ActivityPopup on a test app with a scripted reply, from the question about the activity to
 * the closing of the popup. Each test builds its popup through created(), which stores the given
 * entries, sets the reply, calls create() and lets pending work settle. The tests then read the
 * popup's state, the storage key, the page stack, the clipboard and the notices, which the popup
 * and its test app share.
 */
import { describe, expect, it } from 'vitest'
import { ScreenScope } from '../../app/screenScope'
import type { Reply } from '../../platform/memory'
import { isOperation, ok, refuse } from '../../testing/answers'
import { makeTestApp, settle } from '../../testing/testApp'
import { ActivityPopup } from './activityPopup'

async function created(answer: Reply, storage: Record<string, string> = {}, turn: { mayOpen?: () => boolean; onClosed?: () => void } = {}) {
  const t = makeTestApp()
  await t.stack.start('')
  // create() reads the storage key first of all, so the entries have to be in place before it
  // runs.
  for (const [key, value] of Object.entries(storage)) t.storage.set(key, value)
  t.http.on(isOperation('getGameTovelsTovelsActivityTime'), answer)
  const popup = new ActivityPopup({
    http: new ScreenScope(t.clock, t.toast).gateway(t.gateway),
    storage: t.storage,
    notices: t.notices,
    clipboard: t.clipboard,
    pages: t.pages,
    imageHost: 'http://img.test',
    downloadHost: 'https://mall.test/',
    // The state stays the plain object the popup hands in, so tests read state.show directly.
    makeState: (v) => v,
    ...turn,
  })
  await popup.create()
  await settle()
  return { t, popup }
}

describe('activity popup', () => {
  // Only a successful answer with status 1 leads to an offer; status 0 and a refusal both end the
  // phase as over. The popup itself shows no toast: its notices dependency offers only modal.
  it.each([
    ['the activity runs', ok({ status: 1 }), true, []],
    ['the activity does not run', ok({ status: 0 }), false, []],
    ['the server refuses', refuse('活动未开始'), false, ['活动未开始']],
  ])('opens only when %s', async (_, answer, shown, toasts) => {
    const { t, popup } = await created(answer)
    expect(popup.state.show).toBe(shown)
    expect(t.notices.toasts()).toEqual(toasts)
  })

  it('asks nothing once it was closed in this run', async () => {
    const { t, popup } = await created(ok({ status: 1 }), { isTovelPop: 'true' })
    // create() returns before asking, so the phase stays idle and a later offer() would not open
    // the popup either.
    expect(t.http.calls).toHaveLength(0)
    expect(popup.state.show).toBe(false)
  })

  it.each([
    ['a tap outside', (p: ActivityPopup) => p.changePopup(false)],
    ['close', (p: ActivityPopup) => p.close()],
  ])('remembers %s for the rest of the run', async (_, shut) => {
    const { t, popup } = await created(ok({ status: 1 }))
    shut(popup)
    expect(popup.state.show).toBe(false)
    expect(t.storage.get('isTovelPop')).toBe('true')
  })

  it('opens the bean game from its picture and closes', async () => {
    const { t, popup } = await created(ok({ status: 1 }))
    popup.AppClick()
    await settle()
    // The game page is put on top of the home page, which stays in the stack.
    expect(t.paths()).toEqual(['pages/Mall/index/index', 'pages/Mall/tovel/index'])
    expect(popup.state.show).toBe(false)
    expect(t.storage.get('isTovelPop')).toBe('true')
  })

  it.each([
    ['copied', true, ['复制链接成功，请到浏览器粘贴打开下载app']],
    ['refused by the clipboard', false, []],
  ])('download link %s', async (_, writable, modals) => {
    const { t, popup } = await created(ok({ status: 1 }))
    t.clipboard.writable = writable
    popup.miniClick()
    await settle()
    expect(popup.state.show).toBe(false)
    // The download host ends in a slash, which is cut before /app.html is added, so the link has
    // no double slash.
    expect(t.clipboard.writes).toEqual(writable ? ['https://mall.test/app.html'] : [])
    // The popup closes before the write settles; the modal hangs on its success, and a failed
    // write is swallowed.
    expect(t.notices.shown.filter((n) => n.kind === 'modal').map((n) => n.options)).toEqual(modals.map((content) => ({ content })))
  })

  it('a running activity waits while another popup is up, and shows at its turn; every closing is heard', async () => {
    let free = false
    const closings: boolean[] = []
    // The closing callback reads popup only when it runs, which must be after created() has
    // returned it.
    const { popup } = await created(ok({ status: 1 }), {}, { mayOpen: () => free, onClosed: () => closings.push(popup.pending) })
    expect(popup.state.show).toBe(false)
    expect(popup.pending).toBe(true)
    // An offer that is not let through leaves the phase at offered, so the next one can still open
    // the popup.
    popup.offer()
    expect(popup.state.show).toBe(false)
    free = true
    popup.offer()
    expect(popup.state.show).toBe(true)
    popup.close()
    // close() moves the phase to over before it calls onClosed, so the listener already sees
    // pending as false.
    expect(closings).toEqual([false])
    popup.offer()
    expect(popup.state.show).toBe(false)
  })
})
