/*
 * Opens registered pages and compares the whole state that standFor derives from each path:
 * heading, own bar and bottom bar key.
 */
import { describe, expect, it } from 'vitest'
import { makeTestApp } from '../testing/testApp'
import { PlaceholderScreen } from './placeholderScreen'

describe('a page not built yet', () => {
  it.each([
    ['pages/Mall/vip/vip', { title: '会员中心', ownBar: true, barKey: 'vip' }],
    ['pages/User/wallet/wallet', { title: '我的钱包', ownBar: true, barKey: undefined }],
    ['pages/Mall/refund/list', { title: '退款/售后', ownBar: true, barKey: undefined }],
    ['pages/Mall/tovel/index', { title: '百万豪礼', ownBar: true, barKey: undefined }],
    ['pages/User/setting/setting', { title: '设置', ownBar: false, barKey: undefined }],
  ])('%s shows its own heading, a back control where it draws its own bar, and the bottom bar of a main page', async (path, shown) => {
    const t = makeTestApp()
    const screen = await t.open<PlaceholderScreen>(`/${path}`)
    // The wallet title comes from the headings table; the setting page has no entry there, so
    // initialTitle supplies it.
    screen.standFor(path)
    expect(screen.state).toEqual(shown)
  })
})
