/*
 * Puts the app under unusual conditions: an outside page in the web view, hurried double taps, a
 * very deep page stack, two tabs at once, and a key database that does not have the expected form.
 * The double-tap tests measure a button with centreOf and hit the same spot twice with doubleTap,
 * then check what the second tap caused. The remaining groups are independent of one another and
 * drive the app through the shared support helpers.
 */
import type { Page } from '@playwright/test'
import { agreedBefore, demo, demoName, expect, goTo, logIn, openApp, shownPage, startLoggedIn, test } from './support'

const goods = 'pages/Mall/goods/goods'
const confirm = 'pages/Mall/order/confirm'
const cashier = 'pages/Mall/order/pay'

test.describe('an outside page in the web view', () => {
  test('cannot take the app\'s tab to another address', async ({ page }) => {
    // a page of another origin that tries to move the tab it is shown in
    await page.route('http://outside.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><button id="go" onclick="try { window.top.location.href = \'http://outside.test/taken\' } catch (e) { document.title = \'refused\' }">去看看</button>',
      }),
    )
    await agreedBefore(page)
    // The route registered above answers for this host, so nothing leaves the machine, yet the
    // browser still treats the framed page as another origin. It has to be registered before the
    // page is opened.
    await openApp(page, `pages/webview/webview?url=${encodeURIComponent('http://outside.test/page.html')}`)
    const frame = page.frameLocator('iframe[title="网页"]')
    await frame.getByRole('button', { name: '去看看' }).click()
    // A navigation that should not happen gives nothing to wait for, so it gets half a second to
    // show itself.
    await page.waitForTimeout(500)
    // Only host and port are compared, because the path and hash of the app's address are free to
    // change.
    expect(new URL(page.url()).host).toBe(new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1').host)
    // Scripts have to be allowed, or the button's handler would not run and the unchanged address
    // would prove nothing. The pattern on the next line also rules out
    // `allow-top-navigation-by-user-activation`, which a pressed button would satisfy.
    await expect(shownPage(page, 'pages/webview/webview').locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(shownPage(page, 'pages/webview/webview').locator('iframe')).not.toHaveAttribute('sandbox', /allow-top-navigation/)
  })
})

/** Two taps at one spot, `gapMs` apart, as a hurried finger makes them. */
async function doubleTap(page: Page, x: number, y: number, gapMs: number): Promise<void> {
  // touchscreen.tap hits a point without checking what is there. A locator's tap would wait for
  // its own element to be ready, and the second tap could then never land on something newly
  // opened.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(x, y)
}

