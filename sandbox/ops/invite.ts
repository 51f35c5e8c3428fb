/**
 * Invitations: the people a shopper signed up (the sample ones and every account created during the
 * run with the shopper's code as `frmuid`), the shopper's standing, and the ranking of inviters.
 */
import { invitedSeeds, rivalSeeds, subsidyPerPersonCents } from '../data/invites'
import type { UserSeed } from '../data/users'
import { yuan } from '../money'
import { avatarUrl } from '../pictures'
import type { SandboxState } from '../state'
import { dateTimeText, dayMs, hourMs } from '../time'
import { member, ok, open, pageOf, pageSlice, refuse } from './operation'

export const invitedPageSize = 5

interface Invited {
  user_name: string
  headKey: string
  registeredMs: number
}

/** When the run first saw each account created with a code: its registration, as the details show it. */
const firstSeen = new WeakMap<object, Map<string, number>>()

function seenAt(state: SandboxState, user: UserSeed): number {
  let seen = firstSeen.get(state.users)
  if (!seen) firstSeen.set(state.users, (seen = new Map<string, number>()))
  let at = seen.get(user.user_id)
  if (at === undefined) seen.set(user.user_id, (at = state.now()))
  return at
}

/** The midnight before `ms`, local time. */
const dayStart = (ms: number) => {
  const day = new Date(ms)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
}

/** The people `inviter` signed up, newest first. */
export function invitedBy(state: SandboxState, inviter: UserSeed): Invited[] {
  const joined: Invited[] = []
  for (const user of state.users.values()) {
    if (user.user_id !== inviter.user_id && user.inviter === inviter.user_sn) joined.push({ user_name: user.user_name, headKey: user.user_id, registeredMs: seenAt(state, user) })
  }
  const today = dayStart(state.now())
  for (const [n, seed] of (invitedSeeds.get(inviter.user_id) ?? []).entries()) {
    joined.push({ user_name: seed.user_name, headKey: `invited_${inviter.user_id}_${n}`, registeredMs: today - seed.daysAgo * dayMs + seed.hour * hourMs })
  }
  return joined.sort((a, b) => b.registeredMs - a.registeredMs)
}

interface Ranked {
  userId: string
  user_name: string
  headKey: string
  count: number
}

/** Everyone who signed someone up, best first; equal counts keep the sample inviters ahead. */
function ranking(state: SandboxState): Ranked[] {
  const ranked: Ranked[] = rivalSeeds.map((rival) => ({ userId: '', user_name: rival.user_name, headKey: rival.key, count: rival.count }))
  for (const user of state.users.values()) {
    const count = invitedBy(state, user).length
    if (count > 0) ranked.push({ userId: user.user_id, user_name: user.user_name, headKey: user.user_id, count })
  }
  return ranked.sort((a, b) => b.count - a.count)
}

/** The shopper's place, subsidy so far and people signed up; a shopper who signed up nobody comes after the ranked. */
export const getUserRebateDetail = member(({ state, userId }) => {
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')
  const ranked = ranking(state)
  const place = ranked.findIndex((entry) => entry.userId === userId)
  const count = invitedBy(state, user).length
  return ok({ user_pm: place === -1 ? ranked.length + 1 : place + 1, prize_lj: yuan(count * subsidyPerPersonCents), user_tj: count })
})

/** The ranking of inviters, best first (all of it: the app shows the first ten). */
export const getUserRebatephlist = open(({ state, origin }) =>
  ok(ranking(state).map((entry) => ({ user_headimg: avatarUrl(origin, entry.headKey), user_name: entry.user_name, user_tj: entry.count }))))

/** The people the shopper signed up, newest first, five a page. */
export const getUserRebatetjlist = member(({ params, state, userId, origin }) => {
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')
  return ok(pageSlice(invitedBy(state, user), pageOf(params), invitedPageSize).map((person) => ({
    user_headimg: avatarUrl(origin, person.headKey), user_name: person.user_name, dateline: dateTimeText(person.registeredMs),
  })))
})
