// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { guardFreshTaps } from './tapGuard'

/**
 * Even a wait of 0 outlasts the guard's MutationObserver callback, because that runs as a
 * microtask, before any timer.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * Holds the disconnect function of the guard a test started, so that the cleanup can reach it; it
 * does nothing until then.
 */
let stop = () => undefined as unknown

afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

describe('taps on what just appeared', () => {
  it('a page shown again, a popup added and its mask take no touches for a moment, then do', async () => {
    // The page begins hidden because the guard records what is shown when it starts: only a later
    // change from hidden to shown marks it.
    document.body.innerHTML = '<section class="page-frame" style="display: none"></section><div class="other"></div>'
    stop = guardFreshTaps(document.body, 40)
    const page = document.querySelector('.page-frame') as HTMLElement
    page.style.display = ''
    const popup = Object.assign(document.createElement('div'), { className: 'van-popup' })
    const mask = Object.assign(document.createElement('div'), { className: 'van-overlay' })
    document.body.append(mask, popup)
    await wait(0)
    expect([page, popup, mask].map((el) => el.hasAttribute('data-fresh'))).toEqual([true, true, true])
    expect(document.querySelector('.other')?.hasAttribute('data-fresh')).toBe(false)
    // Twice the 40 ms given to the guard, so its timers have run and taken the mark off.
    await wait(80)
    expect([page, popup, mask].map((el) => el.hasAttribute('data-fresh'))).toEqual([false, false, false])
  })

  it('a page that stays shown while it re-renders is not fresh again', async () => {
    document.body.innerHTML = '<section class="page-frame"></section>'
    stop = guardFreshTaps(document.body, 40)
    const page = document.querySelector('.page-frame') as HTMLElement
    // The style write does reach the observer, but the page was recorded as shown at the start, so
    // nothing counts as appearing.
    page.style.color = 'red'
    await wait(0)
    expect(page.hasAttribute('data-fresh')).toBe(false)
  })
})
