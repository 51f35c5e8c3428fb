import { networkBusyText, type Toast } from '../../../common/toast'
import { requestTimeoutMs } from '../../../common/gateway'
import type { HttpTransport } from '../../../platform/http'
import { depositEnd } from './payCheck'
import type { PayOutcome } from './payRecords'

export interface RoadDeps {
  state: { busy: boolean }
  toast: Toast
  /** False once the cashier has unloaded. */
  alive: () => boolean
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
