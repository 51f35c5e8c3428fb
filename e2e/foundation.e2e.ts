/*
 * Checks what the other screens rest on: the entry page, the title bar and its colours, links and
 * history, the offline page, the web view, the failure toast, and that each registered page opens.
 * Most tests open one route with openApp and look at the page that shownPage gives for its path.
 * The last one takes its paths from the app's own pageRegistry, so it follows the registry instead
 * of keeping a list of its own.
 */
import { pageRegistry } from '../src/app/pageRegistry'
import { expect, goTo, loadingToast, openApp, shot, shownPage, stackPages, test } from './support'

const home = 'pages/Mall/index/index'
const board = 'pages/Mall/rich-text/rich-text'

test('the app opens on the entry page', async ({ page }) => {
  await openApp(page)
  await expect(shownPage(page, home)).toBeVisible()
  // The pattern ends right after the path, so a leftover query would fail it too.
  await expect(page).toHaveURL(/#\/pages\/Mall\/index\/index$/)
  await shot(page, 'entry')
})

test('a board page shows its title and bar colour', async ({ page }) => {
  await openApp(page, `${board}?id=200519095055763387`)
  // The platform's bar: the page's own header, which holds its title.
  const bar = shownPage(page, board).locator('header')
  await expect(bar.getByRole('heading', { level: 1 })).toHaveText('会员介绍')
  // Browsers report computed colours in rgb form, so a bar set to #e4393c reads as 228, 57, 60. On
  // this colour the title is white, while the white board in the next test needs black.
  await expect(bar).toHaveCSS('background-color', 'rgb(228, 57, 60)')
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(page).toHaveTitle('会员介绍')
  await shot(page, 'board-coloured')
})

test('a white board keeps dark title text', async ({ page }) => {
  await openApp(page, `${board}?id=200519095102724256`)
  const bar = shownPage(page, board).locator('header')
  await expect(bar.getByRole('heading', { level: 1 })).toHaveText('栗芽值说明')
  await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)')
})

test('a board with a script shows its text and runs nothing', async ({ page }) => {
  await openApp(page, `${board}?id=200813152315610676`)
  const shown = shownPage(page, board)
  await expect(shown.getByRole('heading', { level: 1 })).toHaveText('活动规则')
  // the board's own text, below the bar
  await expect(shown.getByRole('heading', { level: 3, name: '活动规则' })).toBeVisible()
  // Something that must not happen cannot be waited for, so a script or a failed image gets 300 ms
  // to act before the mark is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __boardScriptRan?: boolean }).__boardScriptRan)).toBeUndefined()
  // The selector covers both ways in: script elements and any element with an onerror attribute.
  // Neither may be left in the page, whether or not it ran.
  expect(await shown.locator('script, [onerror]').count()).toBe(0)
  await shot(page, 'board-script')
})

test('a link in a board opens the page it names', async ({ page }) => {
  await openApp(page, `${board}?id=200519100730549255`)
  const shown = shownPage(page, board)
  await shown.getByRole('link', { name: '回到首页' }).first().tap()
  await expect(shownPage(page, home)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/Mall\/index\/index$/)
})

test('the browser back button goes back one page', async ({ page }) => {
  await openApp(page, `${board}?id=200519095228519025`)
  await expect(shownPage(page, board)).toContainText('栗芽集平台服务协议')
  // Home is expected to lie beneath the board. After going forward again, the app's own back
  // button has to end on the same page as the browser's.
  await page.goBack()
  await expect(shownPage(page, home)).toBeVisible()
  await page.goForward()
  await expect(shownPage(page, board)).toBeVisible()
  await shownPage(page, board).getByRole('button', { name: '返回' }).tap()
  await expect(shownPage(page, home)).toBeVisible()
})

test('losing the network shows the offline page, and home comes back with it', async ({ page, context }) => {
  await openApp(page, `${board}?id=200519095228519025`)
  await expect(shownPage(page, board)).toBeVisible()
  await context.setOffline(true)
  await expect(shownPage(page, 'pages/Mall/msg/err')).toBeVisible()
  await expect(shownPage(page, 'pages/Mall/msg/err').getByRole('img', { name: '网络已断开' })).toBeVisible()
  await shot(page, 'offline')
  await context.setOffline(false)
  await expect(shownPage(page, home)).toBeVisible()
  // Home alone may remain: neither the board that was open before nor the offline page stays
  // beneath it.
  await expect(stackPages(page)).toHaveCount(1)
})

test('the web page refuses an address that is not http or https', async ({ page }) => {
  await openApp(page, `pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(shownPage(page, 'pages/webview/webview')).toContainText('无法打开该链接')
  await shot(page, 'webview-refused')
})

test('the web page shows an http address', async ({ page }) => {
  await openApp(page, `pages/webview/webview?url=${encodeURIComponent('/kefu.html?account=sandbox&nickName=%E6%A0%97&visitorId=1')}`)
  // a relative address is refused; the absolute one of the same page is shown
  await expect(shownPage(page, 'pages/webview/webview')).toContainText('无法打开该链接')
  // The origin is taken from the running page, so the absolute address is right on whatever host
  // and port the tests are served.
  const origin = new URL(page.url()).origin
  await openApp(page, `pages/webview/webview?url=${encodeURIComponent(`${origin}/kefu.html?account=sandbox&nickName=%E6%A0%97&visitorId=1`)}`)
  const frame = shownPage(page, 'pages/webview/webview').frameLocator('iframe')
  // The nickname in the address, `%E6%A0%97`, is 栗 in UTF-8. encodeURIComponent escapes its
  // percent signs once more, so the name survives being carried inside another address and reaches
  // the framed page intact.
  await expect(frame.locator('body')).toContainText('栗')
  await shot(page, 'webview')
})

test('with the failure switch on, errors show the network toast and nothing hangs', async ({ page, sandbox }) => {
  await openApp(page)
  // The app is opened before the switch is turned on, so the failures hit only the board's own
  // requests and not the start.
  await sandbox.switches({ failRate: 1 })
  await goTo(page, `${board}?id=200519095228519025`)
  await expect(page.getByText('网络繁忙,请稍后再试')).toBeVisible()
  await shot(page, 'failure-toast')
  await expect(loadingToast(page)).toHaveCount(0, { timeout: 3000 })
})

test('all 80 registered pages open', async ({ page }) => {
  // The time is shared by all pages in one test: 180 seconds for 80 pages leaves a little over 2
  // seconds for each.
  test.setTimeout(180_000)
  // The number is fixed on purpose of the count: a page added to or dropped from the registry
  // fails here until it is changed as well.
  expect(pageRegistry).toHaveLength(80)
  await openApp(page)
  for (const { path } of pageRegistry) {
    await goTo(page, path)
    // A screen that needs a login opens the login page over itself; it has still opened.
    await expect(page.locator(`section[data-page="${path}"]`), path).toHaveCount(1)
    // Whichever page ends up on top, the opened one or the login page over it, exactly one may be
    // visible. The path given as message names the page that failed.
    await expect(page.locator('section[data-page]:visible'), path).toHaveCount(1)
  }
})
