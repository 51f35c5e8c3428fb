import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { titleColorOn } from '../../../common/barColors'
import { isRecord } from '../../../common/json'
import { linkToPage } from '../../../components/rich-text/linkToPage'

export interface BoardState {
  id: string
  richText: string
  /** The page background. */
  boradColor: string
  /** 'done' once the board is shown, a moment after its answer. */
  phase: LoadPhase
}

/** How long the page stays hidden after a successful answer. */
export const showDelayMs = 200

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** One rich-text board the server keeps under an id: agreements, fee explanations, rules. */
export default class BoardScreen extends Screen<BoardState> {
  protected initialState(): BoardState {
    return { id: '', richText: '<div></div>', boradColor: 'white', phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    this.state.id = decodeQueryValue(query.id)
    void this.getMallBoard()
  }

  /** A board that has come is the page's content, even one without contents (a blank page). */
  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.phase === 'done' })
  }

  async getMallBoard(): Promise<void> {
    this.state.phase = 'waiting'
    this.toast.loading('加载中·')
    const answer = await this.http.ask('getMallBoard', { id: this.state.id })
    this.toast.hideLoading()
    if (!answer.ok) {
      this.state.phase = 'failed'
      return
    }
    this.clock.setTimeout(() => (this.state.phase = 'done'), showDelayMs)
    this.show(answer.info)
  }

  /** A tap on a link in the board: only app pages open. */
  openLink(href: string): void {
    const page = linkToPage(href)
    if (page) this.pages.toPage(page)
  }

  private show(info: unknown): void {
    if (!isRecord(info)) return
    const title = text(info.board_title)
    if (title !== '') this.nav.setTitle(title)
    const contents = text(info.board_contents)
    if (contents === '') return
    this.state.richText = contents
    const color = text(info.board_color).trim()
    if (color === '') return
    this.state.boradColor = color
    this.nav.setBarColors({ backgroundColor: color, frontColor: titleColorOn(color) })
  }
}
