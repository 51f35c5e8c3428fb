/*
 * Opens the board page in an in-memory test app and checks what one scripted answer does to its
 * state, notices and navigation bar. The cases go through openBoard, which registers the reply
 * before the page opens, because loading the page already sends the request. Settling delivers the
 * answer but leaves the test clock alone, so a case must advance 200 ms itself before a loaded
 * board counts as shown.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import BoardScreen from './rich-text'

const path = 'pages/Mall/rich-text/rich-text'
const isBoard = isOperation('getMallBoard')
const board = (fields: Record<string, string> = {}) =>
  ok({ board_id: '200519095055763387', board_title: '会员介绍', board_contents: '<p>四个等级</p>', board_color: '#E4393C', ...fields })

/**
 * The returned chrome is a function, so a case reads the bar as it stands at the moment of the
 * call, for instance again after a retry.
 */
async function openBoard(reply: Reply, id = '200519095055763387') {
  const t = makeTestApp({ [path]: BoardScreen })
  t.http.on(isBoard, reply)
  const screen = await t.open<BoardScreen>(`/${path}?id=${id}`)
  await settle()
  const chrome = () => {
    const { title, frontColor, backgroundColor } = t.stack.top?.chrome ?? {}
    return { title, frontColor, backgroundColor }
  }
  return { t, screen, chrome }
}

describe('board page', () => {
  it('asks for the board of its id under "加载中·" and shows it 200 ms after the answer', async () => {
    const { t, screen, chrome } = await openBoard(board())
    expect(t.http.calls.filter(isBoard).map((c) => c.query.id)).toEqual(['200519095055763387'])
    expect(t.notices.shown.slice(0, 2).map((n) => [n.kind, n.text])).toEqual([['loading', '加载中·'], ['hideLoading', '']])
    expect(t.notices.loadingVisible).toBe(false)
    expect(screen.state).toMatchObject({ id: '200519095055763387', richText: '<p>四个等级</p>', boradColor: '#E4393C' })
    expect(chrome()).toEqual({ title: '会员介绍', frontColor: '#ffffff', backgroundColor: '#E4393C' })
    // Text, colour and title are set as soon as the answer lands; the phase waits for the timer,
    // so at 199 ms the view is still the skeleton.
    t.clock.advance(199)
    expect(screen.view).toBe('skeleton')
    t.clock.advance(1)
    expect(screen.view).toBe('content')
  })

  // The page applies the title first and returns at empty contents before it looks at the colour,
  // so both state fields keep their initial values.
  it('a colour without contents keeps the white page and the default bar, though the title is set', async () => {
    const { screen, chrome, t } = await openBoard(board({ board_contents: '' }))
    t.clock.advance(200)
    expect(screen.state).toMatchObject({ richText: '<div></div>', boradColor: 'white' })
    expect(screen.view).toBe('content')
    expect(chrome()).toEqual({ title: '会员介绍', frontColor: '#000000', backgroundColor: '#ffffff' })
  })

  it.each([
    ['contents without a colour', board({ board_color: '' }), '会员介绍', 'white'],
    ['an empty answer', ok(''), '栗芽集', 'white'],
    ['an answer without a title', board({ board_title: '' }), '栗芽集', '#E4393C'],
  ])('%s: the page shows with what there is', async (_, reply, title, background) => {
    const { screen, chrome, t } = await openBoard(reply)
    t.clock.advance(200)
    expect(screen.view).toBe('content')
    expect(screen.state.boradColor).toBe(background)
    expect(chrome().title).toBe(title)
  })

  it.each([
    ['refused', refuse('内容不存在或已下架'), '内容不存在或已下架'],
    ['lost on the way', { fail: 'offline' }, '网络繁忙,请稍后再试'],
  ])('a board %s shows why, hides the indicator and offers "重新加载"', async (_, reply, toast) => {
    const { t, screen, chrome } = await openBoard(reply)
    // A failed answer starts no timer, so even well past 200 ms the view must stay failed.
    t.clock.advance(1000)
    expect(t.notices.toasts()).toEqual([toast])
    expect(t.notices.loadingVisible).toBe(false)
    expect(screen.view).toBe('failed')
    expect(chrome().title).toBe('栗芽集')

    t.http.on(isBoard, board())
    await screen.getMallBoard()
    t.clock.advance(200)
    expect(screen.view).toBe('content')
    expect(chrome().title).toBe('会员介绍')
  })

  it('a link tap opens app pages only', async () => {
    const { t, screen } = await openBoard(board())
    screen.openLink('https://m.example.test/a')
    screen.openLink('javascript:alert(1)')
    // This one ends in a real page path, but the leading double slash makes it an address on
    // another host.
    screen.openLink('//evil.test/pages/Mall/index/index')
    await settle()
    expect(t.paths()).toEqual([path])
    screen.openLink('/pages/Mall/index/index')
    await settle()
    expect(t.paths()).toEqual([path, 'pages/Mall/index/index'])
  })
})

describe('title colour on a board bar', () => {
  it.each([
    ['#E4393C', '#ffffff'],
    [' #FfFfFf ', '#000000'],
    ['white', '#000000'],
    // the rules board: white text on its pale yellow could not be read
    ['#FFF4E0', '#000000'],
  ] as const)('a board coloured %j gets the title %s', async (color, front) => {
    const { chrome } = await openBoard(board({ board_color: color }))
    expect(chrome()).toMatchObject({ frontColor: front, backgroundColor: color.trim() })
  })
})
