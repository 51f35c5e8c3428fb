import { isRecord, textOf } from '../../../common/json'

/** A parcel of the order, as the order detail sends it. */
export interface Parcel {
  posttick_id: string
  posttype: string
  posttick: string
  order_id: string
}

/** One tracking event, newest first once taken in. */
export interface TraceEvent {
  dateline: string
  infos: string
  /** Hours and minutes (characters 12 to 16 of `dateline`). */
  time: string
  /** The date (its first 10 characters). */
  date: string
}

export const stages = ['已发货', '运输中', '派件中', '已签收'] as const

/** The stage marked on the progress row: 0 or 1 "已发货", 2 "运输中", 3 "已签收"; no known value "派件中". */
export function markedStage(postState: number | null): number {
  if (postState === 0 || postState === 1) return 0
  if (postState === 2) return 1
  if (postState === 3) return 3
  return 2
}

export function parcelsOf(value: unknown): Parcel[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((raw) => ({
    posttick_id: textOf(raw.posttick_id),
    posttype: textOf(raw.posttype),
    posttick: textOf(raw.posttick),
    order_id: textOf(raw.order_id),
  }))
}

/** A tracking answer: the events newest first and the stage, or undefined when it carries no `post_trace`. */
export function traceOf(info: unknown): { events: TraceEvent[]; postState: number | null } | undefined {
  if (!isRecord(info) || !Array.isArray(info.post_trace)) return undefined
  const events = info.post_trace.filter(isRecord).map((raw) => {
    const dateline = textOf(raw.dateline)
    return { dateline, infos: textOf(raw.infos), time: dateline.slice(11, 16), date: dateline.slice(0, 10) }
  })
  const state = Number(info.post_state)
  return { events: events.reverse(), postState: info.post_state === undefined || info.post_state === null || info.post_state === '' || !Number.isFinite(state) ? null : state }
}
