/*
 * Drives the account pages in a phone-sized app through what a shopper sees: logging in, changing
 * passwords and settings, reading messages, sending feedback and logging out. The tests on the
 * second account start at the login page and go through its form, while the message, feedback and
 * logout tests begin already logged in. Pages are found by their path in the page stack, so a page
 * locator can be kept and used again after going forward and back. After an action the tests wait
 * for the page, notice or countdown it leads to before touching the next control.
 */
import type { Page, Request } from '@playwright/test'
import { agreedBefore, demoName, expect, goTo, loadingToast, openApp, shot, shownPage, startLoggedIn, test } from './support'

const centre = 'pages/User/index/index'
const login = 'pages/User/user/login'
const faster = 'pages/User/user/faster'
const resetpw = 'pages/User/user/resetpw'
const setting = 'pages/User/setting/setting'
/** The code the sandbox takes once a code was asked for, beside the one it logs. */
const demoCode = '123456'
/**
 * An account the mall already knows. The reset test expects this password to be refused after the
 * change, while the settings test logs in with it, so that test needs the account with its
 * password unchanged.
 */
const other = { phone: '13900139000', password: 'mizao5678', name: '蜜枣' }

/**
 * A one-pixel picture without a file name: each upload adds its own, so the same bytes can stand
 * for several files.
 */
const picture = {
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
}

/** Opens the login page from the user centre. */
async function toLoginPage(page: Page): Promise<void> {
  await agreedBefore(page)
  await openApp(page, centre)
  await shownPage(page, centre).getByText('登录/注册').tap()
  await expect(shownPage(page, login)).toBeVisible()
}

/** Logs in with a phone and password on the login page that is showing, and waits for the user centre. */
async function logInAs(page: Page, phone: string, password: string, name: string): Promise<void> {
  // The login page must be showing with its checkbox still clear, since a tap on a ticked box
  // would clear it. The shopper's name on the user centre is the proof of the login, because the
  // page itself shows before anyone has logged in.
  const form = shownPage(page, login)
  await form.getByPlaceholder('请输入手机号码').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('checkbox').tap()
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(shownPage(page, centre).getByText(name, { exact: true })).toBeVisible()
}

