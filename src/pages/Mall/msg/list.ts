import { pagedView, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { isRecord, parseJson, textOf } from '../../../common/json'
import { ListPager, type PageFields } from '../../../common/listPager'

/** What a message's `data` may carry. */
export interface MessageData {
  /** A picture shown beside the text. */
  image?: string
  /** A parcel tracking number, shown under the text beside a picture. */
  tick?: string
}

export interface MessageRow {
  id: string
  dateline: string
  title: string
  contents: string
  isread: number
  href: string
  /** Absent when the message has none, or when its text is not a JSON object. */
  data?: MessageData
}

export interface MessageListState extends PageFields {
  list: MessageRow[]
  cate: string
}

export const emptyText = '你还没有任何消息~'

/** A message's `data` text read once: an object with its picture and parcel number, or nothing. */
export function messageDataOf(raw: unknown): MessageData | undefined {
  const value = typeof raw === 'string' ? parseJson(raw) : raw
  if (!isRecord(value)) return undefined
  const data: MessageData = {}
  if (typeof value.image === 'string' && value.image !== '') data.image = value.image
  if (textOf(value.tick) !== '') data.tick = textOf(value.tick)
  return data
}

export function messageRowsOf(info: unknown): MessageRow[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((row) => {
    const data = messageDataOf(row.data)
    return {
      id: textOf(row.id), dateline: textOf(row.dateline), title: textOf(row.title), contents: textOf(row.contents),
      isread: Number(row.isread) || 0, href: textOf(row.href), ...(data ? { data } : {}),
    }
  })
}

/** The messages of one category; every unread one loaded is marked read at the server. */
export default class MessageListScreen extends Screen<MessageListState> {
  private readonly pager = new ListPager({
    state: this.state,
    list: 'list',
    fetch: async (page) => {
      const answer = await this.http.ask('getMessageLogs', { cate: this.state.cate, page })
      if (answer.ok) this.markRead(messageRowsOf(answer.info))
      return answer
    },
    rows: messageRowsOf,
    toast: this.toast,
  })

  protected initialState(): MessageListState {
    return { list: [], cate: '系统通知', page: 1, isLastPage: false, loading: false, loadFailed: false }
  }

  override onLoad(query: PageQuery): void {
    const cate = decodeQueryValue(query.cate)
    if (cate) this.state.cate = cate
    this.nav.setTitle(this.state.cate)
    void this.loadData()
  }

  override onReachBottom(): void {
    void this.pager.more()
  }

  get view(): LoadView {
    return pagedView(this.state, this.state.list.length)
  }

  /** The picture of the empty list, from the image host. */
  get emptyPicture(): string {
    return `${this.settings.imageHost}/msg/msg-none.png`
  }

  loadData(): Promise<void> {
    return this.pager.reload()
  }

  /** A message with a link goes where the link says. */
  msgClick(index: number): void {
    const href = this.state.list[index]?.href
    if (href) this.pages.matchUrl(href)
  }

  /** Unread messages are marked as they arrive; the answer is not waited for and the row stays as it is. */
  private markRead(rows: MessageRow[]): void {
    for (const row of rows) if (row.isread === 0) void this.http.ask('setMessageIsread', { id: row.id }, { quiet: true })
  }
}
