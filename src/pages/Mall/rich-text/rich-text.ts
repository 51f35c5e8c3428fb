import type { BarColors } from '../../../app/navigator'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { infoText, type ResponseEnvelope } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { linkToPage } from '../../../components/rich-text/linkToPage'

export interface BoardState {
  id: string
  richText: string
  /** The page background. */
  boradColor: string
  isShowPage: boolean
}

/** How long the page stays hidden after a successful answer. */
export const showDelayMs = 200

const whiteNames = new Set(['white', '#fff', '#ffffff'])

/** Title text on a bar of `background`: black on white (however it is written), white on anything else. */
export function titleColorOn(background: string): BarColors['frontColor'] {
  return whiteNames.has(background.trim().toLowerCase()) ? '#000000' : '#ffffff'
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** One rich-text board the server keeps under an id: agreements, fee explanations, rules. */
export default class BoardScreen extends Screen<BoardState> {
  protected initialState(): BoardState {
    return { id: '', richText: '<div></div>', boradColor: 'white', isShowPage: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.id = decodeQueryValue(query.id)
    this.getMallBoard()
  }

  getMallBoard(): void {
    this.toast.loading('加载中·')
    this.http.http('getMallBoard', { id: this.state.id }, (error, envelope) => {
      this.toast.hideLoading()
      if (error || !envelope) return
      if (envelope.status !== 1) {
        const message = infoText(envelope)
        if (message !== '') this.toast.msg(message)
        return
      }
      this.clock.setTimeout(() => (this.state.isShowPage = true), showDelayMs)
      this.show(envelope)
    })
  }

  /** A tap on a link in the board: only app pages open. */
  openLink(href: string): void {
    const page = linkToPage(href)
    if (page) this.pages.toPage(page)
  }

  private show({ info }: ResponseEnvelope): void {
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
