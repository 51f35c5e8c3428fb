/*
 * Walks a phone-sized page through gift claiming, the membership centre and the invitation
 * ranking, checking what a shopper sees. Each journey navigates by page path, narrows its lookups
 * to the page now shown, and takes screenshots at the states worth keeping. Two of them also go
 * behind the screen: the gift journey reads the sandbox's orders, and the level journey posts to
 * the operator control before opening the centre again.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { agreedBefore, demo, expect, goTo, loadingToast, openApp, rowWith, shot, shownPage, startLoggedIn, test } from './support'

const vip = 'pages/Mall/vip/vip'
const prize = 'pages/User/invite/prize'
const claim = 'pages/User/invite/get-prize'

/** Sets the demo account's level (and its points earned in all) by the sandbox's operator control. */
async function setLevel(request: APIRequestContext, level: number, creditSum: number): Promise<void> {
  const answer = await request.post('/__sandbox/level', { data: { phone: demo.phone, level, creditSum } })
  // A refused control call stops the journey here, under the call's name, instead of surfacing
  // later as a wrong level on the page.
  expect(answer.ok(), 'POST /__sandbox/level').toBe(true)
}

/** Opens the membership centre afresh through the user centre's bottom bar. */
async function openVip(page: Page): Promise<void> {
  await goTo(page, 'pages/User/index/index')
  await shownPage(page, 'pages/User/index/index').getByRole('button', { name: '会员中心' }).tap()
  await expect(shownPage(page, vip).getByText('购物赚栗芽值')).toBeVisible()
}

test('claim a gift to another address and see it as a gift order', async ({ page, sandbox }) => {
  await startLoggedIn(page)
  await goTo(page, prize)
  const gifts = shownPage(page, prize)
  await expect(gifts.getByText(/智利 车厘子/)).toBeVisible()
  await expect(gifts.getByText('价值：￥439.00')).toBeVisible()
  await shot(page, 'gift-list')

  await rowWith(gifts, '智利 车厘子', '领取').getByRole('button', { name: '领取' }).tap()
  const claiming = shownPage(page, claim)
  await expect(claiming.getByText('默认')).toBeVisible()
  await expect(claiming.getByText('文三路 90 号 栗芽大厦 12 楼', { exact: true })).toBeVisible()
  await expect(claiming.getByText('快递运输')).toBeVisible()
  await shot(page, 'gift-claim')

  // another address, chosen on the address list, replaces the default one
  await claiming.getByRole('button', { name: /文三路/ }).tap()
  // Picking an entry on the address list leads back to the claim page, so the earlier `claiming`
  // locator is used again below.
  await shownPage(page, 'pages/User/address/list').getByText('栗妈妈').tap()
  await expect(claiming.getByText('解放北路 188 号 3 单元 502', { exact: true })).toBeVisible()
  // Counting zero proves the default mark went away with the old address; the new street alone
  // would not show that.
  await expect(claiming.getByText('默认')).toHaveCount(0)
  await claiming.getByRole('button', { name: '立即领取' }).tap()

  const list = shownPage(page, 'pages/Mall/order/list')
  await expect(list.getByText(/智利 车厘子/).first()).toBeVisible()
  const orders = await sandbox.demoOrders()
  const made = orders[0]
  // Spreading a missing order gives an empty object, so an absent order fails here as a plain
  // mismatch of state and origin.
  expect({ ...made }).toMatchObject({ state: 'WAITPOST', order_origin: 'UserGift' })
  await list.getByRole('article').first().getByRole('button', { name: /智利 车厘子/ }).first().tap()
  const detail = shownPage(page, 'pages/Mall/order/common')
  await expect(detail.getByText('栗妈妈')).toBeVisible()
  // The order number read from the sandbox ties this detail page to the order just made. The
  // fallback text is there for the type and should match nothing.
  await expect(detail.getByText(made?.order_id ?? 'no order')).toBeVisible()
  await shot(page, 'gift-order')

  // back on the gift page, the claimed gift now opens its order
  await goTo(page, prize)
  await expect(rowWith(shownPage(page, prize), '智利 车厘子', '查看订单')).toBeVisible()
})

