import type { ServerResponse } from 'node:http'
import { corsHeaders, sendJson } from './respond'
import type { Switches } from './switches'

/** What the switches did with a request. */
export type FaultOutcome = 'answer' | 'failed' | 'hung'

/** Applies the latency, fail and hang switches to gateway and update answers. */
export class Faults {
  private readonly timers = new Set<NodeJS.Timeout>()

  constructor(
    private readonly switches: () => Switches,
    private readonly random: () => number = Math.random,
  ) {}

  /**
   * "hung": nothing is sent, the client waits until it gives up. "failed": an HTTP 500 went out
   * whose body looks like a good envelope (a client must go by the status). "answer": go on.
   */
  async apply(res: ServerResponse): Promise<FaultOutcome> {
    const { latencyMs, failRate, hangRate } = this.switches()
    if (hangRate > 0 && this.random() < hangRate) return 'hung'
    if (latencyMs > 0) await this.delay(latencyMs)
    if (failRate > 0 && this.random() < failRate) {
      sendJson(res, 500, { status: 1, info: '沙箱模拟的服务故障' }, corsHeaders)
      return 'failed'
    }
    return 'answer'
  }

  /** Drops pending delays: the server is closing and their connections are gone. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer)
        resolve()
      }, ms)
      this.timers.add(timer)
    })
  }
}
