/*
 * Loads one article by the id in the page query and holds its HTML for display. The phase drives
 * the view, and a retry runs the same request again with the id kept in state.
 */
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { articleOf } from './brandRules'

export interface BrandArticleState {
  brand_article_id: string
  /** The article, HTML. */
  richText: string
  phase: LoadPhase
}

/** One article of a brand pick, as rich text. Its links lead nowhere: the text is read, not followed. */
export default class BrandArticleScreen extends Screen<BrandArticleState> {
  protected initialState(): BrandArticleState {
    return { brand_article_id: '', richText: '', phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    // Stored first, because the request below reads the id from state.
    this.state.brand_article_id = decodeQueryValue(query.brand_article_id)
    void this.getBrandBestArticleDetail()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.phase === 'done' })
  }

  async getBrandBestArticleDetail(): Promise<void> {
    // Matters for a retry: it takes the page out of the failed phase while the new request is out.
    this.state.phase = 'waiting'
    this.toast.loading('加载中')
    const answer = await this.http.ask('getBrandBestArticleDetail', { brand_article_id: this.state.brand_article_id })
    this.toast.hideLoading()
    if (!answer.ok) {
      this.state.phase = 'failed'
      return
    }
    const article = articleOf(answer.info)
    this.state.richText = article.article_content
    this.state.phase = 'done'
    // An empty title leaves the page's current one in place.
    if (article.title !== '') this.nav.setTitle(article.title)
  }
}
