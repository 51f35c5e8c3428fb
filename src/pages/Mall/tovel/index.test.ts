/*
 * Drives the bean game through a whole test app: the screen opens over a home page, taps go to its
 * board, popups or task methods, and the checks read screen state, the request log and the toasts.
 * openGame prepares the replies and waits until the first loads have settled, so a test starts
 * with beans on the board. Replies can be held back to look at a request under way. Time moves
 * only through t.clock.advance, which lets a test stop one millisecond before a timer is due. Many
 * checks compare request counts with a baseline, because opening the game already sends requests.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle, type TestApp } from '../../../testing/testApp'
import { grandShowMs, mergeFailedText, mergeMs, notEnoughText } from './beanBoard'
import TovelScreen from './index'

const gamePath = 'pages/Mall/tovel/index'
const homePath = 'pages/Mall/index/index'
const record = { userId: '10086', userName: '栗子用户', userAuth: 'tok-1' }

/** Beans of types 1 to 8 as [spent, left]. */
type Counts = [number, number][]
/**
 * The position gives the bean type, so index 0 is type 1 and index 7 the golden bean. The total
 * num is not given here: the screen derives it, and [0, 2] shows up on the board as num 2.
 */
const beansOf = (counts: Counts) => counts.map(([use_num, not_use_num]) => ({ use_num, not_use_num }))
/**
 * Tests lean on these numbers: type 1 has two beans left, so one draw leaves 1; type 5 is owned
 * but spent; the golden bean has one left, so a merge makes 2 and a grand draw makes 0.
 */
const sevenKinds: Counts = [[0, 2], [1, 1], [0, 1], [0, 1], [2, 0], [0, 1], [0, 1], [0, 1]]

/**
 * Reads the log afresh at every call and includes what opening the game sent, so a test about a
 * later request takes the count before it acts.
 */
const calls = (t: TestApp, name: ApiName) => t.http.calls.filter(isOperation(name))

interface GameOptions {
  loggedIn?: boolean
  beans?: Counts
  pops?: unknown[]
  answers?: Partial<Record<ApiName, Reply>>
}

/**
 * Opens a ready game. Left-out options mean logged in, the seven kinds, no announcements and
 * accepting replies.
 */
async function openGame(options: GameOptions = {}): Promise<{ t: TestApp; screen: TovelScreen }> {
  const t = makeTestApp({ [gamePath]: TovelScreen })
  // Login has to come before the screen opens: onShow looks at hasLogin to choose between loading
  // and the login page.
  if (options.loggedIn ?? true) t.app.login(record)
  t.http.on(isLoginCheck, ok('ok'))
  t.http.on(isOperation('getGameTovelsTovelsbeanList'), ok(beansOf(options.beans ?? sevenKinds)))
  t.http.on(isOperation('getGameTovelsTovelssignGift'), ok({ gift_num: 2, is_sign: 0 }))
  t.http.on(isOperation('getGameTovelsTovelsPopList'), ok(options.pops ?? []))
  t.http.on(isOperation('getGameTovelsTovelsTask'), ok({ xcx_login: 0, sign_total: 3, share_total: 1, invite: [] }))
  t.http.on(isOperation('getGameTovelsTovelsLuckDraw'), ok({ url: 'http://img.test/prize.png' }))
  t.http.on(isOperation('getGameTovelsTovelsbeanMerge'), ok('合成成功'))
  t.http.on(isOperation('getGameTovelsTovelsClosePop'), ok(''))
  t.http.on(isOperation('getGameTovelsTovelssignIn'), ok({ type: 7 }))
  // Comes after the defaults because a later reply for the same request takes over from the
  // earlier one; placed before them, a test's own replies would be lost.
  for (const [name, reply] of Object.entries(options.answers ?? {})) t.http.on(isOperation(name as ApiName), reply)
  // the game opens over the home page, as from its activity popup
  await t.open(`/${homePath}`)
  const screen = await t.open<TovelScreen>(`/${gamePath}`)
  // Lets the loads begun by onShow finish. The announcement timer they start stays pending until a
  // test advances the clock by 500 ms.
  await settle()
  return { t, screen }
}

