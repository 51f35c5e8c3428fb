import { isRecord, textOf } from '../../../common/json'

/** The shopper's standing: place in the ranking, subsidy earned so far (as sent) and people signed up. */
export interface RebateSummary {
  user_pm: string
  prize_lj: string
  user_tj: string
}

export function summaryOf(info: unknown): RebateSummary {
  const record = isRecord(info) ? info : {}
  return { user_pm: textOf(record.user_pm), prize_lj: textOf(record.prize_lj), user_tj: textOf(record.user_tj) }
}

/** A ranking entry, or a person the shopper signed up (`dateline` when they registered). */
export interface Person {
  user_headimg: string
  user_name: string
  user_tj: string
  dateline: string
}

export function peopleOf(info: unknown): Person[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((row) => ({
    user_headimg: textOf(row.user_headimg),
    user_name: textOf(row.user_name),
    user_tj: textOf(row.user_tj),
    dateline: textOf(row.dateline),
  }))
}

/** The ranking shows its first ten entries, however many come. */
export const shownPlaces = 10

/** How a place shows: a medal for the first three, the number after them. */
export interface Place {
  place: number
  medal: boolean
}

export function rankingOf(list: readonly Person[]): (Person & Place)[] {
  return list.slice(0, shownPlaces).map((person, i) => ({ ...person, place: i + 1, medal: i < 3 }))
}
