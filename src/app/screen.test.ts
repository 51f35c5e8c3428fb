/*
 * Exercises the helpers that Screen gives its subclasses through a small Probe screen mounted in a
 * test app. Probe records what reaches it in its state, while the tests hold back HTTP replies or
 * modal answers and release them after a newer request or after the page has gone. What is then
 * missing from the state or the toasts matters as much as what is there.
 */
import { describe, expect, it } from 'vitest'
import { isLoginCheck, isOperation, ok, refuse } from '../testing/answers'
import { makeTestApp, settle } from '../testing/testApp'
import type { Answer } from '../common/envelope'
import { Screen } from './screen'

/**
 * Probe never writes busy itself; whileBusy does. answers takes every reply that gets back to the
 * screen, while shown takes only the results a screen would display.
 */
interface ProbeState { busy: boolean; shown: string[]; answers: Answer[] }

/** A screen that uses each of the scope's primitives the way real screens do. */
class Probe extends Screen<ProbeState> {
  protected initialState(): ProbeState {
    return { busy: false, shown: [], answers: [] }
  }
  async board(id: string, quiet = false) {
    // Taken before the request goes out, so a later board call turns this check false. It also
    // goes to ask, which uses it to hold back outdated toasts.
    const current = this.latest('board')
    const answer = await this.http.ask('getMallBoard', { id }, { quiet, current })
    this.state.answers.push(answer)
    if (current() && answer.ok) this.state.shown.push(String(answer.info))
  }
  async ask() {
    this.state.shown.push(String(await this.notices.modal({ content: '确认?' })))
  }
  leave() {
    if (!this.leaveOnce()) return
    void this.nav.back()
  }
  submit(run: () => Promise<void>) {
    return this.whileBusy(run)
  }
  whenIn() {
    this.whenLoggedIn(() => this.state.shown.push('loaded'))
  }
}

const path = 'pages/Mall/goods/goods'
async function probeApp() {
  const t = makeTestApp({ [path]: Probe })
  // Puts the entry page at the bottom. The stack never pops its first page, so without it a later
  // back could not unload the probe.
  await t.stack.start('')
  const probe = await t.open<Probe>(`/${path}`)
  return { t, probe }
}

describe('asking the gateway', () => {
  // In the expected answers, refused holds the server's text, possibly empty, while null marks a
  // failed exchange. A 500 counts as failed even when its body says status 1.
  it.each<[string, Parameters<ReturnType<typeof makeTestApp>['http']['on']>[1], boolean, Answer, string[]]>([
    ['success', ok('<p>规则</p>'), false, { ok: true, info: '<p>规则</p>' }, []],
    ['a refusal, shown', refuse('活动已结束'), false, { ok: false, refused: '活动已结束' }, ['活动已结束']],
    ['a quiet refusal', refuse('活动已结束'), true, { ok: false, refused: '活动已结束' }, []],
    ['a refusal without text', { json: { status: 0, info: {} } }, false, { ok: false, refused: '' }, []],
    ['status "1"', { json: { status: '1', info: 7 } }, false, { ok: true, info: 7 }, []],
    ['HTTP 500 with a success body', { status: 500, json: { status: 1, info: {} } }, false, { ok: false, refused: null }, ['网络繁忙,请稍后再试']],
    ['a transport failure', { fail: 'offline' }, false, { ok: false, refused: null }, ['网络繁忙,请稍后再试']],
  ])('%s', async (_, reply, quiet, answer, toasts) => {
    const { t, probe } = await probeApp()
    t.http.on(isOperation('getMallBoard'), reply)
    await probe.board('1', quiet)
    expect(probe.state.answers).toEqual([answer])
    expect(t.notices.toasts()).toEqual(toasts)
  })

  it('drops an answer that comes after the screen unloaded: no state change, no toast', async () => {
    const { t, probe } = await probeApp()
    t.http.on(isOperation('getMallBoard'), 'pending')
    void probe.board('1')
    // Awaited so that the page is unloaded and its scope closed before the held reply is released.
    await t.stack.back()
    t.http.pending()[0]?.resolve(refuse('太晚了'))
    await settle()
    expect(probe.state.answers).toEqual([])
    expect(t.notices.toasts()).toEqual([])
  })
})

