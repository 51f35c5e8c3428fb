/*
 * Plays the bean game as a logged-in shopper and checks it on screen and at the server: what a
 * draw, a merge and a grand draw cost, that a double tap counts once, how long the steps block the
 * page and how a card turns. Each test enters through openGame, then taps the announcements away
 * before it uses the board. The server's counts come from beansLeft, which logs in by itself and
 * so needs nothing from the page.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { demo, expect, goTo, shot, shownPage, startLoggedIn, test } from './support'

const game = 'pages/Mall/tovel/index'
const coupons = 'pages/User/coupon/list'

/**
 * The query is spread last, so a key such as `m` in it would replace the fixed one. gateway('X', {
 * auth: 't' }) gives /index.php?api=X&m=User&l=UserApp&c=App&a=http&auth=t& with the values
 * URL-encoded.
 */
const gateway = (api: string, query: Record<string, string>) =>
  `/index.php?${new URLSearchParams({ api, m: 'User', l: 'UserApp', c: 'App', a: 'http', ...query }).toString()}&`

/** The demo shopper's beans left of types 1 to 8, as the server holds them. */
async function beansLeft(request: APIRequestContext): Promise<number[]> {
  const login = await request.post(gateway('User.User.Auth.login', {}), { data: { user_id: demo.phone, user_pswd: demo.password, frmuid: '', way: 'app' } })
  const auth = ((await login.json()) as { info: { user_auth: string } }).info.user_auth
  const list = await request.get(gateway('GameTovels.Tovels.Index.bean_list', { auth }))
  // The server's order is kept, and the tests rely on it: index 0 is type 1 and index 7 is type 8,
  // the golden bean.
  return ((await list.json()) as { info: { not_use_num: number }[] }).info.map((bean) => bean.not_use_num)
}

const card = (scope: Locator, type: number) => scope.locator(`[data-type="${type}"]`)

/** Taps the announcements away, one tap each, until the popup has gone. */
async function closeAnnouncements(page: Page, taps: number): Promise<void> {
  // `taps` must be the exact number: with too few the button is still there at the last check,
  // with too many the wait inside the loop fails.
  const stack = page.getByRole('button', { name: '收下栗芽' })
  for (let i = 0; i < taps; i++) {
    await expect(stack).toBeVisible()
    await stack.tap()
  }
  await expect(stack).toBeHidden()
}

async function openGame(page: Page): Promise<Locator> {
  await startLoggedIn(page)
  // Only the hash changes, so the document that has just logged in is not loaded again.
  await goTo(page, game)
  const screen = shownPage(page, game)
  await expect(card(screen, 1)).toBeVisible()
  return screen
}

test('sign in to the game, draw, merge the seven kinds, win the grand draw and find the prize among the coupons', async ({ page, request }) => {
  const screen = await openGame(page)
  // the two beans announced by the server, then today's sign-in brings the missing seventh kind
  await closeAnnouncements(page, 2)
  await expect(screen.getByRole('button', { name: '合成金栗芽' })).toBeVisible()
  await screen.getByRole('button', { name: '立即签到' }).tap()
  await closeAnnouncements(page, 1)
  await expect(screen.getByRole('button', { name: '已签到' })).toBeVisible()
  await expect(card(screen, 7)).toContainText('x1')

  await card(screen, 1).tap()
  await expect(card(screen, 1)).toHaveAttribute('data-turned', 'true')
  // Type 1 starts with two beans: the draw leaves one, and the merge below takes that one too.
  await expect(card(screen, 1)).toContainText('x1')
  await shot(page, 'tovel-drawn')

  await screen.getByRole('button', { name: '合成金栗芽' }).tap()
  await expect(screen.getByRole('button', { name: /金栗芽抽奖，剩余1/ })).toBeVisible()
  // a second later the beans come back from the server: one of each kind went into the golden bean
  await expect(card(screen, 7)).toContainText('x0')
  // This reads the server once, without retrying. Type 5 had two beans and gave one to the merge,
  // so one is left beside the new golden bean.
  expect(await beansLeft(request)).toEqual([0, 0, 0, 0, 1, 0, 0, 1])

  await screen.getByRole('button', { name: /金栗芽抽奖/ }).tap()
  const big = screen.getByRole('dialog', { name: '金栗芽抽奖结果' })
  await expect(big).toBeVisible()
  await expect(card(screen, 1)).toBeHidden()
  await shot(page, 'tovel-grand')
  // Nothing is tapped to close the result: it has to go away by itself within the five seconds.
  await expect(big).toBeHidden({ timeout: 5000 })
  await expect(screen.getByRole('button', { name: '我的礼品2' })).toBeVisible()

  await screen.getByRole('button', { name: '我的礼品2' }).tap()
  const gifts = page.getByRole('dialog', { name: '我的礼品' })
  // One gift came from the card and one from the grand draw. Waiting for both also keeps first()
  // from acting on a half-filled list.
  await expect(gifts.locator('[data-gift-type="1"]')).toHaveCount(2)
  await shot(page, 'tovel-gifts')
  await gifts.locator('[data-gift-type="1"]').first().tap()
  await expect(shownPage(page, coupons).getByText('金栗芽大奖 满499减100')).toBeVisible()
})

