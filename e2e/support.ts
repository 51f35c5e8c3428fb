import { test as base, expect, type Page } from '@playwright/test'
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

export const test = base.extend<{ sandbox: { switches(s: Switches): Promise<void> }; pageErrors: string[] }>({
  sandbox: async ({ request }, use) => {
    await request.post('/__sandbox/reset')
    await use({
      switches: async (switches) => {
        const answer = await request.post('/__sandbox/switches', { data: switches })
        expect(answer.ok()).toBe(true)
      },
    })
    await request.post('/__sandbox/reset')
  },
  // Uncaught errors on the page fail the journey.
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await use(errors)
    expect(errors).toEqual([])
  },
})

export { expect }

/** The page of the stack that is showing. */
export function shownPage(page: Page, path: string) {
  return page.locator(`section.page-frame[data-page="${path}"]:visible`)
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
  await page.addInitScript(() => window.localStorage.setItem('agreeRule', 'true'))
}

export const demo = { phone: '13800138000', password: 'liya1234', payPassword: '147258' }

/** Logs in with the demo account on the login page that is showing. */
export async function logIn(page: Page): Promise<void> {
  const login = shownPage(page, 'pages/User/user/login')
  await login.getByPlaceholder('请输入手机号码').fill(demo.phone)
  await login.getByPlaceholder('请输入密码').fill(demo.password)
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

/** Logs in through the user centre, as a shopper who accepted the agreement before. */
export async function startLoggedIn(page: Page): Promise<void> {
  await agreedBefore(page)
  await openApp(page, 'pages/User/index/index')
  await shownPage(page, 'pages/User/index/index').getByText('登录/注册').tap()
  await logIn(page)
  await expect(shownPage(page, 'pages/User/index/index').locator('.profile__name')).not.toBeEmpty()
}

/** Moves the app to a page as a typed address would. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => (window.location.hash = `#/${target}`), path)
}
