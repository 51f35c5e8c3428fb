/*
 * Walks the shopper's main path in separate tests: the first start with its agreement, the login,
 * a purchase from variant to checkout, and a goods page that fails and recovers. Each test opens
 * the app anew and, apart from the first, marks the agreement as accepted beforehand. Sandbox
 * switches change the server's behaviour, while locators scoped to the page showing keep matches
 * off other pages in the stack.
 */
import { agreedBefore, demoName, expect, goTo, loadingToast, logIn, openApp, rowWith, shot, shownPage, test } from './support'

const home = 'pages/Mall/index/index'
const user = 'pages/User/index/index'
const goods = 'pages/Mall/goods/goods'
const cart = 'pages/Mall/cart/tab'

test('first start asks for the agreement; once accepted, home shows its sections', async ({ page, sandbox }) => {
  await sandbox.switches({ beanGame: 'off' })
  await openApp(page)
  const shown = shownPage(page, home)
  await expect(page.getByText('同意条款')).toBeVisible()
  await shot(page, 'home-agreement')
  await page.getByText('同意条款').tap()
  await expect(page.getByText('同意条款')).toBeHidden()
  // the banners (the widget kit's carousel: its slides have no names)
  await expect(shown.locator('.van-swipe').first()).toBeVisible()
  await expect(shown).toContainText('会员日')
  for (const text of ['秒杀', '品牌', '精选品牌']) await expect(shown).toContainText(text)
  await shot(page, 'home')
  await shown.getByRole('heading', { name: '精选品牌' }).scrollIntoViewIfNeeded()
  await shot(page, 'home-brands')
  // accepted once, it is not asked again
  await page.reload()
  // Waiting for the last section first gives the agreement time to appear; checked right after the
  // reload, its absence would prove nothing.
  await expect(shownPage(page, home)).toContainText('精选品牌')
  await expect(page.getByText('同意条款')).toBeHidden()
})

test('log in from the user centre and see the name and counts', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, user)
  const centre = shownPage(page, user)
  await expect(centre).toContainText('登录/注册')
  await shot(page, 'user-logged-out')
  await centre.getByText('登录/注册').tap()
  await expect(shownPage(page, 'pages/User/user/login')).toContainText('密码登录')
  await shot(page, 'login')
  await logIn(page)
  await expect(centre).toBeVisible()
  await expect(centre.getByText(demoName, { exact: true })).toBeVisible()
  await expect(centre).toContainText('138****8000')
  await expect(loadingToast(page)).toHaveCount(0)
  await shot(page, 'user-logged-in')
})

test('choose a variant, add to the cart, change the quantity and check out', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, user)
  await shownPage(page, user).getByText('登录/注册').tap()
  await logIn(page)
  await expect(shownPage(page, user).getByText(demoName, { exact: true })).toBeVisible()

  await goTo(page, `${goods}?pid=560111`)
  const detail = shownPage(page, goods)
  await expect(detail).toContainText('纯棉圆领短袖T恤')
  await shot(page, 'goods')
  // the cart icon of the action bar, named with its count
  const cartIcon = detail.getByRole('button', { name: /^(\d+ )?购物车$/ })
  // The count is part of the button's accessible name, and this starting value is what the later
  // one is measured against.
  await expect(cartIcon).toHaveAccessibleName('4 购物车')
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  const panel = page.getByRole('dialog').filter({ hasText: '数量' })
  await expect(panel).toBeVisible()
  await panel.getByRole('button', { name: '藏青' }).tap()
  await panel.getByRole('button', { name: 'M', exact: true }).tap()
  await expect(panel.getByRole('button', { name: 'M', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // One tap raises the quantity to 2, which is why the cart's count goes from 4 to 6 below: it
  // counts pieces, not lines.
  await panel.getByRole('button', { name: '增加' }).tap()
  await shot(page, 'goods-panel')
  // The same button that opened the panel now confirms the choice made in it.
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  await expect(cartIcon).toHaveAccessibleName('6 购物车')

  await cartIcon.tap()
  const list = shownPage(page, cart)
  await expect(list).toContainText('纯棉圆领短袖T恤')
  await shot(page, 'cart')
  // The buttons repeat on every cart line, so the row is narrowed down by the goods' title before
  // anything in it is tapped.
  const row = rowWith(list, '纯棉圆领短袖T恤', '选择')
  await row.getByRole('button', { name: '增加' }).tap()
  // the quantity between "减少" and "增加"
  await expect(row.getByText('3', { exact: true })).toBeVisible()
  await row.getByRole('button', { name: '选择' }).tap()
  // The total is looked up in the bar that holds the checkout button, since the same amount could
  // appear elsewhere. It follows the quantity raised to 3 and the line just selected.
  await expect(rowWith(list, '合计', /去结算/).getByText('￥229.89', { exact: true })).toBeVisible()
  await shot(page, 'cart-selected')
  await list.getByRole('button', { name: /去结算/ }).tap()
  await expect(shownPage(page, 'pages/Mall/order/confirm')).toBeVisible()
  await shot(page, 'checkout')
})

test('with the failure switch on, screens show the network toast and nothing hangs', async ({ page, sandbox }) => {
  await agreedBefore(page)
  await openApp(page)
  await expect(shownPage(page, home)).toContainText('精选品牌')
  // Failures start only after home has loaded, so the goods page is the one that meets them.
  await sandbox.switches({ failRate: 1 })
  await goTo(page, `${goods}?pid=560111`)
  await expect(page.getByText('网络繁忙,请稍后再试').first()).toBeVisible()
  // The short limit is the point of this check: the loading indicator must go soon after the
  // failure, not at the default timeout.
  await expect(loadingToast(page)).toHaveCount(0, { timeout: 3000 })
  await shot(page, 'goods-failure')
  // Requests must succeed again before the retry, which then fills the same page without opening
  // it anew.
  await sandbox.switches({ failRate: 0 })
  await shownPage(page, goods).getByRole('button', { name: '重新加载' }).tap()
  await expect(shownPage(page, goods)).toContainText('纯棉圆领短袖T恤')
})
