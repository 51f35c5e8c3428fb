/*
 * Takes one address through its whole life in the app: pasted as free text, split into fields,
 * corrected in the region picker, listed and deleted. The steps build on each other, since the
 * deletion looks for the row that the earlier steps added.
 */
import { expect, goTo, rowWith, shot, shownPage, startLoggedIn, test } from './support'

const list = 'pages/User/address/list'
const form = 'pages/User/address/add'

test('add an address by pasting it, correct the region in the picker, and see it listed', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, list)
  await expect(shownPage(page, list)).toContainText('栗妈妈')
  await shownPage(page, list).getByRole('button', { name: '添加新地址' }).tap()
  const add = shownPage(page, form)
  // Name, phone, region and street come in one text with labels and punctuation mixed in; the four
  // checks below show that each part reached its own field.
  await add.getByRole('textbox', { name: /^粘贴地址/ }).fill('收货人：张小栗，手机 13912345678，广东省深圳市南山区科苑路15号科兴科学园B座')
  await add.getByRole('button', { name: '识别' }).tap()
  await expect(add.getByPlaceholder('请输入姓名')).toHaveValue('张小栗')
  await expect(add.getByPlaceholder('请输入手机号码')).toHaveValue('13912345678')
  await expect(add.getByPlaceholder('请选择所在地区')).toHaveValue(/广东省.*深圳市.*南山区/)
  await expect(add.getByPlaceholder('请输入详细地址')).toHaveValue(/科苑路15号/)
  await shot(page, 'address-recognised')

  // the shopper corrects the district in the picker
  await add.getByPlaceholder('请选择所在地区').tap()
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确定' }) })
  await expect(picker).toBeVisible()
  // the third column holds the districts; the widget kit marks the chosen one by its class only
  const district = picker.getByRole('list').nth(2).getByRole('button', { name: '福田区', exact: true })
  await district.tap()
  await expect(district).toHaveClass(/van-picker-column__item--selected/)
  await shot(page, 'address-picker')
  await picker.getByRole('button', { name: '确定' }).tap()
  // The region field changes only on confirming, so the picked district is read again here.
  await expect(add.getByPlaceholder('请选择所在地区')).toHaveValue(/福田区/)

  await add.getByRole('button', { name: '确认添加' }).tap()
  await expect(shownPage(page, list)).toContainText('张小栗')
  await expect(shownPage(page, list)).toContainText('福田区')
  await shot(page, 'address-list')

  // deleting asks first and says so with the success tick
  const added = rowWith(shownPage(page, list), '张小栗', /删除/)
  // The row's button only raises the question; the button of the same name inside the dialog
  // deletes.
  await added.getByRole('button', { name: /删除/ }).tap()
  await page.getByRole('dialog').filter({ hasText: '是否删除地址' }).getByRole('button', { name: '删除' }).tap()
  const done = page.getByRole('dialog').filter({ hasText: '删除成功' })
  await expect(done).toBeVisible()
  await expect(done.getByRole('img')).toBeVisible()
  await shot(page, 'address-deleted')
  // Other addresses may remain, so only the added name has to be gone.
  await expect(shownPage(page, list)).not.toContainText('张小栗')
})
