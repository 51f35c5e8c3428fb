/*
 * Mounts the notice ticker on fake timers and follows its strip through a full round, taps,
 * changed notices and unmounting. shownLine turns the strip's inline style into a line number and
 * a rolling flag, so the tests compare positions instead of pixels. The fake timers must be in
 * place before a mount, or the ticker would run on real time.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NoticeTicker from './NoticeTicker.vue'

const notices = ['满199减20', '新人专享', '会员日'].map((notice_title) => ({ notice_title, notice_href: '' }))

/** The line the strip shows (its offset in lines of 30 px) and whether it is rolling. */
function shownLine(ticker: ReturnType<typeof mount>): { line: number; rolling: boolean } {
  const style = ticker.get('.notice-ticker__strip').attributes('style') ?? ''
  // A strip without a translateY gives NaN, which equals no expected line.
  const offset = Number(/translateY\((-?[\d.]+)px\)/.exec(style)?.[1] ?? NaN)
  return { line: Math.abs(offset) / 30, rolling: !/transition: none/.test(style) }
}

describe('the notice ticker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('rolls up one notice at a time and, after the last, lands on the first again', async () => {
    const ticker = mount(NoticeTicker, { props: { notices } })
    const seen: Array<{ line: number; rolling: boolean }> = [shownLine(ticker)]
    // a roll every 5 s, each taking 0.5 s
    for (let step = 0; step < 3; step++) {
      // The first roll starts at 5000 ms. Each later step has already spent 500 ms on the roll
      // before it, so 4500 ms more reach the next start at 10000 and 15000 ms.
      await vi.advanceTimersByTimeAsync(step === 0 ? 5000 : 4500)
      seen.push(shownLine(ticker))
      await vi.advanceTimersByTimeAsync(500)
      seen.push(shownLine(ticker))
    }
    expect(seen).toEqual([
      { line: 0, rolling: false },
      { line: 1, rolling: true }, { line: 1, rolling: false },
      { line: 2, rolling: true }, { line: 2, rolling: false },
      // the copy of the first rolls in, then the strip jumps back without a transition
      { line: 3, rolling: true }, { line: 0, rolling: false },
    ])
  })

  // With three notices, item 3 is the copy and has to report index 0, as no notice has index 3.
  it.each([
    ['the second notice', 1, 1],
    ['the copy of the first, after the last', 3, 0],
  ])('a tap on %s tells the notice it stands for', async (_, item, index) => {
    const ticker = mount(NoticeTicker, { props: { notices } })
    await ticker.findAll('.notice-ticker__item')[item]?.trigger('click')
    expect(ticker.emitted('open')).toEqual([[index]])
  })

  it('a single notice stands still and has no copy; new notices start from their first', async () => {
    const ticker = mount(NoticeTicker, { props: { notices: notices.slice(0, 1) } })
    // 12 s would cover two rolls if there were more than one notice.
    await vi.advanceTimersByTimeAsync(12000)
    expect(shownLine(ticker).line).toBe(0)
    expect(ticker.findAll('.notice-ticker__item')).toHaveLength(1)

    await ticker.setProps({ notices })
    // 5000 ms until the roll starts and 500 ms for it to end.
    await vi.advanceTimersByTimeAsync(5500)
    expect(shownLine(ticker).line).toBe(1)
    await ticker.setProps({ notices: [...notices].reverse() })
    expect(shownLine(ticker)).toEqual({ line: 0, rolling: false })
  })

  it('stops rolling once it is gone', () => {
    const ticker = mount(NoticeTicker, { props: { notices } })
    ticker.unmount()
    // A timer left behind would keep running for a component that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })
})
