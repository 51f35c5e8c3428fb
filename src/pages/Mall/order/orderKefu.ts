import { kefuAddress, links } from '../../../app/links'
import type { Navigator } from '../../../app/navigator'
import type { Notices } from '../../../platform/notices'
import type { AppState } from '../../../store/appState'

export interface KefuDeps {
  app: Pick<AppState, 'hasLogin' | 'userName' | 'userId'>
  notices: Pick<Notices, 'modal'>
  nav: Pick<Navigator, 'open'>
}

/** The customer-service chat with the shopper's name and id; a guest is asked to log in first. */
export async function openKefu(deps: KefuDeps, kefuUrl: string): Promise<void> {
  if (deps.app.hasLogin) {
    await deps.nav.open(links.webview(kefuAddress(kefuUrl, deps.app.userName, deps.app.userId)))
    return
  }
  const confirmed = await deps.notices.modal({ content: '请先登录再联系客服哦~', confirmText: '去登录' })
  if (confirmed) await deps.nav.open(links.login())
}
