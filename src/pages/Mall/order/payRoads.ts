import { links } from '../../../app/links'
import type { Toast } from '../../../common/toast'
import { requestTimeoutMs } from '../../../common/gateway'
import { isRecord, parseJson } from '../../../common/json'
import type { Settings } from '../../../common/settings'
import type { HttpTransport } from '../../../platform/http'
import type { Notices } from '../../../platform/notices'
import type { ShareServices, WeixinService } from '../../../platform/share'
import type { PayOutcome } from './payRecords'

export const noWeixinText = '当前环境不支持微信操作!'
export const noShareServicesText = '当前环境不支持微信操作'

export interface RoadDeps {
  state: { busy: boolean }
  toast: Toast
  /** False once the cashier has unloaded. */
  alive: () => boolean
}

/**
 * WeChat: launches the mini program at its pay page; the shopper comes back through the launch
 * arguments. Where WeChat is not there, an alert says so and nothing stays up.
 */
export async function payByWeixin(deps: RoadDeps & { share: ShareServices; notices: Notices; settings: Settings }, payid: string): Promise<void> {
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

/**
 * The goods-payment balance: one plain GET to the address the pay ways gave (nothing added).
 * Its JSON `status` 1 is success, any other answer a failure; a transport failure stays on the cashier.
 */
export function payByDeposit(deps: RoadDeps & { transport: HttpTransport; finish: (outcome: PayOutcome) => void }, href: string): void {
  const { state, toast } = deps
  state.busy = true
  toast.loading('支付中·')
  deps.transport.request({ method: 'GET', url: href, timeoutMs: requestTimeoutMs }).then(
    (response) => {
      if (!deps.alive()) return
      toast.hideLoading()
      const body = parseJson(response.text)
      deps.finish(isRecord(body) && body.status === 1 ? 'success' : 'fail')
    },
    () => {
      if (!deps.alive()) return
      toast.hideLoading()
      state.busy = false
    },
  )
}