/** Holds every call of `name` until the test lets it go. */
const held: Reply = 'pending'
/**
 * Lets go of the held calls of one name with a successful reply. Calls already settled are passed
 * over, so it can be used again later in a test.
 */
const answer = (t: TestApp, name: ApiName, info: unknown) => {
  for (const call of calls(t, name).filter((c) => !c.settled)) call.resolve({ json: { status: 1, info } })
}

describe('one request at a time for each kind of play', () => {
  // The columns are label, request held, tap, count to read and the count expected: 2 to 1 for the
  // draw, 1 to 2 for the merge, 1 to 0 for the grand draw. The fallback of -1 makes a missing card
  // fail instead of passing as zero.
  it.each<[string, ApiName, (s: TovelScreen) => Promise<void>, (s: TovelScreen) => number, number]>([
    ['a draw', 'getGameTovelsTovelsLuckDraw', (s) => s.board.itemclick(1), (s) => s.board.state.tovelList[0]?.not_use_num ?? -1, 1],
    ['a merge', 'getGameTovelsTovelsbeanMerge', (s) => s.board.itemclick(8), (s) => s.board.state.tovelList[7]?.not_use_num ?? -1, 2],
    ['a grand draw', 'getGameTovelsTovelsLuckDraw', (s) => s.board.jindouClick(), (s) => s.board.state.tovelList[7]?.not_use_num ?? -1, 0],
  ])('a double tap on %s sends one request and counts one bean', async (_, name, tap, beansLeft, left) => {
    const { t, screen } = await openGame({ answers: { [name]: held } })
    // Neither tap is awaited, so the second arrives while the first request is still open. The
    // board sets its flag before it awaits the answer, which is what stops the second tap.
    void tap(screen)
    void tap(screen)
    await settle()
    expect(calls(t, name)).toHaveLength(1)
    answer(t, name, { url: 'http://img.test/prize.png' })
    await settle()
    expect(beansLeft(screen)).toBe(left)
  })

  it('once the answer came, the next tap plays again', async () => {
    const { t, screen } = await openGame({ answers: { getGameTovelsTovelsbeanMerge: held } })
    void screen.board.itemclick(8)
    // No settle is needed before this: the tap has to put its request in the log at once. Were it
    // sent later, nothing would be answered here, the merging flag would stay set and the second
    // tap would send nothing.
    answer(t, 'getGameTovelsTovelsbeanMerge', '合成成功')
    await settle()
    void screen.board.itemclick(8)
    await settle()
    expect(calls(t, 'getGameTovelsTovelsbeanMerge')).toHaveLength(2)
  })

  it('a draw on one card does not hold back the merge or the grand draw', async () => {
    const { t, screen } = await openGame({ answers: { getGameTovelsTovelsLuckDraw: held } })
    // The draw stays unanswered, so its drawing flag is still set when the golden card is tapped.
    // The merge goes out because it checks a flag of its own.
    void screen.board.itemclick(1)
    void screen.board.itemclick(8)
    await settle()
    expect(calls(t, 'getGameTovelsTovelsbeanMerge')).toHaveLength(1)
  })
})

