import { Screen } from '../../../app/screen'
import { isRecord, parseJson } from '../../../common/json'
import { linkToPage } from '../../../components/rich-text/linkToPage'

export interface LocalRichTextState {
  richText: string
}

/** Where the opening screen leaves the text, just before it opens this page. */
export const localRichTextKey = 'localRichText'

interface LocalRichText {
  title: string
  text: string
}

/** The stored record, or undefined when it is missing, unreadable or has no text. */
export function readLocalRichText(stored: string | null): LocalRichText | undefined {
  const record = stored === null ? undefined : parseJson(stored)
  if (!isRecord(record) || typeof record.text !== 'string') return undefined
  return { title: typeof record.title === 'string' ? record.title : '', text: record.text }
}

/** A rich text handed over by the opening screen (the brand story of the brand club). */
export default class LocalRichTextScreen extends Screen<LocalRichTextState> {
  protected initialState(): LocalRichTextState {
    return { richText: '' }
  }

  override onLoad(): void {
    const record = readLocalRichText(this.storage.get(localRichTextKey))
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
