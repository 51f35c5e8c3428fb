import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

export const shotsDir = 'e2e-artifacts/screens'
mkdirSync(shotsDir, { recursive: true })

/** The sandbox's run-time switches. */
export interface Switches {
  latencyMs?: number
  failRate?: number
  hangRate?: number
  beanGame?: 'on' | 'off'
}

export const demo = { phone: '13800138000', password: 'liya1234', payPassword: '147258' }

export interface ServerOrder {
  order_id: string
  state: string
}

/** The sandbox of a journey: started afresh before it and after it, and changed only through its controls. */
export interface Sandbox {
  switches(switches: Switches): Promise<void>
  /** Moves an unpaid order's placing time so that only `secondsLeft` of its payment time remain. */
  orderTime(orderId: string, secondsLeft: number): Promise<void>
  /** The demo account's orders as the server holds them (first page of "全部"). */
  demoOrders(): Promise<ServerOrder[]>
}

/** Every journey gets a fresh sandbox and fails on an uncaught error of the page, whether it names the fixtures or not. */
export const test = base.extend<{ sandbox: Sandbox; pageErrors: string[]; freshTaps: boolean; _freshTapGuard: undefined }>({
  /*
   * The app ignores touches on a page or popup for a moment after it appears (a double tap cannot land
   * on what the first tap opened). A journey taps as soon as a control is there, and the automation's
   * retries scroll rows under sticky headers while it waits; so journeys switch the guard off, except
   * those that test it (`test.use({ freshTaps: true })`).
   */
  freshTaps: [false, { option: true }],
  _freshTapGuard: [
    async ({ page, freshTaps }, use) => {
      // the page's policy allows no injected style: the marks are taken off as they are set
      if (!freshTaps) await page.addInitScript(() => {
        new MutationObserver((records) => {
          for (const record of records) if (record.target instanceof Element) record.target.removeAttribute('data-fresh')
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-fresh'] })
      })
      await use(undefined)
    },
    { auto: true },
  ],
  sandbox: [
    async ({ request }, use) => {
      const control = async (path: string, data: object) => expect((await request.post(path, { data })).ok(), path).toBe(true)
      await control('/__sandbox/reset', {})
      await use({
        switches: (switches) => control('/__sandbox/switches', switches),
        orderTime: (orderId, secondsLeft) => control('/__sandbox/order-time', { order_id: orderId, secondsLeft }),
        demoOrders: async () => {
          const login = await request.post('/index.php?api=User.User.Auth.login&m=User&l=UserApp&c=App&a=http&', {
            data: { user_id: demo.phone, user_pswd: demo.password, frmuid: '', way: 'app' },
          })
          const token = ((await login.json()) as { info: { user_auth: string } }).info.user_auth
          const list = await request.get(`/index.php?api=Order.Order.Order.index&m=User&l=UserApp&c=App&a=http&state=&page=1&auth=${token}`)
          return ((await list.json()) as { info: ServerOrder[] }).info
        },
      })
      await control('/__sandbox/reset', {})
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await use(errors)
      expect(errors).toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** The page of the stack that is showing. */
export function shownPage(page: Page, path: string): Locator {
  return page.locator(`section[data-page="${path}"]:visible`)
}

/** Every page of the stack, showing or not. */
export function stackPages(page: Page): Locator {
  return page.locator('section[data-page]')
}

/** The loading toast (the widget kit's own class: it has no role or name of its own). */
export function loadingToast(page: Page): Locator {
  return page.locator('.van-toast--loading:visible')
}

/**
 * The smallest block of `scope` that holds `text` and a button named `button`: one row of a list
 * (an address, a cart line, a footer), found by what the shopper reads rather than by its classes.
 */
export function rowWith(scope: Locator, text: string, button: string | RegExp): Locator {
  return scope
    .locator('*')
    .filter({ hasText: text })
    .filter({ has: scope.page().getByRole('button', { name: button }) })
    .last()
}

export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(path ? `/#/${path}` : '/')
  await expect(page.locator('#splash')).toHaveCount(0)
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shotsDir}/${name}.png` })
}

/** Starts the app as a shopper who accepted the agreement on an earlier start. */
export async function agreedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // the app's own document only: a framed outside page has no storage of ours
    if (window === window.top) window.localStorage.setItem('agreeRule', 'true')
  })
}

/** Logs in with the demo account on the login page that is showing. */
export async function logIn(page: Page): Promise<void> {
  const login = shownPage(page, 'pages/User/user/login')
  await login.getByPlaceholder('请输入手机号码').fill(demo.phone)
  await login.getByPlaceholder('请输入密码').fill(demo.password)
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

/** The demo account's name as the user centre shows it once logged in. */
export const demoName = '栗子用户'

/** Logs in through the user centre, as a shopper who accepted the agreement before. */
export async function startLoggedIn(page: Page): Promise<void> {
  await agreedBefore(page)
  await openApp(page, 'pages/User/index/index')
  await shownPage(page, 'pages/User/index/index').getByText('登录/注册').tap()
  await logIn(page)
  await expect(shownPage(page, 'pages/User/index/index').getByText(demoName, { exact: true })).toBeVisible()
}

/** Moves the app to a page as a typed address would. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => (window.location.hash = `#/${target}`), path)
}
