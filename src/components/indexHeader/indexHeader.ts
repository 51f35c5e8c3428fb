import type { PageFunctions } from '../../app/pageFunctionsTypes'

export interface NoticeRecord {
  notice_title: string
  notice_href: string
}

/** The shopper's detail record, as far as the header shows it. */
export interface UserDetail {
  user_headimg?: string
  user_name?: string
  /** 1 to 4; 4 is the highest level. */
  user_level?: number | string
  user_level_title?: string
}

export const topLevel = 4
export const settingPath = '/pages/User/setting/setting'
export const vipPath = '/pages/Mall/vip/vip'
export const searchPath = '/pages/Mall/search/search'
export const messagePath = '/pages/Mall/msg/msg'

/** "升级" shows beside the level while the shopper is below the highest level. */
export function showUpgrade(user: UserDetail): boolean {
  const level = Number(user.user_level)
  return Number.isFinite(level) && user.user_level !== '' && level < topLevel
}

/** The message badge: the count in full while it is above 0. */
export function messageBadge(newmsg: number): string | undefined {
  return newmsg > 0 ? String(newmsg) : undefined
}

export interface HeaderDeps {
  pages: Pick<PageFunctions, 'toPage' | 'toLogin' | 'matchUrl'>
  hasLogin: () => boolean
  /** Replaces the current page. */
  replace: (url: string) => void
}

/** What the header's controls do. */
export class IndexHeaderActions {
  constructor(private readonly deps: HeaderDeps) {}

  noticeClick(notices: readonly NoticeRecord[], index: number): void {
    const href = notices[index]?.notice_href
    if (typeof href === 'string' && href !== '') this.deps.pages.matchUrl(href)
  }

  /** Opens a page that needs a login, or the login page. */
  toPageCheck(path: string): void {
    if (this.deps.hasLogin()) this.deps.pages.toPage(path)
    else this.deps.pages.toLogin()
  }

  toLogin(): void {
    this.deps.pages.toLogin()
  }

  openSetting(): void {
    this.deps.pages.toPage(settingPath)
  }

  openVip(): void {
    this.deps.replace(vipPath)
  }

  openSearch(): void {
    this.deps.pages.toPage(searchPath)
  }

  openMessages(): void {
    this.toPageCheck(messagePath)
  }
}
