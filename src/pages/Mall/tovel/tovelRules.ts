import { isRecord } from '../../../common/json'

/** Bean types 1 to 7 are the ordinary beans; 8 is the golden bean ("金栗芽"). */
export const goldenBean = 8
export const beanTypes = [1, 2, 3, 4, 5, 6, 7, 8] as const

/** One bean type as the board keeps it: the server's two counts, and what the card shows. */
export interface BeanRecord {
  /** Beans of this type already spent. */
  use_num: number
  /** Beans of this type still available. */
  not_use_num: number
  /** The card shows its back (the prize drawn with it). */
  rotate: boolean
  /** The picture of the prize last drawn with this card. */
  url: string
  /** Every bean of this type ever received. */
  num: number
}

const countOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The eight bean records of the bean list, types 1 to 8 in order, each turned to its front; a missing type counts none. */
export function beanRecordsOf(info: unknown): BeanRecord[] {
  const list = Array.isArray(info) ? info : []
  return beanTypes.map((_, index) => {
    const sent: unknown = list[index]
    const used = countOf(isRecord(sent) ? sent.use_num : 0)
    const left = countOf(isRecord(sent) ? sent.not_use_num : 0)
    return { use_num: used, not_use_num: left, rotate: false, url: '', num: used + left }
  })
}

/** A merge needs every ordinary type received at least once (spent or not). */
export function canMerge(records: readonly BeanRecord[]): boolean {
  return beanTypes.filter((type) => type !== goldenBean).every((type) => (records[type - 1]?.num ?? 0) > 0)
}

/** The board, row by row: bean types, and the grand-draw tile in the middle. */
export type BoardCell = { kind: 'bean'; type: number } | { kind: 'grand' }
export const boardCells: readonly BoardCell[] = [
  { kind: 'bean', type: 1 }, { kind: 'bean', type: 2 }, { kind: 'bean', type: 3 },
  { kind: 'bean', type: 4 }, { kind: 'grand' }, { kind: 'bean', type: 5 },
  { kind: 'bean', type: 6 }, { kind: 'bean', type: 7 }, { kind: 'bean', type: goldenBean },
]

/** The caption under a card, or none (an ordinary type never received). */
export function cardCaption(type: number, record: BeanRecord | undefined): { action: string; count: string } | null {
  if (type === goldenBean) return { action: '点我合成', count: '' }
  if (!record || record.num <= 0) return null
  return { action: '点我翻牌', count: `x${record.not_use_num}` }
}

/** Fixed pictures, on the image host. */
export const pictures = {
  bean: (host: string, type: number) => `${host}/tovel/card-${type}.png`,
  none: (host: string) => `${host}/tovel/card-none.png`,
  grand: (host: string) => `${host}/tovel/grand-draw.png`,
  header: (host: string) => `${host}/tovel/header.png`,
  task: (host: string, row: number) => `${host}/tovel/task-icon${row}.png`,
  prize: (host: string, list: 1 | 2, index: number) => `${host}/tovel/showcase-${list}-${index + 1}.png`,
}

/** The bean pictures of types 1 to 8. */
export function beanPictures(host: string): string[] {
  return beanTypes.map((type) => pictures.bean(host, type))
}

export interface ShowcasePrize {
  name: string
  picture: string
}

export const showcaseNames = {
  giftList1: ['阿玛尼满天星手表', '金栗芽', '菲洛嘉柔润亮泽面膜', 'Chante大公鸡洗洁精', 'Beesline黎巴嫩蜂蜡润唇膏', '东方宝石沐浴露250ml'],
  giftList2: ['IPHONE11PRO（256G）', 'IPAD AIR3（64G）', 'WELLBOXS（颜色随机）', '阿玛尼满天星手表', '星钻名额', 'SKG颈椎按摩器', 'Lena 懒人梳LN-F2'],
} as const

export function showcase(host: string, list: 1 | 2): ShowcasePrize[] {
  const names = list === 1 ? showcaseNames.giftList1 : showcaseNames.giftList2
  return names.map((name, index) => ({ name, picture: pictures.prize(host, list, index) }))
}

/** A prize of "我的礼品": 1 a coupon, 3 a physical gift; other kinds open nothing. */
export interface PrizeRecord {
  img: string
  type: number
}

export function prizesOf(info: unknown): PrizeRecord[] {
  return (Array.isArray(info) ? info : []).filter(isRecord).map((prize) => ({
    img: typeof prize.img === 'string' ? prize.img : '',
    type: Number(prize.type),
  }))
}

/** An announcement of a new bean: from the server with its `bean_id`, from a sign-in without. */
export interface PendingBean {
  type: number
  bean_id?: string | number
}

export function pendingBeansOf(info: unknown): PendingBean[] {
  return (Array.isArray(info) ? info : []).filter(isRecord).map((pop) => {
    const id = pop.bean_id
    const bean: PendingBean = { type: Number(pop.type) }
    if (typeof id === 'string' || typeof id === 'number') bean.bean_id = id
    return bean
  })
}

/** Task progress. */
export interface TaskProgress {
  invite: { user_headimg: string }[]
  share_total: number
  sign_total: number
  xcx_login: number
}

export const noProgress = (): TaskProgress => ({ invite: [], share_total: 0, sign_total: 0, xcx_login: 0 })

export function taskProgressOf(info: unknown): TaskProgress {
  if (!isRecord(info)) return noProgress()
  const invite = (Array.isArray(info.invite) ? info.invite : []).filter(isRecord)
    .map((friend) => ({ user_headimg: typeof friend.user_headimg === 'string' ? friend.user_headimg : '' }))
  return { invite, share_total: countOf(info.share_total), sign_total: countOf(info.sign_total), xcx_login: countOf(info.xcx_login) }
}

/** What a task's button does; none once a task that allows no more is done. */
export type TaskAction = 'miniApp' | 'signIn' | 'share' | 'shop' | 'invite' | 'none'

export interface TaskRow {
  row: number
  progress: string
  description: string
  button: string
  action: TaskAction
  done: boolean
}

const daily = '每天可参与一次，23:59重置活动'
/** Sign-ins and shares the activity counts at most. */
export const dailyGoal = 11

export function taskRows(progress: TaskProgress): TaskRow[] {
  const miniDone = progress.xcx_login >= 1
  const signDone = progress.sign_total >= dailyGoal
  const shareDone = progress.share_total >= dailyGoal
  return [
    { row: 1, progress: `登录小程序（${progress.xcx_login}/1）`, description: '活动期间，仅限参与一次', button: miniDone ? '已完成' : '去完成', action: miniDone ? 'none' : 'miniApp', done: miniDone },
    { row: 2, progress: `登录APP签到（${progress.sign_total}/11）`, description: daily, button: signDone ? '已完成' : '去完成', action: signDone ? 'none' : 'signIn', done: signDone },
    { row: 3, progress: `分享活动（${progress.share_total}/11）`, description: daily, button: shareDone ? '已完成' : '去完成', action: 'share', done: shareDone },
    { row: 4, progress: '登录APP购物才可赚取栗芽', description: '每笔有效订单都可获得一颗', button: '去购物', action: 'shop', done: false },
    { row: 5, progress: '邀请好友注册APP', description: '每位成功注册获得1颗栗芽', button: '去邀请', action: 'invite', done: false },
  ]
}

/** The head pictures under the invitation task: the first three friends, then "···" when there are any. */
export function invitedHeads(progress: TaskProgress): { heads: string[]; more: boolean } {
  return { heads: progress.invite.slice(0, 3).map((friend) => friend.user_headimg), more: progress.invite.length > 0 }
}
