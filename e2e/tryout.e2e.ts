/*
 * Follows one purchase from a goods link to the cashier, with a detour through the share sheet.
 * The steps build on each other in a single test: each popup has to be gone before the page
 * beneath is used, and the variant chosen in the panel must turn up again on the confirmation
 * page. It stops at the cashier without paying.
 */
import { expect, goTo, loadingToast, shot, shownPage, startLoggedIn, test } from './support'

const tryout = 'pages/Mall/goods/tryout'
const confirm = 'pages/Mall/order/confirm'
const cashier = 'pages/Mall/order/pay'

test('the try-out goods opened from its link is bought in both variant levels through to the cashier', async ({ page }) => {
  await startLoggedIn(page)
  // the goods link of the try-out SKU lands on the try-out page
  await goTo(page, 'pages/Mall/goods/goods?pid=200702192942927202&frmuid=LY10087')
  const screen = shownPage(page, tryout)
  await expect(screen.getByRole('button', { name: '我要1元抢购' })).toBeVisible()
  await expect(screen).toContainText('（已分享2次）')
  // The picture only has to be in the document, whether or not it can be seen yet.
  await expect(screen.getByRole('img', { name: '316 不锈钢内胆' })).toBeAttached()
  await expect(loadingToast(page)).toHaveCount(0)
  await shot(page, 'tryout-content')

  // "微信好友" on the web has no WeChat to send to: the app says so
  await screen.getByRole('button', { name: /立即分享/ }).tap()
  const sheet = page.getByRole('dialog').filter({ hasText: '分享到' })
  await expect(sheet.getByRole('button', { name: '下载图片' })).toBeVisible()
  // Checked after another button of the sheet is visible, so a sheet not yet drawn cannot pass for
  // a missing button.
  await expect(sheet.getByRole('button', { name: '微信朋友圈' })).toHaveCount(0)
  await expect(loadingToast(page)).toHaveCount(0)
  await shot(page, 'tryout-share')
  await sheet.getByRole('button', { name: '微信好友' }).tap()
  const alert = page.getByRole('dialog').filter({ hasText: '当前环境不支持微信操作' })
  await expect(alert).toBeVisible()
  await shot(page, 'tryout-noweixin')
  await alert.getByRole('button', { name: '确定' }).tap()
  // The alert lies over the sheet, which stays open and needs its own cancel.
  await expect(alert).toBeHidden()
  await sheet.getByRole('button', { name: '取消' }).tap()
  await expect(sheet).toBeHidden()

  // the bottom button only opens the panel; both levels are chosen in it
  await screen.getByRole('button', { name: '我要1元抢购' }).tap()
  const panel = page.getByRole('dialog').filter({ hasText: '编号：' })
  await expect(panel).toContainText('颜色')
  await panel.getByRole('button', { name: '薄荷绿' }).tap()
  // The number follows the choice: it ends in 204 with the colour alone and in 205 once the size
  // is added.
  await expect(panel).toContainText('编号：LYJ200702192942927204')
  await panel.getByRole('button', { name: '500ml' }).tap()
  await expect(panel).toContainText('编号：LYJ200702192942927205')
  await expect(panel.getByRole('button', { name: '500ml' })).toHaveAttribute('aria-pressed', 'true')
  // Choosing the size must not undo the colour.
  await expect(panel.getByRole('button', { name: '薄荷绿' })).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'tryout-panel')
  // The page's bottom button has the same name, so the search is kept to the panel.
  await panel.getByRole('button', { name: '我要1元抢购' }).tap()

  const confirmation = shownPage(page, confirm)
  await expect(confirmation).toContainText('薄荷绿 500ml')
  await expect(confirmation).toContainText('实付款')
  await confirmation.getByRole('button', { name: '去支付' }).tap()
  await expect(shownPage(page, cashier)).toContainText('货款支付')
})
