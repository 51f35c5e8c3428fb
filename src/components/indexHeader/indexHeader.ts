import type { UserDetail } from '../../records/user'

export interface NoticeRecord {
  notice_title: string
  notice_href: string
}

/** 1 to 4; 4 is the highest level. */
export const topLevel = 4

/** "升级" shows beside the level while the shopper is below the highest level. */
export function showUpgrade(user: UserDetail): boolean {
  const level = Number(user.user_level)
  return Number.isFinite(level) && user.user_level !== '' && level < topLevel
}

/** The level's name as the account record sends it ("金卡会员"), or none. */
export function levelTitle(user: UserDetail): string {
  return typeof user.user_level_title === 'string' ? user.user_level_title : ''
}

/** The message badge: the count in full while it is above 0. */
export function messageBadge(newmsg: number): string | undefined {
  return newmsg > 0 ? String(newmsg) : undefined
}
