/**
 * The bean game: beans of seven kinds from sign-ins and shares, card draws, the merge into a golden
 * bean, the grand draw, prizes that become coupons and gifts, and the announcements of newly received beans.
 * Sign-ins and shares count once a game day; a game day turns over at 23:59 on the sandbox clock.
 * Every paid order and every friend signed up with the shopper's code bring a bean too, once each.
 */
import type { CouponSeed } from '../data/coupons'
import { drawPrizes, gameSeeds, grandPrizes, type DrawPrize } from '../data/tovel'
import { avatarUrl } from '../pictures'
import type { SandboxState } from '../state'
import { dateTimeText, dayMs as day } from '../time'
import { giveGift } from './gifts'
import { invitedBy } from './invite'
import { member, ok, open, refuse, text, type MemberContext, type Operation } from './operation'

export const goldenBean = 8
/** Sign-ins and shares the activity counts at most. */
export const taskGoal = 11
const resetMinutesBefore = 1

/** A prize won: its picture and kind (1 a coupon, 3 a physical gift), with the record it made. */
interface WonPrize {
  img: string
  type: 1 | 3
  recordId: string
}

type DailyTask = 'sign' | 'share'

const dailyRefusals: Record<DailyTask, { again: string; full: string }> = {
  sign: { again: '今天已经签到过了，明天再来吧', full: '签到任务已完成' },
  share: { again: '今天已经分享过了', full: '分享任务已完成' },
}

/** One shopper's game. `beans[k - 1]` holds type k. */
interface Game {
  beans: { used: number; left: number }[]
  /** Sign-ins and shares so far, with the game day of the last one. */
  daily: Record<DailyTask, { total: number; day: string }>
  miniProgramLogin: number
  draws: number
  grandDraws: number
  /** Newest first. */
  prizes: WonPrize[]
  /** The paid orders and signed-up friends that already brought their bean. */
  rewarded: Set<TaskReason>
}

/** What brings a bean outside the daily tasks: a paid order (its id) or a friend signed up (the new account's user id). */
export type TaskReason = `order ${string}` | `invite ${string}`

/** The games live as long as the run's users: a reset makes new users, and so new games. */
const books = new WeakMap<object, Map<string, Game>>()

function gameOf(state: SandboxState, userId: string): Game {
  let games = books.get(state.users)
  if (!games) books.set(state.users, (games = new Map<string, Game>()))
  let game = games.get(userId)
  if (!game) {
    const seed = gameSeeds().get(userId)
    game = {
      beans: Array.from({ length: goldenBean }, (_, i) => ({ used: seed?.beans[i]?.[0] ?? 0, left: seed?.beans[i]?.[1] ?? 0 })),
      daily: { sign: { total: seed?.signTotal ?? 0, day: '' }, share: { total: seed?.shareTotal ?? 0, day: '' } },
      miniProgramLogin: seed?.miniProgramLogin ?? 0,
      draws: 0,
      grandDraws: 0,
      prizes: [],
      rewarded: new Set(),
    }
    games.set(userId, game)
  }
  return game
}

/** The game day of a moment: the day turns over at 23:59, so 23:59 already counts as the next day. */
export function gameDay(ms: number): string {
  return dateTimeText(ms + resetMinutesBefore * 60_000).slice(0, 10)
}

const running = (state: SandboxState) => state.switches.beanGame !== 'off'
const endedText = '活动未开始或已结束'

/** A game operation: needs a login and a running activity. */
function playing(run: (ctx: MemberContext, game: Game) => ReturnType<Operation['run']>): Operation {
  return member((ctx) => (running(ctx.state) ? run(ctx, gameOf(ctx.state, ctx.userId)) : refuse(endedText)))
}

/** The ordinary kind received least so far (the lowest on a tie): what a sign-in or a share brings. */
function scarcestKind(game: Game): number {
  let best = 1
  for (let type = 2; type < goldenBean; type++) {
    const total = (b: { used: number; left: number } | undefined) => (b ? b.used + b.left : 0)
    if (total(game.beans[type - 1]) < total(game.beans[best - 1])) best = type
  }
  return best
}

function grantBean(game: Game, type: number): void {
  const bean = game.beans[type - 1]
  if (bean) bean.left += 1
}

/** The prize as a real coupon in the shopper's coupon list. */
function grantCoupon(state: SandboxState, userId: string, prize: DrawPrize & { kind: 'coupon' }): string {
  const now = state.now()
  const coupon: CouponSeed = {
    tick_id: state.nextId('T8'),
    tick_title: prize.title,
    amount: prize.amount,
    minimum: prize.minimum,
    startMs: now,
    expiryMs: now + prize.validDays * day,
    tick_state: 'CREATED',
    tick_infos: `<p>百万豪礼活动奖品，${prize.minimum === '0.00' ? '全场通用' : `单笔订单商品金额满 ${prize.minimum.replace(/\.00$/, '')} 元可用`}。</p>`,
    tick_desc: '',
    tick_gourl: '',
    fromCoupon: '',
  }
  state.coupons.set(userId, [coupon, ...(state.coupons.get(userId) ?? [])])
  return coupon.tick_id
}

export const prizePicturePath = (key: string) => `/static/tovel/prize-${key}.png`

