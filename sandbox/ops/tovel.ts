/** The bean-game activity flag and the announcements of newly received beans. */
import { dateTimeText, dayMs as day } from '../time'
import { member, ok, open, refuse, text } from './operation'

/** `info.status` 1 while the activity runs (the `beanGame` switch), with the activity's period. */
export const getGameTovelsTovelsActivityTime = open(({ state }) => {
  if (state.switches.beanGame === 'off') return ok({ status: 0 })
  const now = state.now()
  return ok({ status: 1, start_time: dateTimeText(now - 3 * day), end_time: dateTimeText(now + 27 * day) })
})

/** Announcements not yet closed, oldest first. */
export const getGameTovelsTovelsPopList = member(({ state, userId }) => ok((state.beanPops.get(userId) ?? []).map((pop) => ({ ...pop }))))

/** Closes the announcement `bean_id`. */
export const getGameTovelsTovelsClosePop = member(({ params, state, userId }) => {
  const id = text(params, 'bean_id').trim()
  const pops = state.beanPops.get(userId) ?? []
  if (!pops.some((pop) => pop.bean_id === id)) return refuse('该提醒不存在或已关闭')
  state.beanPops.set(userId, pops.filter((pop) => pop.bean_id !== id))
  return ok('已关闭')
})