describe('flipping a card', () => {
  it('draws with one bean: the card turns to the prize, the count goes down, the badge stays and the prize count is asked again', async () => {
    const { t, screen } = await openGame()
    // Opening has already asked for the sign state, so only the one further request caused by the
    // drawn event counts.
    const signStates = calls(t, 'getGameTovelsTovelssignGift').length
    await screen.board.itemclick(1)
    const card = screen.board.state.tovelList[0]
    expect(calls(t, 'getGameTovelsTovelsLuckDraw').map((c) => c.query.type)).toEqual(['1'])
    // A draw lowers not_use_num from 2 to 1 but leaves num at 2, since num also counts spent
    // beans.
    expect(card).toMatchObject({ rotate: true, url: 'http://img.test/prize.png', not_use_num: 1, num: 2 })
    expect(calls(t, 'getGameTovelsTovelssignGift').length).toBe(signStates + 1)
  })

  it('a card showing its prize turns back without a request, and the next tap draws again', async () => {
    const { t, screen } = await openGame()
    await screen.board.itemclick(1)
    await screen.board.itemclick(1)
    expect([screen.board.state.tovelList[0]?.rotate, calls(t, 'getGameTovelsTovelsLuckDraw').length]).toEqual([false, 1])
    // Type 1 began with two beans and the first draw took one. The turn back cost nothing, so one
    // is left for this draw.
    await screen.board.itemclick(1)
    expect(calls(t, 'getGameTovelsTovelsLuckDraw')).toHaveLength(2)
  })

  it('with no bean left: a turned card still turns back first; a card on its front turns every card to its front and says so', async () => {
    const { t, screen } = await openGame({ beans: [[0, 1], [0, 1], [0, 1], [0, 1], [0, 1], [0, 1], [0, 1], [0, 0]] })
    await screen.board.itemclick(1)
    await screen.board.itemclick(2)
    expect(screen.board.state.tovelList.map((c) => c.not_use_num).slice(0, 2)).toEqual([0, 0])
    // Card 1 has no beans left but shows its prize. The board checks rotate before the count, so
    // this tap turns only card 1 back and card 2 keeps showing.
    await screen.board.itemclick(1)
    expect(screen.board.state.tovelList.map((c) => c.rotate).slice(0, 2)).toEqual([false, true])
    // Now card 1 is on its front with 0 beans, so the shortage branch runs: it turns card 2 back
    // as well and shows the toast, still with just the two earlier draws sent.
    await screen.board.itemclick(1)
    expect(screen.board.state.tovelList.some((c) => c.rotate)).toBe(false)
    expect(t.notices.toasts()).toEqual([notEnoughText])
    expect(calls(t, 'getGameTovelsTovelsLuckDraw')).toHaveLength(2)
  })

  it('a refused draw shows the server\'s text and leaves the card on its front with its beans', async () => {
    const { t, screen } = await openGame({ answers: { getGameTovelsTovelsLuckDraw: ok({}) } })
    // Takes over from the reply given to openGame. The board shows no text of its own on a
    // refusal; it returns before touching the count or rotate.
    t.http.on(isOperation('getGameTovelsTovelsLuckDraw'), refuse('活动已结束'))
    await screen.board.itemclick(3)
    expect(screen.board.state.tovelList[2]).toMatchObject({ rotate: false, not_use_num: 1 })
    expect(t.notices.toasts()).toEqual(['活动已结束'])
  })
})

describe('merging the seven kinds', () => {
  // The first row lacks type 5 altogether. In the second every kind is owned but has 0 left, and
  // the merge still goes out: owning a kind is enough, and the golden bean need not be among them.
  it.each<[string, Counts, boolean]>([
    ['six kinds only', [[0, 2], [1, 1], [0, 1], [0, 1], [0, 0], [0, 1], [0, 1], [0, 0]], false],
    ['seven kinds, some all spent', [[1, 0], [1, 0], [1, 0], [1, 0], [1, 0], [1, 0], [1, 0], [0, 0]], true],
  ])('%s: the merge request goes out or the shortage is said', async (_, beans, sent) => {
    const { t, screen } = await openGame({ beans })
    await screen.board.itemclick(8)
    expect(calls(t, 'getGameTovelsTovelsbeanMerge').length > 0).toBe(sent)
    expect(t.notices.toasts()).toEqual(sent ? [] : [mergeFailedText])
  })

  it('adds a golden bean, flies the beans in, and reloads the beans one second after the last merge', async () => {
    const { t, screen } = await openGame()
    // A function, not a number, so that each check counts the log as it stands then.
    const loads = () => calls(t, 'getGameTovelsTovelsbeanList').length
    const before = loads()
    await screen.board.itemclick(8)
    // The board adds the golden bean itself, from 1 to 2, before any reload.
    expect(screen.board.state.tovelList[7]).toMatchObject({ num: 2, not_use_num: 2 })
    expect(screen.board.state.isCompound).toBe(true)
    // The first merge's timer is due at 1000 ms. A second merge at 800 ms replaces it with one due
    // at 1800 ms.
    t.clock.advance(mergeMs - 200)
    await screen.board.itemclick(8)
    // Brings the clock to 1799 ms, well past the first timer's 1000, so a timer left running would
    // show here as an early reload. The next millisecond ends the fly-in, with one reload for both
    // merges.
    t.clock.advance(mergeMs - 1)
    expect([screen.board.state.isCompound, loads()]).toEqual([true, before])
    t.clock.advance(1)
    expect([screen.board.state.isCompound, loads()]).toEqual([false, before + 1])
  })
})