async function centreOf(page: Page, name: string, scope = page.locator('body')): Promise<{ x: number; y: number }> {
  const box = await scope.getByRole('button', { name, exact: true }).boundingBox()
  // boundingBox gives null for a button that is not visible; the error then names the button
  // instead of failing on the arithmetic. A box at 20, 700 that is 100 wide and 40 high gives the
  // point 70, 720.
  if (!box) throw new Error(`no button ${name}`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test.describe('taps cannot land on what just opened', () => {
  test.use({ freshTaps: true })

  for (const latencyMs of [0, 600]) {
    for (const gapMs of [40, 150, 300]) {
      // Two latencies and three gaps make six tests. Both numbers are part of the title because
      // titles within a file must differ.
      test(`a double tap on "立即购买" opens the confirmation and places no order (${String(gapMs)} ms apart, ${String(latencyMs)} ms latency)`, async ({ page, sandbox }) => {
        await startLoggedIn(page)
        const before = (await sandbox.demoOrders()).length
        // The latency is set after the login and after the orders are counted, so only the
        // purchase itself is slowed.
        await sandbox.switches({ latencyMs })
        await goTo(page, `${goods}?pid=50013`)
        const detail = shownPage(page, goods)
        await expect(detail.getByRole('button', { name: '立即购买' })).toBeVisible()
        await detail.getByRole('button', { name: '立即购买' }).tap()
        await expect(page.getByRole('dialog').filter({ hasText: '数量' })).toBeVisible()
        // The spot is measured once and then tapped blindly, so a panel still moving at this
        // moment would make the taps miss.
        await page.waitForTimeout(500)
        const buy = await centreOf(page, '立即购买', detail)
        await doubleTap(page, buy.x, buy.y, gapMs)
        await expect(shownPage(page, confirm)).toContainText('实付款', { timeout: 15_000 })
        // A wrongly placed order would need time to arrive: the wait is 1500 ms without latency
        // and 2700 ms with 600. Only then does it mean something that the confirmation is still
        // shown and the count unchanged.
        await page.waitForTimeout(1500 + latencyMs * 2)
        await expect(shownPage(page, confirm)).toBeVisible()
        await sandbox.switches({ latencyMs: 0 })
        expect((await sandbox.demoOrders()).length).toBe(before)
      })
    }
  }

  test('a double tap on "确认支付" types no digit into the keypad that slides up', async ({ page }) => {
    await startLoggedIn(page)
    await goTo(page, `${goods}?pid=50013`)
    const detail = shownPage(page, goods)
    await detail.getByRole('button', { name: '立即购买' }).tap()
    await expect(page.getByRole('dialog').filter({ hasText: '数量' })).toBeVisible()
    await detail.getByRole('button', { name: '立即购买' }).tap()
    await expect(shownPage(page, confirm)).toContainText('实付款')
    await shownPage(page, confirm).getByRole('button', { name: '去支付' }).tap()
    const pay = shownPage(page, cashier)
    await expect(pay).toContainText('银行卡')
    await pay.getByRole('button', { name: '银行卡支付' }).tap()
    await shownPage(page, 'pages/User/bank/list').getByText('6225 **** **** 0423').tap()
    await expect(pay.getByRole('button', { name: '银行卡支付' })).toHaveAttribute('aria-pressed', 'true')
    await page.waitForTimeout(500)
    const confirmPay = await centreOf(page, '确认支付', pay)
    // The first tap brings up the keypad, and the second comes 150 ms later at the same point,
    // where a key may by then be lying.
    await doubleTap(page, confirmPay.x, confirmPay.y, 150)
    const keypad = page.getByRole('dialog').filter({ hasText: '输入支付密码' })
    await expect(keypad).toBeVisible()
    await page.waitForTimeout(600)
    // a stray digit from the second tap would make the password wrong: the payment goes through only without one
    for (const digit of demo.payPassword) await page.getByRole('button', { name: digit, exact: true }).tap()
    await page.getByRole('button', { name: '确认付款' }).tap()
    await expect(shownPage(page, 'pages/Pay/msg')).toContainText('支付成功', { timeout: 15_000 })
  })
})

test.describe('a deep stack', () => {
  test('60 pages deep and back in the app: the address and the stack agree, and a reload opens the page shown', async ({ page }) => {
    test.setTimeout(180_000)
    await startLoggedIn(page)
    // the user centre, then goods → cart → goods → …: each step opens a page on top
    await shownPage(page, 'pages/User/index/index').getByRole('button', { name: /购物车/ }).first().tap()
    await shownPage(page, 'pages/Mall/cart/tab').getByText('高山古树普洱茶饼').first().tap()
    // The stack starts with the user centre, the cart and a goods, which makes 3 pages. The loop
    // runs 29 times (depth 3 to 59) and adds a cart and a goods each time: 3 + 58 = 61.
    for (let depth = 3; depth < 61; depth += 2) {
      // The button's name may begin with a number, so both 购物车 and 2 购物车 have to match.
      await shownPage(page, goods).getByRole('button', { name: /^\d* ?购物车$/ }).tap()
      await shownPage(page, 'pages/Mall/cart/tab').getByText('高山古树普洱茶饼').first().tap()
      await expect(shownPage(page, goods)).toBeVisible()
    }
    // With 61 pages and at most 50 history entries there cannot be an entry for each page, so
    // going back must also work where the browser's history does not reach.
    expect(await page.evaluate(() => window.history.length)).toBeLessThanOrEqual(50)
    // back, page by page, with the app's own back controls, down to the first page
    for (let step = 0; step < 80; step++) {
      const shown = page.locator('section[data-page]:visible')
      const back = shown.getByRole('button', { name: '返回' }).first()
      // A page without a back button is the bottom of the stack and ends the loop. The 80 rounds
      // are more than the 61 pages need and only keep a stack that never empties from looping on.
      if ((await back.count()) === 0) break
      const url = new URL(page.url()).hash
      await back.dispatchEvent('click')
      // Waiting for a new address keeps the next round from pressing the button of the page being
      // left. Neighbouring pages always have different paths, since goods and cart alternate, so
      // each step must change the hash.
      await expect.poll(() => new URL(page.url()).hash).not.toBe(url)
    }
    const last = await page.locator('section[data-page]:visible').getAttribute('data-page')
    // The query is cut off before comparing, so `#/a/b?pid=1` counts as `#/a/b`. The reload then
    // has to open that same page from the address alone.
    await expect.poll(() => new URL(page.url()).hash.replace(/\?.*$/, '')).toBe(`#/${last ?? ''}`)
    await page.reload()
    await expect(shownPage(page, last ?? '')).toBeVisible()
  })
})

test.describe('two tabs', () => {
  test('a login in one tab is taken up in the other at once', async ({ page, context }) => {
    await agreedBefore(page)
    // A second page of the same context shares its storage, as two tabs of one browser do; a new
    // context would start with storage of its own.
    const other = await context.newPage()
    await openApp(other, 'pages/User/index/index')
    await expect(shownPage(other, 'pages/User/index/index').getByText('登录/注册')).toBeVisible()

    await openApp(page, 'pages/User/index/index')
    await shownPage(page, 'pages/User/index/index').getByText('登录/注册').tap()
    await logIn(page)
    await expect(shownPage(page, 'pages/User/index/index').getByText(demoName, { exact: true })).toBeVisible()
    // This tab has been neither touched nor reloaded since it showed the login prompt, so the name
    // can only appear if it notices the login made in the other.
    await expect(shownPage(other, 'pages/User/index/index').getByText(demoName, { exact: true })).toBeVisible()
  })
})

test.describe('a key database of another shape', () => {
  test('is made anew: a login is kept across a reload', async ({ page }) => {
    await agreedBefore(page)
    await openApp(page, 'pages/User/index/index')
    // another version of the database, without the key store
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Deleting comes first because a database cannot be opened below its present version.
          // The success event fires only once every open connection to it is closed, so the app
          // must not hold on to one.
          const deleting = indexedDB.deleteDatabase('liyaji-keys')
          deleting.onsuccess = () => {
            const request = indexedDB.open('liyaji-keys', 7)
            // With the database gone, opening it at version 7 counts as an upgrade and runs this
            // handler. The result exists under the expected name but contains only this unrelated
            // store.
            request.onupgradeneeded = () => request.result.createObjectStore('something-else')
            request.onsuccess = () => {
              // The connection is closed before the promise resolves, as an open one would block a
              // later deletion or upgrade by the app.
              request.result.close()
              resolve()
            }
            request.onerror = () => reject(new Error('could not open'))
          }
        }),
    )
    await page.reload()
    await shownPage(page, 'pages/User/index/index').getByText('登录/注册').tap()
    await logIn(page)
    await expect(shownPage(page, 'pages/User/index/index').getByText(demoName, { exact: true })).toBeVisible()
    // Up to here the login could be held in memory alone. After a second reload the name appears
    // only if the login was stored and could be read back.
    await page.reload()
    await expect(shownPage(page, 'pages/User/index/index').getByText(demoName, { exact: true })).toBeVisible()
  })
})
