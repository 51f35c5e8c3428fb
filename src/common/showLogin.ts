import type { Notices } from '../platform/notices'

/** Asks a logged-out shopper to log in; opens the login page on confirm. */
export async function showLogin(notices: Notices, openLogin: () => void): Promise<void> {
  const confirmed = await notices.modal({ title: '提示', content: '您还未登录哦~', confirmText: '登录', showCancel: true })
  if (confirmed) openLogin()
}
