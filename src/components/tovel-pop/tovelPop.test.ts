/*
 * Drives the bean popup against an in-memory server and checks what is removed, what is sent and
 * when the popup hides. The popup and the test hold the same array, so removals are read straight
 * from the test's own `list`. Removal happens at once inside the tap, while requests and their
 * notices need `settle()` before they are looked at.
 */
import { describe, expect, it } from 'vitest'
import { ScreenScope } from '../../app/screenScope'
import type { Reply } from '../../platform/memory'
import { isOperation, ok, refuse } from '../../testing/answers'
import { makeTestApp, settle } from '../../testing/testApp'
import { beanPicture, TovelPop, type BeanAnnouncement } from './tovelPop'

const closing = isOperation('getGameTovelsTovelsClosePop')

/**
 * Opens a popup over `list` itself, not a copy. `makeState` returns its argument, so the state is
 * a plain object, and `sent` reads the bean ids as query text, in the order they went out.
 */
function popup(list: BeanAnnouncement[], answer: Reply = ok('')) {
  const t = makeTestApp()
  t.http.on(closing, answer)
  const http = new ScreenScope(t.clock, t.toast).gateway(t.gateway)
  const pop = new TovelPop({ http, makeState: (v) => v, imageHost: 'http://img.test' }, () => list)
  pop.openPopup()
  const sent = () => t.http.calls.filter(closing).map((c) => c.query.bean_id)
  return { t, pop, sent }
}

describe('tovelPop', () => {
  it('takes one announcement per tap, newest first, telling the server each bean, and closes after the last', async () => {
    const list = [{ type: 1, bean_id: 1 }, { type: 2, bean_id: 2 }, { type: 8, bean_id: 3 }]
    const { pop, sent } = popup(list)
    expect(pop.pictures).toEqual(['http://img.test/tovel/bean-1.png', 'http://img.test/tovel/bean-2.png', 'http://img.test/tovel/bean-8.png'])
    pop.closePopup()
    pop.closePopup()
    // Two taps took types 8 and 2 off the end, so the oldest is left and the popup must still be
    // open.
    expect(list).toEqual([{ type: 1, bean_id: 1 }])
    expect(pop.state.show).toBe(true)
    pop.closePopup()
    await settle()
    expect(list).toEqual([])
    expect(pop.state.show).toBe(false)
    expect(sent()).toEqual(['3', '2', '1'])
  })

  it('closes an announcement that has no bean id without asking the server', async () => {
    const { pop, sent } = popup([{ type: 4 }])
    pop.closePopup()
    await settle()
    expect(sent()).toEqual([])
    expect(pop.state.show).toBe(false)
  })

  it('shows a refusal but removes the announcement all the same', async () => {
    const list = [{ type: 1, bean_id: 1 }, { type: 2, bean_id: 2 }]
    const { t, pop } = popup(list, refuse('领取失败'))
    pop.closePopup()
    await settle()
    // The refused bean is gone although its answer was bad, because the popup removes it without
    // waiting for the reply.
    expect(list).toHaveLength(1)
    expect(t.notices.toasts()).toEqual(['领取失败'])
  })

  it('the close control takes every announcement, newest first, and closes', async () => {
    const list = [{ type: 1, bean_id: 1 }, { type: 2, bean_id: 2 }]
    const { pop, sent } = popup(list)
    pop.closeAll()
    await settle()
    expect(list).toEqual([])
    expect(pop.state.show).toBe(false)
    expect(sent()).toEqual(['2', '1'])
  })

  // With an empty list there is no last bean to report and `pop()` does nothing, yet the length
  // check still hides the popup.
  it('closes at once when nothing is pending', () => {
    const { pop, sent } = popup([])
    pop.closePopup()
    expect(pop.state.show).toBe(false)
    expect(sent()).toEqual([])
  })

  // The type goes through `Number`, so '8' counts as 8; '../x' and undefined become NaN and never
  // reach the address.
  it.each([
    [1, 'http://img.test/tovel/bean-1.png'],
    ['8', 'http://img.test/tovel/bean-8.png'],
    [0, ''],
    [9, ''],
    ['../x', ''],
    [undefined, ''],
  ])('bean type %s has the picture "%s"', (type, url) => expect(beanPicture('http://img.test', type)).toBe(url))
})