describe('the grand draw', () => {
  it('spends a golden bean and shows the prize over the board for three seconds after the last grand draw', async () => {
    const { t, screen } = await openGame()
    await screen.board.jindouClick()
    expect(calls(t, 'getGameTovelsTovelsLuckDraw').map((c) => c.query.type)).toEqual(['8'])
    expect(screen.board.state).toMatchObject({ isBigGiftImage: true, isBigGiftImageRoute: true, bigGiftImage: 'http://img.test/prize.png' })
    // The golden count falls from 1 to 0 as soon as the answer comes, not when the card closes.
    expect(screen.board.state.tovelList[7]?.not_use_num).toBe(0)
    t.clock.advance(grandShowMs - 1)
    expect(screen.board.state.isBigGiftImage).toBe(true)
    t.clock.advance(1)
    expect(screen.board.state).toMatchObject({ isBigGiftImage: false, isBigGiftImageRoute: false })
  })

  it('without a golden bean says so and asks nothing; a refusal keeps the card hidden', async () => {
    // The golden bean is owned but spent, [1, 0]. Unlike the merge, the grand draw needs one that
    // is left, so it stops before sending.
    const none = await openGame({ beans: [...sevenKinds.slice(0, 7), [1, 0]] })
    await none.screen.board.jindouClick()
    expect([none.t.notices.toasts(), calls(none.t, 'getGameTovelsTovelsLuckDraw').length]).toEqual([[notEnoughText], 0])
    const refused = await openGame({ answers: { getGameTovelsTovelsLuckDraw: refuse('金栗芽不足') } })
    await refused.screen.board.jindouClick()
    expect([refused.screen.board.state.isBigGiftImage, refused.t.notices.toasts()]).toEqual([false, ['金栗芽不足']])
  })
})

describe('timers after the shopper has left', () => {
  it.each<[string, (s: TovelScreen) => Promise<void>, number]>([
    ['the merge fly-in', (s) => s.board.itemclick(8), mergeMs],
    ['the grand-draw card', (s) => s.board.jindouClick(), grandShowMs],
  ])('%s ends with no reload and no change', async (_, play, ms) => {
    const { t, screen } = await openGame()
    // Awaited so that the answer is in and the timer is running before the shopper leaves.
    await play(screen)
    // The spread copies the flags and the picture as they are now. The list is blanked out because
    // the copy would hold the very same array and could not show a change.
    const shown = { ...screen.board.state, tovelList: undefined }
    const requests = t.http.calls.length
    await t.stack.back()
    t.clock.advance(ms)
    await settle()
    // The flags stay as they were on leaving, still true for the play under test: the screen's
    // clock stops its timers on unload, so nothing resets them or reloads.
    expect([{ ...screen.board.state, tovelList: undefined }, t.http.calls.length]).toEqual([shown, requests])
  })

  it('the pending announcements do not open the popup after leaving', async () => {
    const t = makeTestApp({ [gamePath]: TovelScreen })
    t.app.login(record)
    t.http.on(isLoginCheck, ok('ok'))
    t.http.on(() => true, ok([]))
    t.http.on(isOperation('getGameTovelsTovelsPopList'), ok([{ type: 2, bean_id: 1 }]))
    await t.open(`/${homePath}`)
    const screen = await t.open<TovelScreen>(`/${gamePath}`)
    // The list has to arrive first, because its answer starts the 500 ms timer. Leaving earlier
    // would not test a pending timer.
    await settle()
    await t.stack.back()
    t.clock.advance(500)
    expect(screen.tovelPop.state.show).toBe(false)
  })
})

