import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { pageRegistry, type PagePath } from '../src/app/pageRegistry'
import { expect, goTo, loadingToast, shot, shownPage, stackPages, startLoggedIn, test } from './support'

/**
 * What a built page needs in its address to show its main state (the demo account's records). A page
 * not named here opens with no query: placeholders, and screens built later until they are added.
 */
const queries = (origin: string): Partial<Record<PagePath, string>> => ({
  'pages/Mall/goods/goods': 'pid=50013',
  'pages/Mall/goods/share-detail': 'pid=50013',
  'pages/Mall/order/order': 'orderId=240521101500',
  'pages/Mall/order/common': 'orderId=240520183005&orderOrigin=Mall',
  'pages/Mall/order/pay': 'orderId=240521101500',
  'pages/Mall/order/logistics': 'orderId=240518093012',
  'pages/Pay/msg': 'type=success&orderId=240520183005',
  'pages/Mall/rich-text/rich-text': 'id=200519095055763387',
  'pages/Code/index/index': 'pid=8801234567890123',
  'pages/Mall/brand/brand': 'brand_id=201',
  'pages/Mall/brand/info': 'brand_id=101',
  'pages/Mall/brand/seeding': 'brand_article_id=3101',
  'pages/User/invite/get-prize': 'gid=GF24120601',
  'pages/webview/webview': `url=${encodeURIComponent(`${origin}/kefu.html?account=sandbox&nickName=%E6%A0%97&visitorId=1`)}`,
})

/** Pages that leave at once on their own (the pay service's hand-off, pages fed only by a hand-over). */
const leaveAtOnce = new Set<string>(['pages/Pay/app/app'])

interface Found {
  path: string
  rule: string
  impact: string
  targets: string[]
}

/**
 * Opens a page as a typed address would and waits until it has settled: no skeleton, no indicator.
 * A page that needs a query this table does not know yet (one built since) is checked as it shows,
 * and named in the report.
 */
async function openSettled(page: Page, path: string): Promise<void> {
  const query = queries(new URL(page.url()).origin)[path as PagePath]
  await goTo(page, query ? `${path}?${query}` : path)
  const shown = shownPage(page, path)
  await expect(shown).toBeVisible()
  const settled = await expect(shown.locator('[aria-busy="true"]'))
    .toHaveCount(0)
    .then(() => true, () => false)
  if (!settled) test.info().annotations.push({ type: 'checked before it settled', description: path })
  await expect(loadingToast(page)).toHaveCount(0)
  // a notice is measured once it has gone (while it fades, its colours are half way); pictures fade in
  // and popups open a moment after the page
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.waitForTimeout(400)
}

/** One element a rule found, with the colours axe measured when it is a contrast. */
function described(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  const colours = data?.fgColor ? ` [${data.fgColor} on ${data.bgColor ?? '?'}: ${data.contrastRatio ?? '?'}]` : ''
  return `${node.target.join(' ')}${colours}`
}

/** The serious and critical findings of the page as it shows now. */
async function findingsOn(page: Page, path: string): Promise<Found[]> {
  // a web page shown in a frame is another site's: its own faults are not the app's
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).exclude('iframe').analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ path, rule: v.id, impact: v.impact ?? '', targets: v.nodes.slice(0, 6).map(described) }))
}

test('every registered page passes the accessibility check, built or not', async ({ page }) => {
  test.setTimeout(600_000)
  await startLoggedIn(page)
  const found: Found[] = []
  for (const { path } of pageRegistry) {
    if (leaveAtOnce.has(path)) continue
    await openSettled(page, path)
    const findings = await findingsOn(page, path)
    if (findings.length > 0) await shot(page, `a11y-${path.replace(/\//g, '-')}`)
    found.push(...findings)
  }
  expect(found, found.map((f) => `${f.path} ${f.rule} (${f.impact}): ${f.targets.join(', ')}`).join('\n')).toEqual([])
})

test('only the page on top can take the focus', async ({ page }) => {
  await startLoggedIn(page)
  // a stack of three: the user centre, the address list, the address form
  await shownPage(page, 'pages/User/index/index').getByText('收货地址').tap()
  await shownPage(page, 'pages/User/address/list').getByRole('button', { name: '添加新地址' }).tap()
  await expect(shownPage(page, 'pages/User/address/add')).toBeVisible()
  await expect(stackPages(page)).toHaveCount(3)
  const focusable = await page.evaluate(() => {
    const candidates = document.querySelectorAll<HTMLElement>('section[data-page] :is(a[href], button, input, select, textarea, [tabindex])')
    return [...candidates]
      .filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.getClientRects().length > 0)
      .map((el) => el.closest('section[data-page]')?.getAttribute('data-page'))
  })
  expect(new Set(focusable)).toEqual(new Set(['pages/User/address/add']))
  // and the pages beneath are not drawn at all
  for (const beneath of ['pages/User/index/index', 'pages/User/address/list']) {
    await expect(page.locator(`section[data-page="${beneath}"]`)).toHaveCSS('display', 'none')
  }
})

test('the payment keypad and the quantity steppers can be used by their names', async ({ page }) => {
  await startLoggedIn(page)
  // the cart's steppers
  await goTo(page, 'pages/Mall/cart/tab')
  const line = shownPage(page, 'pages/Mall/cart/tab').getByRole('group', { name: '数量' }).first()
  await expect(line.getByRole('button', { name: '增加数量' })).toBeVisible()
  await expect(line.getByRole('button', { name: '减少数量' })).toBeVisible()

  // the cashier's keypad: every key named, the typed digits told as a count only
  await goTo(page, 'pages/Mall/order/pay?orderId=240521101500')
  const pay = shownPage(page, 'pages/Mall/order/pay')
  await pay.getByRole('button', { name: '银行卡支付' }).tap()
  await shownPage(page, 'pages/User/bank/list').getByText('6225 **** **** 0423').tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const popup = page.getByRole('dialog').filter({ hasText: '输入支付密码' })
  await expect(popup).toBeVisible()
  for (const digit of '147') await page.getByRole('button', { name: digit, exact: true }).tap()
  await expect(popup.getByRole('status')).toHaveText('已输入3位，共6位')
  await expect(popup).not.toContainText('147')
  await page.getByRole('button', { name: '删除' }).tap()
  await expect(popup.getByRole('status')).toHaveText('已输入2位，共6位')
  await expect(page.getByRole('button', { name: '收起键盘' })).toBeVisible()
  await shot(page, 'a11y-keypad')
  expect(await findingsOn(page, 'the payment keypad')).toEqual([])
  await page.getByRole('button', { name: '收起键盘' }).tap()
  await expect(page.getByRole('button', { name: '删除' })).toBeHidden()
})