test('the membership centre logged out, and at the demo level', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, vip)
  const centre = shownPage(page, vip)
  await expect(centre.getByText('登录/注册')).toBeVisible()
  await expect(centre.getByText('普通用户')).toBeVisible()
  for (const entry of ['直升VIP', '直升SVIP', '栗芽值中心']) await expect(centre.getByRole('button', { name: entry })).toBeVisible()
  // The privileges block is absent for a guest, while a logged-in shopper sees it from level 1 on,
  // as the level journey below checks.
  await expect(centre.getByText('会员特权')).toHaveCount(0)
  await shot(page, 'vip-guest')

  await centre.getByRole('button', { name: '直升VIP' }).tap()
  await expect(shownPage(page, 'pages/Mall/vip/vip-up-list').getByText('直升专区')).toBeVisible()
  await shot(page, 'vip-up-list')
})

test('open the membership centre at each level', async ({ page, request }) => {
  await startLoggedIn(page)
  const levels = [
    { level: 1, sum: 120, scale: '普通', title: '普通用户', entries: ['直升VIP', '直升SVIP', '栗芽值中心'] },
    { level: 2, sum: 2460, scale: 'VIP', title: 'VIP', entries: ['邀请好友', '直升SVIP', '栗芽值中心'] },
    { level: 3, sum: 12000, scale: 'SVIP', title: 'SVIP', entries: ['邀请好友', '直升星钻', '栗芽值中心'] },
    { level: 4, sum: 64000, scale: '星钻', title: '星钻', entries: ['邀请好友', '星钻权益', '栗芽值中心'] },
  ]
  for (const { level, sum, scale, title, entries } of levels) {
    // The level has to change before the centre opens, since the checks below read what that visit
    // shows.
    await setLevel(request, level, sum)
    await openVip(page)
    const centre = shownPage(page, vip)
    // A string given to `toHaveText` must match the whole text, so "VIP" does not pass for "SVIP".
    await expect(centre.locator('[aria-current="step"]')).toHaveText(scale)
    // From level 2 on the title equals the scale's own label, so the text can occur more than
    // once; the last occurrence is taken.
    await expect(centre.getByText(title, { exact: true }).last()).toBeVisible()
    // The spendable points stay at 1280 while the points earned in all go from 120 to 64000, so
    // this line must not follow `sum`.
    await expect(centre.getByText('栗芽值 1280')).toBeVisible()
    for (const entry of entries) await expect(centre.getByRole('button', { name: entry })).toBeVisible()
    await expect(centre.getByText('会员特权')).toBeVisible()
    await shot(page, `vip-level-${level}`)
  }
  // Relies on the loop ending at level 4, the one row whose entries include this button.
  await shownPage(page, vip).getByRole('button', { name: '星钻权益' }).tap()
  await expect(shownPage(page, 'pages/Mall/vip/lev4-equity').getByRole('img', { name: '星钻会员专享权益' })).toBeVisible()
})

test('the invitation ranking shows though its background picture fails, and leads to the details', async ({ page }) => {
  await startLoggedIn(page)
  // The route must be in place before the page opens, or the picture could load before it is
  // blocked.
  await page.route('**/static/invite/ranking-bg.png', (route) => route.abort())
  await goTo(page, 'pages/User/invite/ranking-list')
  const ranking = shownPage(page, 'pages/User/invite/ranking-list')
  await expect(ranking.getByText('第10名')).toBeVisible()
  // The failed picture must not leave the loading toast hanging.
  await expect(loadingToast(page)).toHaveCount(0)
  await expect(ranking.getByRole('listitem')).toHaveCount(10)
  // `nth` counts from zero, so this is the fourth place.
  await expect(ranking.getByRole('listitem').nth(3)).toContainText('40人')
  await shot(page, 'ranking')
  await ranking.getByRole('button', { name: '查看邀请明细' }).tap()
  const details = shownPage(page, 'pages/User/invite/list')
  await expect(details.getByText('栗芽8821')).toBeVisible()
  await shot(page, 'invite-list')
})