describe('announcements of new beans', () => {
  const pops = [{ type: 2, bean_id: 31 }, { type: 5, bean_id: 32 }, { type: 6, bean_id: 33 }]

  it('open half a second after the list came, and take a tap each, newest first, each closed on the server', async () => {
    const { t, screen } = await openGame({ pops })
    t.clock.advance(499)
    expect(screen.tovelPop.state.show).toBe(false)
    t.clock.advance(1)
    expect(screen.tovelPop.state.show).toBe(true)
    // Three announcements wait, so two closes leave one and the popup stays open; the third
    // empties the list and closes it.
    screen.tovelPop.closePopup()
    screen.tovelPop.closePopup()
    expect(screen.tovelPop.state.show).toBe(true)
    screen.tovelPop.closePopup()
    expect(screen.tovelPop.state.show).toBe(false)
    await settle()
    // The list is worked from its end: the last entry, 33, goes first.
    expect(calls(t, 'getGameTovelsTovelsClosePop').map((c) => c.query.bean_id)).toEqual(['33', '32', '31'])
    // The popup works on the screen's own list through a getter, so closing there empties it here.
    expect(screen.state.myBeanList).toEqual([])
  })

  it('an empty list opens nothing', async () => {
    const { t, screen } = await openGame({ pops: [] })
    t.clock.advance(500)
    expect(screen.tovelPop.state.show).toBe(false)
  })

  it('a sign-in adds its bean on top, which closes without a request, and reloads beans, sign state and tasks', async () => {
    const { t, screen } = await openGame({ pops: [pops[0]] })
    const before = t.http.calls.length
    // The clock is not advanced, so the delayed opening plays no part: the sign-in opens the popup
    // itself.
    await screen.getGameTovelsTovelssignIn()
    await settle()
    expect(screen.state.myBeanList).toEqual([{ type: 2, bean_id: 31 }, { type: 7 }])
    // Login checks are filtered out and the names sorted, so only the set of requests matters. The
    // announcement list is not among them; loading it would replace myBeanList and drop the bean
    // just pushed.
    expect(t.http.calls.slice(before).filter((c) => !isLoginCheck(c)).map((c) => c.query.api).sort()).toEqual([
      'GameTovels.Tovels.Index.bean_list', 'GameTovels.Tovels.Index.sign_gift', 'GameTovels.Tovels.Index.sign_in', 'GameTovels.Tovels.Index.task',
    ])
    // Closes the entry on top, { type: 7 }. It has no bean_id to name to the server, so no close
    // request follows.
    screen.tovelPop.closePopup()
    await settle()
    expect(calls(t, 'getGameTovelsTovelsClosePop')).toHaveLength(0)
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('a refused close is shown and the announcement goes all the same', async () => {
    const { t, screen } = await openGame({ pops: [pops[0]], answers: { getGameTovelsTovelsClosePop: refuse('提醒已过期') } })
    t.clock.advance(500)
    screen.tovelPop.closePopup()
    await settle()
    // The refusal brings its toast, but the entry is not put back, so the shopper is not stuck on
    // it.
    expect([screen.state.myBeanList, screen.tovelPop.state.show, t.notices.toasts()]).toEqual([[], false, ['提醒已过期']])
  })
})

describe('showing the game', () => {
  it('logged out: the login page on the first show, the home page when the shopper comes back still logged out', async () => {
    const { t } = await openGame({ loggedIn: false })
    expect(t.paths()).toEqual([homePath, gamePath, 'pages/User/user/login'])
    // Going back shows the game a second time. isFirst is false by now, so onShow goes home
    // instead of opening the login page again, which would trap the shopper between the two.
    await t.stack.back()
    await settle()
    expect(t.paths()).toEqual([homePath])
  })

  it('shows a skeleton, then the board; a failed first bean list offers a retry that loads again', async () => {
    const { t, screen } = await openGame({ answers: { getGameTovelsTovelsbeanList: refuse('活动维护中') } })
    expect(screen.view).toBe('failed')
    // Has to be in place before the retry, which sends its requests at once.
    t.http.on(isOperation('getGameTovelsTovelsbeanList'), ok(beansOf(sevenKinds)))
    screen.retry()
    // Read before settling: retry sets the phase back to waiting synchronously. Only a failure in
    // that phase becomes 'failed', so a later reload that fails keeps the board on view.
    expect(screen.view).toBe('skeleton')
    await settle()
    expect([screen.view, screen.board.state.tovelList.length]).toEqual(['content', 8])
  })

  it('a reload of the bean list turns every card to its front', async () => {
    const { screen } = await openGame()
    await screen.board.itemclick(1)
    // The new records replace the old ones, and the turned card goes with them; no card is turned
    // back singly.
    await screen.getGameTovelsTovelsbeanList()
    expect(screen.board.state.tovelList.some((c) => c.rotate)).toBe(false)
  })
})

describe('tasks and prizes', () => {
  // The rows test the boundary: 11 counts as done and 10 does not. A finished sign-in task sends
  // nothing when tapped, while a finished share task still shares. A null in the last column means
  // no request at all.
  it.each<[string, Record<string, unknown>, number, string, ApiName | null]>([
    ['sign-ins done', { sign_total: 11 }, 1, '已完成', null],
    ['sign-ins to go', { sign_total: 10 }, 1, '去完成', 'getGameTovelsTovelssignIn'],
    ['shares done', { share_total: 11 }, 2, '已完成', 'getGameTovelsTovelsShare'],
  ])('%s: the button label and what a tap sends', async (_, progress, row, label, sent) => {
    const { t, screen } = await openGame({ answers: { getGameTovelsTovelsTask: ok({ xcx_login: 0, sign_total: 0, share_total: 0, invite: [], ...progress }) } })
    const task = screen.tasks[row]
    expect(task?.button).toBe(label)
    const before = t.http.calls.length
    screen.taskTap(task?.action ?? 'none')
    await settle()
    const names = t.http.calls.slice(before).map((c) => c.query.api)
    if (sent === null) expect(names).toEqual([])
    else expect(calls(t, sent).length).toBe(1)
  })

  it('the share task asks for the picture with the shopper\'s code and opens the picture-only sheet; refusals stay silent', async () => {
    // The two requests of the share task run side by side, so the refused count does not hold back
    // the picture. Both are sent as quiet, which is why no toast is expected.
    const { t, screen } = await openGame({ answers: { getGameTovelsTovelsShare: refuse('今日已分享'), getUserShare: ok('http://img.test/share.png') } })
    // The shopper's code is read from storage when the picture is asked for and travels as sn.
    t.storage.set('frmuid', 'LY10086')
    screen.getGameTovelsTovelsShare()
    await settle()
    expect(calls(t, 'getUserShare').map((c) => [c.query.sid, c.query.sn])).toEqual([['999', 'LY10086']])
    expect([screen.state.shareImgae, screen.sharePop.state.show, t.notices.toasts(), t.notices.loadingVisible]).toEqual(['http://img.test/share.png', true, [], false])
  })

  it.each<[number, string[]]>([
    [1, ['pages/User/coupon/list']],
    [3, ['pages/User/invite/prize']],
    [2, []],
  ])('a prize of kind %s opens its page', async (type, opened) => {
    // Kinds 1 and 3 have a page to open; 2 stands for a kind without one, where a tap does
    // nothing.
    const { t, screen } = await openGame({ answers: { getGameTovelsTovelsMyGift: ok([{ img: 'http://img.test/p.png', type }]) } })
    await screen.getGameTovelsTovelsMyGift()
    expect(screen.state.isShowGift).toBe(true)
    screen.giftClick(0)
    await settle()
    // Leaves out the home page and the game, the two entries already on the stack.
    expect(t.paths().slice(2)).toEqual(opened)
  })
})

