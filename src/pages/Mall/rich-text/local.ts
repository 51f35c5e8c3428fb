import { Screen } from '../../../app/screen'
import { linkToPage } from '../../../components/rich-text/linkToPage'
import { handOvers } from '../../../records/handOvers'

export interface LocalRichTextState {
  richText: string
}

/** A rich text handed over by the opening screen (the brand story of the brand club). */
export default class LocalRichTextScreen extends Screen<LocalRichTextState> {
  protected initialState(): LocalRichTextState {
    return { richText: '' }
  }

  override onLoad(): void {
    const record = handOvers.localRichText.take(this.storage)
    if (!record) return
    this.state.richText = record.text
    if (record.title !== '') this.nav.setTitle(record.title)
  }

  /** A tap on a link in the text: only app pages open. */
  openLink(href: string): void {
    const page = linkToPage(href)
    if (page) this.pages.toPage(page)
  }
}
