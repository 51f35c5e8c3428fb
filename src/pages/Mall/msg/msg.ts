import { kefuAddress, links, pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { isRecord, textOf } from '../../../common/json'

/** A category of the centre as `getMessageIndex` sends it. */
export interface MessageCategory {
  cate: string
  icon: string
  /** The latest message, or empty. */
  message: string
  /** Unread messages in the category. */
  newmsg: number
}

export interface MessageCentreState {
  list: MessageCategory[]
  phase: LoadPhase
}

export function categoriesOf(info: unknown): MessageCategory[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((row) => ({
    cate: textOf(row.cate),
    icon: textOf(row.icon),
    message: textOf(row.message),
    newmsg: Number(row.newmsg) || 0,
  }))
}

/** The chat page in the web page screen, with the shopper's name and id (empty when logged out). */
export function chatLink(kefuUrl: string, userName: string, userId: string): string {
  return links.webview(kefuAddress(kefuUrl, userName, userId))
}

/** The message centre: the categories with their latest message and an unread dot, and the chat. */
export default class MessageCentreScreen extends Screen<MessageCentreState> {
  protected initialState(): MessageCentreState {
    return { list: [], phase: 'waiting' }
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getMessageIndex()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.list.length > 0, loggedOut: !this.app.hasLogin })
  }

  async getMessageIndex(): Promise<void> {
    const current = this.latest('index')
    const answer = await this.http.ask('getMessageIndex', {}, { current })
    if (!current()) return
    if (answer.ok) this.state.list = categoriesOf(answer.info)
    this.state.phase = answer.ok ? 'done' : 'failed'
  }

  toMsgList(cate: string): void {
    void this.nav.open(pageUrl('pages/Mall/msg/list', { cate }))
  }

  toKefuUrl(): void {
    void this.nav.open(chatLink(this.settings.kefuUrl, this.app.userName, this.app.userId))
  }
}
