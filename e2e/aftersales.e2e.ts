/*
 * Follows an order after it was sent: a refund with returned goods, the tracking of its parcels,
 * and a review. The refund test works from two sides, with the shopper in the page and the
 * operator through direct requests to the sandbox, and it compares the account's balances before
 * and after. The page does not take part in the operator's steps, so the test opens the refund or
 * its list again after each one.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { demo, expect, goTo, loadingToast, shot as screenshot, shownPage, startLoggedIn, test } from './support'

const orderDetail = 'pages/Mall/order/common'
const choose = 'pages/Mall/refund/choose'
const add = 'pages/Mall/refund/add'
const detail = 'pages/Mall/refund/refund'
const setpost = 'pages/Mall/refund/setpost'
const logistics = 'pages/Mall/order/logistics'
const orderList = 'pages/Mall/order/list'
const evaluate = 'pages/Mall/order/evaluate'
const reviews = 'pages/Mall/goods/discusss'

/** A shipped order of the demo account (one parcel on its way) and a delivered one in two parcels. */
const shippedOrder = '240518093012'
const twoParcelOrder = '240515110045'

/** A 1×1 PNG, a picture the sandbox takes. */
const picture = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
}

/**
 * Logs in with a request of its own and reads the balances with the token it gets, so it does not
 * depend on the page's session. Both amounts come as strings and must be turned into numbers
 * before any sum.
 */
async function demoAccount(request: APIRequestContext): Promise<{ user_deposit: string; user_money: string }> {
  const login = await request.post('/index.php?api=User.User.Auth.login&m=User&l=UserApp&c=App&a=http&', {
    data: { user_id: demo.phone, user_pswd: demo.password, frmuid: '', way: 'app' },
  })
  const token = ((await login.json()) as { info: { user_auth: string } }).info.user_auth
  const user = await request.get(`/index.php?api=User.User.User.detail&m=User&l=UserApp&c=App&a=http&auth=${token}`)
  return ((await user.json()) as { info: { user_deposit: string; user_money: string } }).info
}

/**
 * Plays the mall's side of a refund. A refused action fails at once with the sandbox's answer as
 * the message, rather than later as a page in the wrong state.
 */
async function operator(request: APIRequestContext, refundId: string, action: 'approve' | 'finish'): Promise<void> {
  const answer = await request.post('/__sandbox/refund', { data: { refund_id: refundId, action } })
  expect(answer.ok(), await answer.text()).toBe(true)
}

/** A screenshot once every answer has come. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(loadingToast(page)).toHaveCount(0)
  await screenshot(page, name)
}

/** Picks `count` pictures in the file chooser the add tile opens. */
async function addPictures(page: Page, tile: () => Promise<void>, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tile()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ ...picture, name: `p${i}.png` })))
  await expect(loadingToast(page)).toHaveCount(0)
}

test('apply for a refund with return and pictures, ship the goods back, and the balance grows once the operator finishes', async ({ page, request }) => {
  // Read before the refund is applied for, as the last check needs the balances from before any
  // change.
  const before = await demoAccount(request)
  await startLoggedIn(page)
  await goTo(page, `${orderDetail}?orderId=${shippedOrder}&orderOrigin=Mall`)
  await shownPage(page, orderDetail).getByRole('button', { name: '申请售后' }).tap()

  const chooser = shownPage(page, choose)
  await expect(chooser).toContainText('选择服务类型')
  await expect(chooser).toContainText('已收到货，需要退还收到的货物')
  await shot(page, 'refund-choose')
  await chooser.getByRole('button', { name: /我要退货退款/ }).tap()

  const form = shownPage(page, add)
  await expect(form).toContainText('退款商品')
  await expect(form).toContainText(/最多￥\d+\.\d\d 含发货运费￥/)
  await form.getByRole('button', { name: /退款原因/ }).tap()
  await page.getByRole('radio', { name: '货物破损' }).tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(form).toContainText('货物破损')
  await form.getByLabel('退款金额').fill('100.00')
  await form.getByPlaceholder('选填').fill('外箱压坏，瓶身有裂口')
  await addPictures(page, () => form.getByRole('button', { name: /上传凭证/ }).tap(), 3)
  // Three proofs and the picture of the refunded goods make four.
  await expect(form.locator('img')).toHaveCount(3 + 1)
  // three pictures: the add tile is gone
  await expect(form.getByRole('button', { name: /（最多3张）/ })).toHaveCount(0)
  await shot(page, 'refund-add')
  await form.getByRole('button', { name: '提交', exact: true }).tap()
  await expect(page.getByText('申请成功,联系人工客服处理更快哦~')).toBeVisible()
  // The notice offers customer service; declining it leaves the new refund's page in view.
  await page.getByRole('button', { name: '取消' }).tap()

  const refund = shownPage(page, detail)
  await expect(refund).toContainText('请等待平台处理')
  await expect(refund).toContainText('100.00')
  // The number has no name of its own to find it by, so the text of the label's parent is taken
  // and the label cut off. A missing text gives an empty string, which the next check refuses.
  const refundId = ((await refund.getByText(/^退款编号：/).locator('..').textContent()) ?? '').replace('退款编号：', '').trim()
  expect(refundId).toMatch(/^R/)
  await shot(page, 'refund-created')

  await operator(request, refundId, 'approve')
  // Leaves the refund page opened before the approval, so that the state is read from a newly
  // opened one.
  await page.goBack()
  await expect(shownPage(page, orderDetail)).toBeVisible()
  await goTo(page, `${detail}?refund_id=${refundId}`)
  await expect(shownPage(page, detail)).toContainText('请退货并填写物流信息')
  await shot(page, 'refund-waitpost')
  await shownPage(page, detail).getByRole('button', { name: /我已寄出/ }).tap()

  const post = shownPage(page, setpost)
  await post.getByPlaceholder('请输入快递公司').fill('顺丰速运')
  await post.getByPlaceholder('请输入快递单号').fill('SF1234567890')
  await post.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(shownPage(page, detail)).toContainText('退款中请耐心等待')
  await expect(shownPage(page, detail)).toContainText('处理进度')

  await operator(request, refundId, 'finish')
  await goTo(page, 'pages/Mall/refund/list')
  const list = shownPage(page, 'pages/Mall/refund/list')
  await expect(list).toContainText('已完成')
  await shot(page, 'refund-list')
  await list.getByRole('button', { name: '查看详情' }).tap()
  await expect(shownPage(page, detail)).toContainText('退款成功')
  await shot(page, 'refund-finished')

  const after = await demoAccount(request)
  // The refund may land in either balance, so the two are summed. In hundredths, 100.00 becomes
  // 10000, and rounding removes the small errors of decimal fractions before the exact comparison.
  expect(Math.round((Number(after.user_deposit) + Number(after.user_money) - Number(before.user_deposit) - Number(before.user_money)) * 100)).toBe(10000)
})