test('a double tap under a slow network sends one draw, one merge and one grand draw', async ({ page, request, sandbox }) => {
  const screen = await openGame(page)
  await closeAnnouncements(page, 2)
  await screen.getByRole('button', { name: '立即签到' }).tap()
  await closeAnnouncements(page, 1)
  const sent: string[] = []
  // Requests are noted when they are sent, not when they are answered, so a repeated one shows
  // even if the server refuses it. A merge carries no type and is noted as "bean_merge:".
  page.on('request', (req) => {
    const api = new URL(req.url()).searchParams.get('api') ?? ''
    if (/luck_draw|bean_merge/.test(api)) sent.push(`${api.replace('GameTovels.Tovels.Index.', '')}:${new URL(req.url()).searchParams.get('type') ?? ''}`)
  })
  // The delay keeps the first request under way while the second tap of each dblclick lands.
  await sandbox.switches({ latencyMs: 600 })
  await card(screen, 5).dblclick()
  await expect(card(screen, 5)).toHaveAttribute('data-turned', 'true')
  await screen.getByRole('button', { name: '合成金栗芽' }).dblclick()
  await expect(screen.getByRole('button', { name: /金栗芽抽奖，剩余1/ })).toBeVisible()
  await screen.getByRole('button', { name: /金栗芽抽奖/ }).dblclick()
  await expect(screen.getByRole('dialog', { name: '金栗芽抽奖结果' })).toBeVisible()
  await sandbox.switches({ latencyMs: 0 })
  expect(sent).toEqual(['luck_draw:5', 'bean_merge:', 'luck_draw:8'])
  // Type 1 gave one of its two beans to the merge; type 5 lost one to the draw and one to the
  // merge; the golden bean was made and spent.
  expect(await beansLeft(request)).toEqual([1, 0, 0, 0, 0, 0, 0, 0])
})

test('a draw and a merge on a four-times slower processor: their longest tasks and frame gaps', async ({ page }) => {
  const screen = await openGame(page)
  await closeAnnouncements(page, 2)
  await screen.getByRole('button', { name: '立即签到' }).tap()
  await closeAnnouncements(page, 1)
  // CDP sessions exist only in Chromium browsers. The slowdown starts after the sign-in, so only
  // the measured steps run under it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => {
    // The figures live on `window` because separate evaluate calls share nothing else; a reload
    // would lose them.
    const watch = { tasks: [] as number[], frames: [] as number[] }
    ;(window as unknown as { watch: typeof watch }).watch = watch
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.tasks.push(Math.round(entry.duration))
    }).observe({ type: 'longtask' })
    let last = performance.now()
    const frame = (now: number) => {
      watch.frames.push(now - last)
      last = now
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  /** The longest task (0: none of 50 ms or more) and the longest gap between two frames since the last look. */
  const measure = async () => {
    const { tasks, frames } = await page.evaluate(() => {
      const { watch } = window as unknown as { watch: { tasks: number[]; frames: number[] } }
      // splice(0) hands over the figures and empties the arrays, so each measure covers its own
      // step only.
      return { tasks: watch.tasks.splice(0), frames: watch.frames.splice(0) }
    })
    // The leading 0 matters for an empty list, where Math.max alone would give -Infinity.
    return { longestTask: Math.max(0, ...tasks), longestFrame: Math.round(Math.max(0, ...frames)) }
  }
  // This result is dropped: it clears what gathered before the draw.
  await measure()
  await card(screen, 1).tap()
  await expect(card(screen, 1)).toHaveAttribute('data-turned', 'true')
  // The turn takes 0.5 s, so 700 ms covers it to the end.
  await page.waitForTimeout(700)
  const draw = await measure()
  await screen.getByRole('button', { name: '合成金栗芽' }).tap()
  // This stops short of the second after which the beans are reloaded, keeping that work out of
  // the fly-in figure.
  await page.waitForTimeout(850)
  const flyIn = await measure()
  await expect(card(screen, 7)).toContainText('x0')
  await page.waitForTimeout(300)
  const reload = await measure()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // The frame gaps are only reported; the limit below applies to the longest tasks.
  const figures = JSON.stringify({ draw, mergeFlyIn: flyIn, mergeReload: reload })
  test.info().annotations.push({ type: 'CPU×4 (ms)', description: figures })
  console.log(`CPU×4: ${figures}`)
  // a frame at 60 fps is 16.7 ms; the longest task must not swallow more than a few of them
  expect(Math.max(draw.longestTask, flyIn.longestTask, reload.longestTask)).toBeLessThan(200)
})

for (const [motion, turn] of [['no-preference', '0.5s'], ['reduce', '0s']] as const) {
  test(`a card turns in ${turn} when the shopper's motion setting is ${motion}`, async ({ page }) => {
    // Set before the app opens, so the setting already holds when the board is first drawn.
    await page.emulateMedia({ reducedMotion: motion })
    const screen = await openGame(page)
    await closeAnnouncements(page, 2)
    await expect(card(screen, 1).locator('.bean-board__turn')).toHaveCSS('transition-duration', turn)
    await card(screen, 1).tap()
    await expect(card(screen, 1)).toHaveAttribute('data-turned', 'true')
    // A half turn about the vertical axis has cos 180° = -1 as its first number. At 120° it is
    // still -0.5, so the check waits for the turn to finish.
    await expect(card(screen, 1).locator('.bean-board__turn')).toHaveCSS('transform', /matrix3d\(-1,/)
  })
}
