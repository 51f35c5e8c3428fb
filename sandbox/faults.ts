import type { ServerResponse } from 'node:http'
import { corsHeaders, sendJson } from './respond'
import type { Switches } from './switches'

/** The body of a fake500 answer: what a broken proxy in front of the service might send. */
export const fake500Body = { status: 1, info: {} }

/** Whether a fault target ("" off, a share, or routes joined by ",") hits the route. */
function hits(target: string, route: string, random: () => number): boolean {
  if (target === '') return false
  const share = Number(target)
  if (!Number.isNaN(share)) return random() < share
  return target.split(',').includes(route)
}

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

  /**
   * The fake500 switch: when it names the route, an HTTP 500 with {"status":1,"info":{}} goes out
   * and the caller does nothing more (true).
   */
  fake500(res: ServerResponse, route: string): boolean {
    if (!hits(this.switches().fake500, route, this.random)) return false
    sendJson(res, 500, fake500Body, corsHeaders)
    return true
  }

  /** The dropAfter switch: whether the answer of the route, its work done, is to be lost. */
  dropsAfter(route: string): boolean {
    return hits(this.switches().dropAfter, route, this.random)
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
