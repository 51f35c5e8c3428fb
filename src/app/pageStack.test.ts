/*
 * Drives a real page stack through a test app, with an address bar, clock, network and notices
 * that the tests control. One screen class, `Probe`, stands behind several paths and writes its
 * hooks to a shared log, from which the tests read the order of events. They cover moving between
 * pages, following the browser's history, putting deep pages to sleep, and ending what a page
 * started. Events fired without a promise to await need `settle()` before the result is checked.
 */
import { describe, expect, it } from 'vitest'
import { whereApi } from '../platform/memory'
import { makeTestApp, settle } from '../testing/testApp'
import { isLive, livePages } from './pageStack'
import { Screen } from './screen'
import type { PageQuery } from './query'

/**
 * Shared by all probes and not cleared between tests, so a test that compares the whole log
 * empties it first.
 */
const log: string[] = []

interface ProbeState { ticks: number; board: string; query: PageQuery }

/** A screen that records its hooks and owns a timer and a request. */
class Probe extends Screen<ProbeState> {
  protected initialState(): ProbeState {
    return { ticks: 0, board: '', query: {} }
  }
  /**
   * Keeps the query in the state so that later hooks can log the page's `n`; a page opened without
   * one logs an empty name.
   */
  override onLoad(query: PageQuery) {
    this.state.query = query
    log.push(`load ${query.n ?? ''}`)
  }
  override onShow() { log.push(`show ${this.state.query.n ?? ''}`) }
  override onHide() { log.push(`hide ${this.state.query.n ?? ''}`) }
  override onUnload() { log.push(`unload ${this.state.query.n ?? ''}`) }
  startTicking() { this.clock.setInterval(() => this.state.ticks++, 1000) }
  /**
   * Leaves two traces when the answer is handled, the `board` text and a newly opened page, so a
   * test can tell whether the callback ran at all.
   */
  loadBoard() {
    this.toast.loading('加载中·')
    void this.http.ask('getMallBoard', { id: '1' }).then((answer) => {
      this.toast.hideLoading()
      this.state.board = answer.ok ? String(answer.info) : 'undefined'
      void this.nav.open('/pages/Mall/msg/msg')
    })
  }
  below() { return this.nav.below()?.path }
  guarded() { this.requireLogin() }
}

const probes = { 'pages/Mall/index/index': Probe, 'pages/Mall/goods/goods': Probe, 'pages/Mall/cart/tab': Probe, 'pages/User/index/index': Probe }

describe('page stack', () => {
  it('runs hooks in order for open, replace, back and relaunch', async () => {
    const t = makeTestApp(probes)
    log.length = 0
    await t.stack.start('')
    await t.stack.open('/pages/Mall/goods/goods?n=2&pid=12')
    await t.stack.replace('/pages/Mall/cart/tab?n=3')
    await t.stack.back()
    await t.stack.open('/pages/User/index/index?n=4')
    await t.stack.relaunch('/pages/Mall/goods/goods?n=5')
    // Read by step: `open` hides the old page before loading the new one, `replace` unloads
    // without a hide, and `back` shows the page beneath without loading it again. The last row is
    // the relaunch, which unloads from the top down before page 5 loads.
    expect(log).toEqual([
      'load ', 'show ',
      'hide ', 'load 2', 'show 2',
      'unload 2', 'load 3', 'show 3',
      'unload 3', 'show ',
      'hide ', 'load 4', 'show 4',
      'unload 4', 'unload ', 'load 5', 'show 5',
    ])
    expect(t.paths()).toEqual(['pages/Mall/goods/goods'])
  })

  it('hands the query over raw, and keeps the first page when going back too far', async () => {
    const t = makeTestApp(probes)
    await t.stack.start('')
    const goods = await t.open<Probe>('/pages/Mall/goods/goods?pid=12&url=a%26b')
    // `a%26b` stays encoded: the stack splits the query but does not decode it, so a screen has to
    // decode a value itself.
    expect(goods.state.query).toEqual({ pid: '12', url: 'a%26b' })
    // Five steps back with only two pages on the stack stop at the first page.
    await t.stack.back(5)
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
    await t.stack.back()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })

  it('ignores an unknown path', async () => {
    const t = makeTestApp(probes)
    await t.stack.start('')
    expect(await t.stack.open('/pages/Nowhere/x')).toBe(false)
    expect(await t.stack.replace('https://example.com/')).toBe(false)
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })

  it('lets a screen see the page beneath it', async () => {
    const t = makeTestApp(probes)
    await t.stack.start('')
    const top = await t.open<Probe>('/pages/Mall/goods/goods')
    expect(top.below()).toBe('pages/Mall/index/index')
  })

  it('opens the page the address names on top of the entry page', async () => {
    const t = makeTestApp(probes)
    await t.stack.start('pages/Mall/goods/goods?pid=12')
    expect(t.paths()).toEqual(['pages/Mall/index/index', 'pages/Mall/goods/goods'])
    // The entry page is written to the history first, so the browser's back button leads from the
    // linked page into the app and not out of it.
    expect(t.addressBar.log.map((c) => (c.op === 'goBack' ? `back ${c.n}` : `${c.op} ${c.entry.url}`))).toEqual([
      'replace pages/Mall/index/index',
      'push pages/Mall/goods/goods?pid=12',
    ])
  })

  it('builds only the linked page at start; the entry page beneath is built when the shopper goes back to it', async () => {
    const t = makeTestApp(probes)
    log.length = 0
    await t.stack.start('pages/Mall/goods/goods?n=2')
    expect(log).toEqual(['load 2', 'show 2'])
    // The entry page already has its place in the stack, but no screen yet.
    expect(t.stack.pages.map(isLive)).toEqual([false, true])
    await t.stack.back()
    // Going back to a page that was never built logs a load as well as a show; a live page would
    // log the show alone.
    expect(log).toEqual(['load 2', 'show 2', 'unload 2', 'load ', 'show '])
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
    expect(t.addressBar.current()?.url).toBe('pages/Mall/index/index')
  })
})

