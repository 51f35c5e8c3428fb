/*
 * Shows the help page from two independent loads: the question categories, asked once on load, and
 * the shopper's details, asked on each show while logged in. Only the categories drive the phase
 * and thus the view, so slow or failed details leave the page usable with the guest greeting. The
 * remaining methods open the list, feedback and chat pages.
 */
import { pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { isRecord, textOf } from '../../../common/json'
import { userDetailOf, type UserDetail } from '../../../records/user'
import { chatLink } from '../msg/msg'

export interface FaqCategory {
  cate_id: string
  cate_title: string
}

export interface HelpState {
  userinfo: UserDetail
  faqList: FaqCategory[]
  phase: LoadPhase
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped. Ids
 * become text, so a cate_id of 1 is kept as '1'.
 */
export function faqCategoriesOf(info: unknown): FaqCategory[] {
  return Array.isArray(info) ? info.filter(isRecord).map((row) => ({ cate_id: textOf(row.cate_id), cate_title: textOf(row.cate_title) })) : []
}

/** Help: a greeting, the question categories, feedback and the chat. */
export default class HelpScreen extends Screen<HelpState> {
  protected initialState(): HelpState {
    return { userinfo: {}, faqList: [], phase: 'waiting' }
  }

  override onLoad(): void {
    void this.getFaqCate()
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getUserDetail()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.faqList.length > 0 })
  }

  /** "游客" until details of a logged-in shopper arrive. */
  get greetingName(): string {
    // The login is checked as well as the name, because userinfo keeps its old details after a
    // logout. An empty name also falls back to the guest greeting.
    return (this.app.hasLogin && textOf(this.state.userinfo.user_name)) || '游客'
  }

  get headImage(): string {
    return this.app.hasLogin ? textOf(this.state.userinfo.user_headimg) : ''
  }

  async getFaqCate(): Promise<void> {
    const current = this.latest('cates')
    const answer = await this.http.ask('getFaqCate', {}, { current })
    if (!current()) return
    // A failed answer keeps the categories already held and changes just the phase.
    if (answer.ok) this.state.faqList = faqCategoriesOf(answer.info)
    this.state.phase = answer.ok ? 'done' : 'failed'
  }

  private async getUserDetail(): Promise<void> {
    const current = this.latest('detail')
    const answer = await this.http.ask('getUserDetail', {}, { current })
    // A failure is dropped here without touching the phase, so the greeting stays as it was.
    if (current() && answer.ok) this.state.userinfo = userDetailOf(answer.info)
  }

  toList(cid: string): void {
    void this.nav.open(pageUrl('pages/Mall/help/list', { cid }))
  }

  toFeedback(): void {
    void this.nav.open(pageUrl('pages/Mall/help/feedback'))
  }

  toKefuUrl(): void {
    void this.nav.open(chatLink(this.settings.kefuUrl, this.app.userName, this.app.userId))
  }
}
