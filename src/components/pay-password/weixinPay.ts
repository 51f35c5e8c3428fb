import { links } from '../../app/links'
import type { Settings } from '../../common/settings'
import type { Toast } from '../../common/toast'
import type { Notices } from '../../platform/notices'
import type { ShareServices, WeixinService } from '../../platform/share'

export const noWeixinText = '当前环境不支持微信操作!'
export const noShareServicesText = '当前环境不支持微信操作'

export interface WeixinPayDeps {
  state: { busy: boolean }
  toast: Toast
  /** False once the paying screen has unloaded. */
  alive: () => boolean
  share: ShareServices
  notices: Notices
  settings: Settings
}

/**
 * WeChat (the cashier's and the recharge's "JoinPay"): launches the mini program at its pay page; the
 * shopper comes back through the launch arguments. Where WeChat is not there, an alert says so and
 * nothing stays up.
 */
export async function payByWeixin(deps: WeixinPayDeps, payid: string): Promise<void> {
  const { state, toast, notices } = deps
  state.busy = true
  toast.loading('支付中·')
  let weixin: WeixinService | null | undefined
  try {
    weixin = await deps.share.weixin()
  } catch {
    weixin = undefined
  }
  toast.hideLoading()
  state.busy = false
  if (!deps.alive()) return
  if (weixin === undefined) return void notices.alert(noShareServicesText)
  if (weixin === null) return void notices.alert(noWeixinText)
  await weixin.launchMiniProgram({ id: deps.settings.miniProgramId, path: links.miniProgramPay(payid), type: 'release' }).catch(() => undefined)
}
