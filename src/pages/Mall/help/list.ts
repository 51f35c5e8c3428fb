/*
 * Loads the questions of the category named in the page's query and opens the detail page for a
 * chosen one. onLoad stores the category id first, since the request reads it from the state; the
 * answer then replaces the whole list and sets the phase behind the view.
 */
import { pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { isRecord, textOf } from '../../../common/json'

export interface FaqRow {
  faq_id: string
  faq_title: string
}

export interface FaqListState {
  cid: string
  list: FaqRow[]
  phase: LoadPhase
}

/** The questions of one category, all in one answer. */
export default class FaqListScreen extends Screen<FaqListState> {
  protected initialState(): FaqListState {
    return { cid: '', list: [], phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    this.state.cid = decodeQueryValue(query.cid)
    void this.getFaqList()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.list.length > 0 })
  }

  async getFaqList(): Promise<void> {
    const current = this.latest('list')
    const answer = await this.http.ask('getFaqList', { cid: this.state.cid }, { current })
    if (!current()) return
    // A successful answer that holds no array leaves the list as it was, yet the phase still
    // becomes "done", so the view then sees a finished load without content.
    if (answer.ok && Array.isArray(answer.info)) {
      this.state.list = answer.info.filter(isRecord).map((row) => ({ faq_id: textOf(row.faq_id), faq_title: textOf(row.faq_title) }))
    }
    this.state.phase = answer.ok ? 'done' : 'failed'
  }

  toDetail(fid: string): void {
    void this.nav.open(pageUrl('pages/Mall/help/detail', { fid }))
  }
}
