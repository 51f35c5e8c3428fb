/*
 * Loads one question by the id in the page's query and keeps its title and HTML answer in the
 * screen state. onLoad has to store the id before it starts the request, because the request reads
 * it from the state. The answer then fills the texts and ends the waiting phase, from which the
 * view is derived. A vote sends the same id but changes neither the texts nor the phase.
 */
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { isRecord } from '../../../common/json'

export interface FaqDetailState {
  fid: string
  faq_title: string
  /** The answer, HTML. */
  faq_contents: string
  phase: LoadPhase
}

export const thanksText = '提交成功，感谢您的支持'

/** One question with its answer, and a vote whether it helped (as often as the shopper likes). */
export default class FaqDetailScreen extends Screen<FaqDetailState> {
  protected initialState(): FaqDetailState {
    return { fid: '', faq_title: '', faq_contents: '<div></div>', phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    this.state.fid = decodeQueryValue(query.fid)
    void this.getFaqDetail()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.faq_title !== '' })
  }

  async getFaqDetail(): Promise<void> {
    const current = this.latest('detail')
    const answer = await this.http.ask('getFaqDetail', { fid: this.state.fid }, { current })
    // An answer that is no longer current must not overwrite the texts or the phase.
    if (!current()) return
    if (answer.ok && isRecord(answer.info)) {
      const { faq_title, faq_contents } = answer.info
      // A title that is not a string becomes empty, and the view then counts the page as having no
      // content.
      this.state.faq_title = typeof faq_title === 'string' ? faq_title : ''
      this.state.faq_contents = typeof faq_contents === 'string' ? faq_contents : ''
    }
    this.state.phase = answer.ok ? 'done' : 'failed'
  }

  async getFaqSolve(solve: 'yes' | 'no'): Promise<void> {
    this.toast.loading('提交中·')
    const answer = await this.http.ask('getFaqSolve', { fid: this.state.fid, solve })
    this.toast.hideLoading()
    if (answer.ok) this.toast.msg(thanksText)
  }
}