test('follow a parcel: the first one\'s events newest first, then the second parcel without events', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, `${logistics}?orderId=${twoParcelOrder}`)
  const shown = shownPage(page, logistics)
  await expect(shown).toContainText('快递公司：顺丰速运')
  await expect(shown.locator('[aria-current="step"]')).toContainText('已签收')
  await expect(shown.locator('.logistics__event').first()).toContainText('已签收')
  await shot(page, 'logistics')
  // The swipe needs real coordinates, and an element that is not drawn has no box.
  const box = await shown.locator('.van-swipe').boundingBox()
  if (!box) throw new Error('no parcels')
  // Playwright's tap cannot drag, so the touch is sent through the DevTools protocol, which ties
  // this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  // Eight moves of 30 pixels carry the finger 240 pixels to the left from a start 20 pixels inside
  // the right edge. Small steps let the carousel follow the finger as a drag.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - step * 30, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // No events and a different current step show that the second parcel is in view.
  await expect(shown.locator('.logistics__event')).toHaveCount(0)
  await expect(shown.locator('[aria-current="step"]')).toContainText('已发货')
  await shot(page, 'logistics-second')
})

/** The one finished order not yet evaluated (240509084237) holds the SKU 50012. */
test('evaluate a finished order and see the review on the goods\' review page', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, orderList)
  const list = shownPage(page, orderList)
  await list.getByRole('tab', { name: '已完成' }).tap()
  await list.getByRole('button', { name: '评价', exact: true }).first().tap()

  const form = shownPage(page, evaluate)
  // The wording for the top score shows before anything is chosen, and it changes with the score:
  // 4 gives the text checked next.
  await expect(form).toContainText('特别喜欢')
  await form.getByRole('radio', { name: '4分' }).tap()
  await expect(form).toContainText('还不错')
  await form.getByPlaceholder('感觉怎么样？跟大家分享一下吧~').fill('口感很好，物流也快，会回购')
  await addPictures(page, () => form.getByRole('button', { name: /添加图片/ }).tap(), 2)
  await expect(form).toContainText('2/9')
  // The stars are a second rating in the same form, named 星 where the score above is named 分, so
  // the two cannot be mixed up.
  await form.getByRole('radio', { name: '3星' }).tap()
  await shot(page, 'evaluate')
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(shownPage(page, orderList)).toBeVisible()
  await expect(shownPage(page, evaluate)).toHaveCount(0)

  await goTo(page, `${reviews}?pid=50012`)
  const shown = shownPage(page, reviews)
  // The new review is expected at the top of the list.
  const first = shown.locator('article').first()
  await expect(first).toContainText('口感很好，物流也快，会回购')
  await expect(first.getByRole('button', { name: /查看图片/ })).toHaveCount(2)
  await expect(first).toContainText('复制文案')
  await shot(page, 'reviews')
})