/**
 * Works only from the user centre. Waiting for a row of the settings page lets the caller tap
 * another row straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await shownPage(page, centre).getByRole('button', { name: '设置' }).tap()
  await expect(shownPage(page, setting).getByText('个人信息')).toBeVisible()
}

// The code login is a page of its own, reached from the password login, so two login pages have
// been opened by the time the shopper gets in.
test('log in by SMS code with a phone the mall does not know: an account is made and the shopper is back on the user centre', async ({ page }) => {
  await toLoginPage(page)
  await shownPage(page, login).getByRole('button', { name: '切换至手机验证码登录' }).tap()
  const form = shownPage(page, faster)
  await expect(form.getByText('手机验证码登录')).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill('13700137001')
  const codeButton = form.getByRole('button', { name: '发送验证码' })
  await codeButton.tap()
  // Once the code is asked for, the button's name becomes a countdown such as 59s, so it has to be
  // looked up by that pattern. Seeing it also shows that the request went through before the code
  // is typed.
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await form.getByPlaceholder('请输入验证码').fill(demoCode)
  await form.getByRole('checkbox').tap()
  await shot(page, 'account-faster')
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  // The new account gets a name ending in the last four digits of its phone: 13700137001 gives
  // 7001.
  await expect(shownPage(page, centre).getByText('栗芽7001', { exact: true })).toBeVisible()
  // Only the user centre may be left in the stack; otherwise going back would lead a logged-in
  // shopper to a login page.
  await expect(page.locator('section[data-page]')).toHaveCount(1)
})

test('reset the password by SMS code, and log in with the new one', async ({ page }) => {
  await toLoginPage(page)
  await shownPage(page, login).getByText('忘记密码？').tap()
  const form = shownPage(page, resetpw)
  await expect(form.getByText('重置密码')).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill(other.phone)
  await form.getByRole('button', { name: '发送验证码' }).tap()
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await form.getByPlaceholder('请输入短信验证码').fill(demoCode)
  await form.getByPlaceholder('输入新密码').fill('xinmima2026')
  await form.getByPlaceholder('确认新密码').fill('xinmima2026')
  await shot(page, 'account-resetpw')
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('密码重置成功')).toBeVisible()
  await expect(shownPage(page, login)).toBeVisible()
  // A page that is merely covered stays in the document, undrawn, so a count of zero is needed to
  // show that the reset page has left the stack.
  await expect(page.locator(`section[data-page="${resetpw}"]`)).toHaveCount(0)

  await shownPage(page, login).getByPlaceholder('请输入手机号码').fill(other.phone)
  // The old password is tried first: a reset that announced success but changed nothing would be
  // caught here.
  await shownPage(page, login).getByPlaceholder('请输入密码').fill(other.password)
  await shownPage(page, login).getByRole('checkbox').tap()
  await shownPage(page, login).getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // Only the password is typed again. The phone and the ticked checkbox survive the refused login,
  // and a second tap on the box would clear it.
  await shownPage(page, login).getByPlaceholder('请输入密码').fill('xinmima2026')
  await shownPage(page, login).getByRole('button', { name: '登录', exact: true }).tap()
  await expect(shownPage(page, centre).getByText(other.name, { exact: true })).toBeVisible()
})

test('set the payment password, verify the identity and bind a referral code', async ({ page }) => {
  await toLoginPage(page)
  await logInAs(page, other.phone, other.password, other.name)
  await openSettings(page)
  const settings = shownPage(page, setting)
  await expect(settings.getByText('未认证')).toBeVisible()
  await shot(page, 'account-settings')

  await settings.getByText('支付设置').tap()
  await shownPage(page, 'pages/User/setting/pay').getByText('支付密码').tap()
  const pay = shownPage(page, 'pages/User/setting/pay-pwd')
  await expect(pay.getByText(other.phone)).toBeVisible()
  // Five digits, one too few. The second field and the code are still empty, so the notice also
  // shows that the length is judged before those are asked for.
  await pay.getByPlaceholder('请输入六位数字密码').fill('25836')
  await pay.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('密码长度错误')).toBeVisible()
  await pay.getByPlaceholder('请输入六位数字密码').fill('258369')
  await pay.getByPlaceholder('请再次输入六位数字密码').fill('258369')
  // The digits must stay masked while they are typed.
  await expect(pay.getByPlaceholder('请输入六位数字密码')).toHaveAttribute('type', 'password')
  await pay.getByRole('button', { name: '发送验证码' }).tap()
  await expect(pay.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await pay.getByPlaceholder('请输入短信验证码').fill(demoCode)
  await shot(page, 'account-pay-pwd')
  await pay.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('支付密码设置成功')).toBeVisible()
  await expect(shownPage(page, 'pages/User/setting/pay')).toBeVisible()
  // Saving led back to the payment settings, so one step back reaches the settings page.
  await page.goBack()

  await shownPage(page, setting).getByText('实名认证').tap()
  const identity = shownPage(page, 'pages/User/setting/authentication')
  await identity.getByPlaceholder('请输入姓名').fill('蜜小枣')
  // The two numbers differ only in their last character, the check character. The weighted sum of
  // the first seventeen digits is 167, which leaves 2 when divided by 11, and that remainder calls
  // for X; the ending 1 is therefore refused.
  await identity.getByPlaceholder('请输入身份证号码').fill('110105194912310021')
  await identity.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('请输入正确的身份证号码')).toBeVisible()
  await identity.getByPlaceholder('请输入身份证号码').fill('11010519491231002X')
  await shot(page, 'account-authentication')
  await identity.getByRole('button', { name: '完成' }).tap()
  await expect(shownPage(page, setting).getByText('已认证(蜜小枣)')).toBeVisible()

  await shownPage(page, setting).getByText('设置优惠码').tap()
  const upper = shownPage(page, 'pages/User/setting/setupper')
  // This is the account's own code, which may not be bound; the one typed next belongs to someone
  // else.
  await upper.getByPlaceholder('请输入优惠码').fill('LY10087')
  await upper.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('不能绑定自己的优惠码')).toBeVisible()
  await upper.getByPlaceholder('请输入优惠码').fill('LY10086')
  await shot(page, 'account-setupper')
  await upper.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(shownPage(page, setting)).toBeVisible()
  // A code can be bound once. Even the same code again is refused, with a different notice from
  // the one for the shopper's own code.
  await shownPage(page, setting).getByText('设置优惠码').tap()
  await shownPage(page, 'pages/User/setting/setupper').getByPlaceholder('请输入优惠码').fill('LY10086')
  await shownPage(page, 'pages/User/setting/setupper').getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('您已绑定过优惠码')).toBeVisible()
})

test('read a message and follow its link; the category\'s dot goes once it is read', async ({ page }) => {
  await startLoggedIn(page)
  await shownPage(page, centre).getByRole('button', { name: '消息' }).tap()
  const msg = shownPage(page, 'pages/Mall/msg/msg')
  await expect(msg.getByText('打开消息通知，掌握最新活动动态。')).toBeVisible()
  const activity = msg.getByRole('button', { name: /活动消息/ })
  await expect(activity.getByLabel('有未读消息')).toBeVisible()
  await shot(page, 'account-messages')
  await activity.tap()
  const list = shownPage(page, 'pages/Mall/msg/list')
  await expect(list.getByText('秒杀提醒')).toBeVisible()
  // The loading notice has to go first, or it would cover part of the screenshot.
  await expect(loadingToast(page)).toHaveCount(0)
  await shot(page, 'account-message-list')
  await list.getByText('秒杀提醒').tap()
  await expect(shownPage(page, 'pages/Mall/goods/goods')).toBeVisible()
  // Two steps back: from the goods to the message list, then to the categories.
  await page.goBack()
  await page.goBack()
  // Only this category's dot is checked, since only its messages were opened.
  await expect(shownPage(page, 'pages/Mall/msg/msg').getByRole('button', { name: /活动消息/ }).getByLabel('有未读消息')).toHaveCount(0)

  await shownPage(page, 'pages/Mall/msg/msg').getByRole('button', { name: /订单消息/ }).tap()
  await expect(shownPage(page, 'pages/Mall/msg/list').getByText('快递单号:SF1402958671234')).toBeVisible()
  await expect(shownPage(page, 'pages/Mall/msg/list').getByText('免单订单已确认')).toBeVisible()
})

test('send feedback with two pictures from the help centre', async ({ page }) => {
  await startLoggedIn(page)
  await openSettings(page)
  await shownPage(page, setting).getByText('帮助与客服').tap()
  const help = shownPage(page, 'pages/Mall/help/help')
  await expect(help.getByText(`Hi，${demoName}`)).toBeVisible()
  await expect(help.getByText('账户与登录')).toBeVisible()
  await shot(page, 'account-help')
  await help.getByText('账户与登录').tap()
  await shownPage(page, 'pages/Mall/help/list').getByText('忘记登录密码怎么办？').tap()
  const detail = shownPage(page, 'pages/Mall/help/detail')
  await expect(detail.getByText('这个回答解决了您的问题吗？')).toBeVisible()
  await detail.getByRole('button', { name: '解决了' }).tap()
  await expect(page.getByText('提交成功，感谢您的支持')).toBeVisible()
  await shot(page, 'account-faq')
  await page.goBack()
  await page.goBack()

  await shownPage(page, 'pages/Mall/help/help').getByRole('button', { name: '投诉与建议' }).tap()
  const form = shownPage(page, 'pages/Mall/help/feedback')
  await form.getByPlaceholder(/请提出您对平台服务的意见或建议/).fill('希望增加更多母婴商品，配送再快一点。')
  // The wait starts before the tap and is awaited after it, because the chooser opens during the
  // tap and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: /添加图片/ }).tap()
  await (await chooser).setFiles([{ ...picture, name: 'a.png' }, { ...picture, name: 'b.png' }])
  await expect(loadingToast(page)).toHaveCount(0)
  await expect(form.getByText('2/6')).toBeVisible()
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2)
  await shot(page, 'account-feedback')
  await form.getByRole('button', { name: '提交' }).tap()
  // The exact match matters: the thanks for the help answer begins with the same words and would
  // otherwise match too.
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  await expect(shownPage(page, 'pages/Mall/help/help')).toBeVisible()
})

test('logging out leaves no token in any later request and nothing of the shopper on the user centre', async ({ page }) => {
  await startLoggedIn(page)
  // A digit on the message button is the shopper's unread count. Seeing it now gives meaning to
  // its absence after logging out.
  await expect(shownPage(page, centre).getByRole('button', { name: '消息' })).toContainText(/\d/)
  await openSettings(page)
  await shownPage(page, setting).getByRole('button', { name: '退出登录' }).tap()
  const question = page.getByRole('dialog').filter({ hasText: '确定退出登录吗？' })
  // Cancelling must leave the shopper on the settings page, still logged in, so that the question
  // can be asked again.
  await question.getByRole('button', { name: '取消' }).tap()
  await expect(shownPage(page, setting)).toBeVisible()

  const later: Request[] = []
  await shownPage(page, setting).getByRole('button', { name: '退出登录' }).tap()
  // Listening starts once the logout question is asked for and before it is confirmed. Earlier
  // requests may carry the token, but those set off by the confirmation are already held to the
  // rule.
  page.on('request', (request) => later.push(request))
  await page.getByRole('dialog').filter({ hasText: '确定退出登录吗？' }).getByRole('button', { name: '确定' }).tap()
  await expect(shownPage(page, 'pages/Mall/index/index')).toBeVisible()
  await goTo(page, centre)
  await expect(shownPage(page, centre).getByText('登录/注册')).toBeVisible()
  await expect(shownPage(page, centre).getByText(demoName)).toHaveCount(0)
  await expect(shownPage(page, centre).getByRole('button', { name: '消息' })).not.toContainText(/\d/)
  await shot(page, 'account-logged-out')
  // Looks for a token in the address and in a JSON body. An empty value is allowed: auth=&m=User
  // does not match, while auth=abc does, and an empty "auth" string in the body passes as well.
  const withToken = later.filter((r) => /[?&]auth=[^&]/.test(r.url()) || /"auth":"[^"]/.test(r.postData() ?? ''))
  // Comparing the addresses rather than a count makes a failure name the requests concerned.
  expect(withToken.map((r) => r.url())).toEqual([])
})