describe('browser history', () => {
  it('follows the back button, and relaunches at an entry it no longer holds', async () => {
    const t = makeTestApp(probes)
    await t.stack.start('')
    await t.stack.open('/pages/Mall/goods/goods?pid=1')
    await t.stack.open('/pages/Mall/cart/tab')
    // The browser has already moved when this fires. The number is the position of the entry it
    // landed on, with the entry page at 0.
    t.addressBar.pop(1, 'pages/Mall/goods/goods?pid=1')
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index', 'pages/Mall/goods/goods'])
    // With null there is no position to go back to, so the stack starts over with the named page
    // as its only one.
    t.addressBar.pop(null, 'pages/User/index/index')
    await settle()
    expect(t.paths()).toEqual(['pages/User/index/index'])
  })

  it('goes forward again onto the page it left, without a new history entry', async () => {
    const t = makeTestApp(probes)
    await t.stack.start('')
    await t.stack.open('/pages/Mall/goods/goods?pid=1')
    t.addressBar.pop(0, 'pages/Mall/index/index')
    await settle()
    // Counted after the step back, so that going forward can be shown to write nothing: the
    // browser already stands on that entry, and a push would add a second one.
    const written = t.addressBar.log.length
    t.addressBar.pop(1, 'pages/Mall/goods/goods?pid=1')
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index', 'pages/Mall/goods/goods'])
    expect(t.addressBar.log).toHaveLength(written)
  })

  it('moves the address back when the app goes back', async () => {
    const t = makeTestApp(probes)
    await t.stack.start('')
    await t.stack.open('/pages/Mall/goods/goods')
    await t.stack.open('/pages/Mall/cart/tab')
    await t.stack.back(2)
    // Two pages back are one history move of 2, sent with the address and position it should land
    // on.
    expect(t.addressBar.log.at(-1)).toEqual({ op: 'goBack', n: 2, landing: { url: 'pages/Mall/index/index', index: 0 } })
  })

  it('keeps the address on the top page however deep the stack went, past what the browser remembers', async () => {
    const t = makeTestApp(probes)
    // Smaller than the 62 pages opened below, so the history cannot simply step back 61 entries to
    // reach the entry page.
    t.addressBar.capacity = 50
    await t.stack.start('')
    for (let i = 0; i < 60; i++) await t.stack.open(`/pages/Mall/goods/goods?n=${String(i)}`)
    await t.stack.open('/pages/Mall/cart/tab')
    await t.stack.back(61)
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
    expect(t.addressBar.current()?.url).toBe('pages/Mall/index/index')
  })
})

