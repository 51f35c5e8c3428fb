/*
 * Checks when the picture queue lets a picture start, with the observer and the clock driven by
 * hand. fakeQueue keeps the callbacks the queue hands out; near and away play an observer's
 * report, and advance moves time on and runs what is due. All of it is synchronous, so a test can
 * look at its list of started names right after each step.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenPatienceMs, makePictureQueue } from './pictureQueue'

/** A queue on a fake observer (`near(el)` reports an element near) and fake timers (`advance(ms)`). */
function fakeQueue() {
  // Mirrors what is being observed at the moment, so tests can see that a stop or a start also
  // ends the watching.
  const watched = new Set<object>()
  // One callback per root, as the queue makes one observer per page box and one for the window.
  // Reporting for a root that has none does nothing.
  const seen = new Map<Element | null, (entries: readonly IntersectionObserverEntry[]) => void>()
  let now = 0
  const timers = new Map<number, { at: number; run: () => void }>()
  let nextId = 1
  const queue = makePictureQueue(
    (root, callback) => {
      seen.set(root, callback)
      return { observe: (el: Element) => watched.add(el), unobserve: (el: Element) => watched.delete(el) } as unknown as IntersectionObserver
    },
    {
      setTimeout: (run, ms) => {
        // Due times are absolute: a 3000 ms timer set at 1000 is due at 4000.
        timers.set(nextId, { at: now + ms, run })
        return nextId++
      },
      clearTimeout: (id) => timers.delete(id),
    },
    () => ({ width: 390, height: 844 }),
  )
  return {
    queue,
    watched,
    /** The observer of `root` (the window's when null) sees the element near. */
    near: (el: object, root: Element | null = null) => seen.get(root)?.([entry(el, true, far)]),
    /** The observer of `root` sees the element not near, at `box` in the window. */
    away: (el: object, root: Element | null, box: Partial<DOMRectReadOnly>) => seen.get(root)?.([entry(el, false, { ...far, ...box })]),
    advance: (ms: number) => {
      now += ms
      // Loops over a copy, since a callback may set or clear timers in the map.
      for (const [id, timer] of [...timers]) {
        if (timer.at > now) continue
        // Removed before it runs, so a timer fires only once.
        timers.delete(id)
        timer.run()
      }
    },
  }
}

const element = (name: string) => ({ name }) as unknown as Element
/**
 * Lies below the 844 px high window: its top of 2000 fails the in-window test, so only
 * isIntersecting can make such an element near.
 */
const far = { top: 2000, bottom: 2100, left: 0, right: 100, width: 100, height: 100 }
const entry = (target: object, isIntersecting: boolean, boundingClientRect: Partial<DOMRectReadOnly>) =>
  ({ target, isIntersecting, boundingClientRect }) as unknown as IntersectionObserverEntry

describe('the picture queue', () => {
  it('starts a picture once it is near, and only after the first screen\'s pictures have arrived', () => {
    const { queue, near } = fakeQueue()
    const started: string[] = []
    const banner = queue.firstScreen()
    const logo = queue.firstScreen()
    queue.inTurn(element('card'), null, () => started.push('card'))
    queue.inTurn(element('below'), null, () => started.push('below'))
    queue.afterFirstScreen(() => started.push('next slide'))
    near(element('card'))
    expect(started).toEqual([])
    banner()
    // A second call of the same answer must not count. Two pictures are loading; if it did, the
    // count would drop from 2 to 0 and release the queue while the logo is still loading.
    banner()
    expect(started).toEqual([])
    logo()
    expect(started).toEqual(['next slide'])
  })

  it('starts a near picture at once when no first-screen picture is loading', () => {
    const { queue, near, watched } = fakeQueue()
    const started: string[] = []
    const card = element('card')
    queue.inTurn(card, null, () => started.push('card'))
    expect(watched.has(card)).toBe(true)
    near(card)
    // The first report removed the element's entry before starting it, so the second finds nothing
    // to run.
    near(card)
    expect(started).toEqual(['card'])
    expect(watched.has(card)).toBe(false)
  })

  it('waits no longer than its patience for a first-screen picture that hangs', () => {
    const { queue, near, advance } = fakeQueue()
    const started: string[] = []
    queue.firstScreen()
    const card = element('card')
    queue.inTurn(card, null, () => started.push('card'))
    // The patience of this card starts here, when it comes near, not when the first-screen picture
    // started: it joins the waiting set only now.
    near(card)
    advance(firstScreenPatienceMs - 1)
    expect(started).toEqual([])
    advance(1)
    expect(started).toEqual(['card'])
  })

  it('starts nothing that was stopped (a picture that left the page)', () => {
    const { queue, near, watched, advance } = fakeQueue()
    const started: string[] = []
    const done = queue.firstScreen()
    const card = element('card')
    const gone = element('gone')
    // The trailing call uses the returned stop at once, before the element was ever near.
    queue.inTurn(card, null, () => started.push('card'))()
    queue.inTurn(gone, null, () => started.push('gone'))
    // This one is near but still held back by the first screen, so done() releases it.
    near(gone)
    queue.afterFirstScreen(() => started.push('slide'))()
    // One element left by its stop, the other by coming near.
    expect(watched.size).toBe(0)
    near(card)
    done()
    // Runs out the patience too, to show that no timer of a stopped start is left to fire.
    advance(firstScreenPatienceMs)
    expect(started).toEqual(['gone'])
  })
})

// The second and third cases differ only in the box. With top 300 and bottom 700 it overlaps the
// 390 by 844 window, while the default box lies below it. The last case sits at the window's
// corner but has no width or height, which rules it out.
it.each([
  ['near in its page box', (f: ReturnType<typeof fakeQueue>, card: Element, box: Element) => f.near(card, box), ['card']],
  ['in the window though its box does not see it (a popup fixed over the page)', (f: ReturnType<typeof fakeQueue>, card: Element, box: Element) => f.away(card, box, { top: 300, bottom: 700 }), ['card']],
  ['neither near nor in the window', (f: ReturnType<typeof fakeQueue>, card: Element, box: Element) => f.away(card, box, {}), []],
  ['of no size (a page not shown)', (f: ReturnType<typeof fakeQueue>, card: Element, box: Element) => f.away(card, box, { top: 0, bottom: 0, width: 0, height: 0 }), []],
])('a picture of a page starts when it is %s, once', (_, see, expected) => {
  const fake = fakeQueue()
  const box = element('page box')
  const card = element('card')
  const started: string[] = []
  fake.queue.inTurn(card, box, () => started.push('card'))
  see(fake, card, box)
  // The repeated report shows that a start happens at most once, and that a rejected picture stays
  // rejected while its box is the same.
  see(fake, card, box)
  expect(started).toEqual(expected)
})

it('without an observer every picture counts as near', () => {
  // With no observer the start runs inside the inTurn call itself. Nothing is loading, so it does
  // not need the timer, which never fires here.
  const queue = makePictureQueue(undefined, { setTimeout: () => 0, clearTimeout: () => undefined }, () => ({ width: 390, height: 844 }))
  const started: string[] = []
  queue.inTurn(element('card'), null, () => started.push('card'))
  expect(started).toEqual(['card'])
})
