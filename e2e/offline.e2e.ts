/*
 * Takes the app from online to offline and back in one browser context, checking both what the
 * screen shows and what the service worker stored. Visiting home and a board fills the caches, and
 * the reload without network has to start from them. The cache listing is read inside the page,
 * because Cache Storage belongs to its origin.
 */
import { expect, goTo, openApp, shot, shownPage, stackPages, test } from './support'

const home = 'pages/Mall/index/index'
const board = 'pages/Mall/rich-text/rich-text'
const offline = 'pages/Mall/msg/err'

test.use({ serviceWorkers: 'allow' })

/** Every address the app's service worker keeps, by cache. */
function keptAddresses(): Promise<Record<string, string[]>> {
  // Playwright sends this function to the page as source, so it may use browser globals and its
  // own locals but nothing from this module.
  return (async () => {
    const kept: Record<string, string[]> = {}
    for (const name of await caches.keys()) {
      kept[name] = (await (await caches.open(name)).keys()).map((request) => request.url)
    }
    return kept
  })()
}

test('the installed app starts without network on its offline page, keeping no gateway answer', async ({ page, context }) => {
  await openApp(page)
  await expect(shownPage(page, home)).toBeVisible()
  // the worker takes the page over on this first visit, so what is seen from now on is kept
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  await goTo(page, `${board}?id=200519095055763387`)
  await expect(shownPage(page, board).getByRole('heading', { level: 1 })).toHaveText('会员介绍')

  await context.setOffline(true)
  await expect(shownPage(page, offline)).toBeVisible()
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(shownPage(page, offline).getByRole('img', { name: '网络已断开' })).toBeVisible()
  // A single page in the stack means the restart opened the offline page by itself, not on top of
  // home.
  await expect(stackPages(page)).toHaveCount(1)
  await shot(page, 'offline-start')

  const kept = Object.entries(await page.evaluate(keptAddresses))
  const addresses = kept.flatMap(([, urls]) => urls)
  expect(addresses.some((url) => /\/index\.html/.test(url))).toBe(true)
  // the board's own chunk, seen before the network went
  expect(kept.find(([name]) => name === 'page-files')?.[1].some((url) => /\/assets\/.+\.js$/.test(url))).toBe(true)
  // Comparing with an empty list instead of a count makes a failure print the offending addresses.
  expect(addresses.filter((url) => /\.php|\/__sandbox\//.test(url))).toEqual([])

  await context.setOffline(false)
  await expect(shownPage(page, home)).toBeVisible()
  await expect(stackPages(page)).toHaveCount(1)
})
