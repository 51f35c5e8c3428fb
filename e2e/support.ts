import { test as base, expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

export const shotsDir = 'e2e-artifacts/screens'
mkdirSync(shotsDir, { recursive: true })

/** The sandbox's run-time switches. */
export interface Switches {
  latencyMs?: number
  failRate?: number
  hangRate?: number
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