/** `info.status` 1 while the activity runs (the `beanGame` switch), with the activity's period. */
export const getGameTovelsTovelsActivityTime = open(({ state }) => {
  if (!running(state)) return ok({ status: 0 })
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

/** The eight kinds in order, each with its beans spent and left. */
export const getGameTovelsTovelsbeanList = playing((_, game) =>
  ok(game.beans.map((bean, i) => ({ type: i + 1, use_num: bean.used, not_use_num: bean.left }))))

/** The prize count, and whether the shopper signed in this game day. */
export const getGameTovelsTovelssignGift = playing(({ state }, game) =>
  ok({ gift_num: game.prizes.length, is_sign: game.daily.sign.day === gameDay(state.now()) ? 1 : 0 }))

/** Today's turn of a daily task: one bean of the kind received least (its type), or why there is none. */
function dailyBean(state: SandboxState, game: Game, task: DailyTask): { type: number } | { refused: string } {
  const today = gameDay(state.now())
  const done = game.daily[task]
  if (done.day === today) return { refused: dailyRefusals[task].again }
  if (done.total >= taskGoal) return { refused: dailyRefusals[task].full }
  const type = scarcestKind(game)
  grantBean(game, type)
  done.total += 1
  done.day = today
  return { type }
}

function announce(state: SandboxState, userId: string, type: number): void {
  state.beanPops.set(userId, [...(state.beanPops.get(userId) ?? []), { bean_id: state.nextId('88'), type }])
}

/**
 * One bean of the kind received least for `reason`, announced at the next visit; nothing while the
 * activity is off, and nothing for a reason that already brought one. Gives the bean's type, if any.
 */
export function giveTaskBean(state: SandboxState, userId: string, reason: TaskReason): number | undefined {
  if (!running(state) || !state.users.has(userId)) return undefined
  const game = gameOf(state, userId)
  if (game.rewarded.has(reason)) return undefined
  game.rewarded.add(reason)
  const type = scarcestKind(game)
  grantBean(game, type)
  announce(state, userId, type)
  return type
}

/** Today's sign-in; the app announces its bean itself. */
export const getGameTovelsTovelssignIn = playing(({ state }, game) => {
  const bean = dailyBean(state, game, 'sign')
  return 'refused' in bean ? refuse(bean.refused) : ok({ type: bean.type })
})

/** Today's share: its bean is announced at the next visit. */
export const getGameTovelsTovelsShare = playing(({ state, userId }, game) => {
  const bean = dailyBean(state, game, 'share')
  if ('refused' in bean) return refuse(bean.refused)
  announce(state, userId, bean.type)
  return ok('分享成功')
})

/** Friends signed up with the shopper's code, newest first, with the head pictures of the invitations page. */
function invitedHeads(state: SandboxState, userId: string, origin: string): { user_headimg: string }[] {
  const me = state.users.get(userId)
  return me ? invitedBy(state, me).map((person) => ({ user_headimg: avatarUrl(origin, person.headKey) })) : []
}

export const getGameTovelsTovelsTask = playing(({ state, userId, origin }, game) => ok({
  xcx_login: game.miniProgramLogin,
  sign_total: game.daily.sign.total,
  share_total: game.daily.share.total,
  invite: invitedHeads(state, userId, origin),
}))

/** Seven kinds, one bean each, into a golden bean. */
export const getGameTovelsTovelsbeanMerge = playing((_, game) => {
  if (game.beans.slice(0, goldenBean - 1).some((bean) => bean.left < 1)) return refuse('七种栗芽各需一颗才能合成')
  for (const bean of game.beans.slice(0, goldenBean - 1)) {
    bean.left -= 1
    bean.used += 1
  }
  grantBean(game, goldenBean)
  return ok('合成成功')
})

/** A draw with one bean of `type` (8: the grand draw): the prize becomes a coupon or a gift at once. */
export const getGameTovelsTovelsLuckDraw = playing(({ params, state, userId, origin }, game) => {
  const type = Number(text(params, 'type'))
  const bean = Number.isInteger(type) ? game.beans[type - 1] : undefined
  if (!bean) return refuse('参数错误')
  if (bean.left < 1) return refuse(type === goldenBean ? '金栗芽不足' : '您的豆豆不足')
  bean.left -= 1
  bean.used += 1
  const grand = type === goldenBean
  const list = grand ? grandPrizes : drawPrizes
  const turn = grand ? game.grandDraws++ : game.draws++
  const prize = list[turn % list.length] ?? drawPrizes[0]
  if (!prize) return refuse('奖品已抽完')
  const img = `${origin}${prizePicturePath(prize.key)}`
  game.prizes.unshift(prize.kind === 'coupon'
    ? { img, type: 1, recordId: grantCoupon(state, userId, prize) }
    : { img, type: 3, recordId: giveGift(state, userId, `百万豪礼 ${prize.title}`, [{ skuId: prize.skuId, num: 1 }]).gift_id })
  return ok({ url: img })
})

/** The shopper's prizes, newest first. */
export const getGameTovelsTovelsMyGift = playing((_, game) => ok(game.prizes.map((prize) => ({ img: prize.img, type: prize.type }))))