describe('the latest answer of a kind', () => {
  it('counts only the newest request, whatever order the answers come in', async () => {
    const { t, probe } = await probeApp()
    t.http.on(isOperation('getMallBoard'), 'pending')
    const first = probe.board('old')
    const second = probe.board('new')
    const [older, newer] = t.http.pending()
    // Both calls still settle, but only the newer one passes its current() check, so the late
    // older answer is not shown.
    newer?.resolve(ok('新'))
    older?.resolve(ok('旧'))
    await Promise.all([first, second])
    expect(probe.state.shown).toEqual(['新'])
  })

  it('shows only the refusal of the newest request', async () => {
    const { t, probe } = await probeApp()
    t.http.on(isOperation('getMallBoard'), 'pending')
    const first = probe.board('old')
    const second = probe.board('new')
    const [older, newer] = t.http.pending()
    // Refused while the newer request is still open, so the older toast is suppressed by age and
    // not by arrival order.
    older?.resolve(refuse('旧的拒绝'))
    newer?.resolve(refuse('新的拒绝'))
    await Promise.all([first, second])
    expect(t.notices.toasts()).toEqual(['新的拒绝'])
  })
})

describe('questions of an unloaded screen', () => {
  it('never settle into it', async () => {
    const { t, probe } = await probeApp()
    t.notices.holdModals = true
    void probe.ask()
    await t.stack.back()
    t.notices.answerModal(true)
    await settle()
    expect(probe.state.shown).toEqual([])
  })
})

describe('leaving once', () => {
  it('goes back one page however often it is asked', async () => {
    const { t, probe } = await probeApp()
    // Covering the probe and coming back hides and shows the same instance, so leaving is tested
    // on a page that has been returned to.
    await t.open('/pages/Mall/cart/tab')
    await t.stack.back()
    probe.leave()
    probe.leave()
    // leave drops the promise of back, which runs through the stack's queue, so the test must wait
    // for it.
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })
})

describe('one submit at a time', () => {
  it('runs a second submit only after the first has ended, failure or not', async () => {
    const { probe } = await probeApp()
    let release: () => void = () => undefined
    const runs: string[] = []
    const first = probe.submit(() => new Promise<void>((resolve) => { runs.push('first'); release = resolve }))
    expect(probe.state.busy).toBe(true)
    // The overlapping submit is dropped, not queued: it yields false and its callback never runs,
    // so runs ends as just 'first'.
    expect(await probe.submit(() => Promise.resolve(void runs.push('second')))).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(probe.state.busy).toBe(false)
    // The catch absorbs the error if whileBusy passes it on; busy must be cleared either way.
    await probe.submit(() => Promise.reject(new Error('boom'))).catch(() => undefined)
    expect(probe.state.busy).toBe(false)
    expect(runs).toEqual(['first'])
  })
})

describe('when logged in', () => {
  it.each([
    ['a confirmed token', ok('ok'), true, ['loaded']],
    ['a refused token', refuse('请重新登录'), false, []],
  ])('runs for %s only', async (_, reply, stays, shown) => {
    const { t, probe } = await probeApp()
    t.app.login({ userId: '1', userName: '栗子', userAuth: 'tok' })
    t.http.on(isLoginCheck, reply)
    probe.whenIn()
    await settle()
    expect(probe.state.shown).toEqual(shown)
    // A refused token also ends the login, so hasLogin turns false.
    expect(t.app.hasLogin).toBe(stays)
  })

  it('does not run once the screen has unloaded', async () => {
    const { t, probe } = await probeApp()
    t.app.login({ userId: '1', userName: '栗子', userAuth: 'tok' })
    t.http.on(isLoginCheck, 'pending')
    probe.whenIn()
    // The page goes while the login check is open, so even a confirming reply must not run the
    // callback.
    await t.stack.back()
    t.http.pending()[0]?.resolve(ok('ok'))
    await settle()
    expect(probe.state.shown).toEqual([])
  })
})