describe('deep stacks', () => {
  it(`keep ${String(livePages)} pages alive; a dormant page is built again from its address, where the shopper left it`, async () => {
    const t = makeTestApp(probes)
    await t.stack.start('')
    for (let i = 1; i <= 30; i++) await t.stack.open(`/pages/Mall/goods/goods?n=${String(i)}`)
    expect(t.stack.pages.filter(isLive)).toHaveLength(livePages)
    expect(t.stack.pages.map(isLive)[0]).toBe(true)
    // With 31 pages in the stack, 31 minus `livePages` are dormant. They are the ones from n=1
    // upwards, because the entry page at the bottom stays live.
    expect(t.stack.pages.filter((page) => !isLive(page)).map((page) => page.query.n)).toEqual(
      Array.from({ length: 30 - livePages + 1 }, (_, i) => String(i + 1)),
    )
    const sunk = t.stack.pages[5]
    if (!sunk) throw new Error('no page 5')
    // Set on the page's `chrome` while it has no screen, so the position has to outlive the
    // rebuilding.
    sunk.chrome.scrollTop = 420
    log.length = 0
    // 31 pages less 25 leaves 6, with n=5 on top.
    await t.stack.back(25)
    expect(t.stack.top?.query.n).toBe('5')
    expect(t.stack.top?.chrome.scrollTop).toBe(420)
    expect(log.slice(-2)).toEqual(['load 5', 'show 5'])
    expect(t.stack.pages).toHaveLength(6)
  })

  it('unload a page as it goes dormant: its timers stop', async () => {
    const t = makeTestApp(probes)
    await t.stack.start('')
    const first = await t.open<Probe>('/pages/Mall/goods/goods?n=1')
    first.startTicking()
    // Opens enough pages to push n=1 out of the live ones before the clock moves. A timer still
    // running would have counted 3 in the 3000 ms that follow.
    for (let i = 2; i <= livePages + 2; i++) await t.stack.open(`/pages/Mall/goods/goods?n=${String(i)}`)
    t.clock.advance(3000)
    expect(first.state.ticks).toBe(0)
    expect(log).toContain('unload 1')
  })
})

describe('what a screen owns', () => {
  it('stops its timers when it unloads', async () => {
    const t = makeTestApp(probes)
    await t.stack.start('')
    const goods = await t.open<Probe>('/pages/Mall/goods/goods')
    goods.startTicking()
    t.clock.advance(3000)
    await t.stack.back()
    t.clock.advance(5000)
    // 3 ticks from the 3000 ms before leaving; a surviving timer would have made it 8.
    expect(goods.state.ticks).toBe(3)
    expect(t.clock.pendingTimers()).toBe(0)
  })

  it('drops a gateway answer that arrives after it unloaded, and hides the indicator it left up', async () => {
    const t = makeTestApp(probes)
    // Holds the answer back until the test resolves it, so the page can be left in between.
    t.http.on(whereApi('Mall.Mall.Index.board'), 'pending')
    await t.stack.start('')
    const goods = await t.open<Probe>('/pages/Mall/goods/goods')
    goods.loadBoard()
    expect(t.notices.loadingVisible).toBe(true)
    await t.stack.back()
    // The scope has to hide it, since the probe's own `hideLoading` sits in the callback that is
    // dropped.
    expect(t.notices.loadingVisible).toBe(false)
    t.http.pending()[0]?.resolve({ json: { status: 1, info: 'late' } })
    await settle()
    expect(goods.state.board).toBe('')
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })
})

describe('required login on show', () => {
  it('opens the login page once, and goes back when the shopper returns still logged out', async () => {
    const t = makeTestApp(probes)
    t.http.on((c) => c.query.a === 'index' && c.query.c === 'Auth', { json: { status: 0 } })
    await t.stack.start('')
    const cart = await t.open<Probe>('/pages/Mall/cart/tab')
    cart.guarded()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index', 'pages/Mall/cart/tab', 'pages/User/user/login'])
    await t.stack.back()
    // Called by hand, as the probe's `onShow` does not ask for a login. This second time the cart
    // is left instead of opening the login page again, which would trap a shopper who declines.
    cart.guarded()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })
})

describe('app to the background and back', () => {
  it('hides and shows the page on top only', async () => {
    const t = makeTestApp(probes)
    // Gives the lower page n=1, so a hook wrongly run on it would show in the log as "hide 1" or
    // "show 1".
    await t.stack.start('/pages/Mall/index/index?n=1')
    await t.stack.open('/pages/Mall/goods/goods?n=2')
    log.length = 0
    await t.stack.appHidden()
    await t.stack.appShown()
    expect(log).toEqual(['hide 2', 'show 2'])
  })
})
