import { links } from '../../../app/links'
import { networkBusyText, type Toast } from '../../../common/toast'
import { requestTimeoutMs } from '../../../common/gateway'
import type { Settings } from '../../../common/settings'
import type { HttpTransport } from '../../../platform/http'
import type { Notices } from '../../../platform/notices'
import type { ShareServices, WeixinService } from '../../../platform/share'
import { depositEnd } from './payCheck'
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

/** How the Deposit road ends: with a result, or with a question for the order (its answer was no clean one). */
export interface DepositEnds {
  finish: (outcome: PayOutcome) => void
  /** The answer was not clean or did not come: the order's state decides. */
  check: () => void
}

/**
 * The goods-payment balance: one plain GET to the address the pay ways gave (nothing added). Only
 * HTTP 200 with status 1 is success and a plain refusal a failure; anything else, and a transport
 * failure (after its notice), leaves it to the order.
 */
export function payByDeposit(deps: RoadDeps & DepositEnds & { transport: HttpTransport }, href: string): void {
  const { state, toast } = deps
  state.busy = true
  toast.loading('支付中·')
  deps.transport.request({ method: 'GET', url: href, timeoutMs: requestTimeoutMs }).then(
    (response) => {
      if (!deps.alive()) return
      toast.hideLoading()
      const end = depositEnd(response)
      if (end === 'check') deps.check()
      else deps.finish(end)
    },
    () => {
      if (!deps.alive()) return
      toast.hideLoading()
      toast.msg(networkBusyText, 1000)
      deps.check()
    },
  )
}
