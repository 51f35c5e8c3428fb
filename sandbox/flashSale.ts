import type { FlashSaleSeed } from './data/seckill'
import { hourMs as hour } from './time'

/** The session of a flash sale that is running at `now`, or the next one when none is. */
export interface SaleSession {
  running: boolean
  startMs: number
  stopMs: number
}

export function saleSession(sale: FlashSaleSeed, now: number): SaleSession {
  const day = new Date(now)
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
  const cycle = sale.everyHours * hour
  const run = sale.runHours * hour
  const pos = (((now - midnight - sale.phaseHours * hour) % cycle) + cycle) % cycle
  const cycleStart = now - pos
  if (pos < run) return { running: true, startMs: cycleStart, stopMs: cycleStart + run }
  return { running: false, startMs: cycleStart + cycle, stopMs: cycleStart + cycle + run }
}
