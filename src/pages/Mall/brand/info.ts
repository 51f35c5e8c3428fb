/*
 * Loads one brand's pick by the id in the page query and holds its rich text and articles for
 * display. Loading stores the id first and then asks the server; the phase goes from waiting to
 * done or failed, and the view follows from it.
 */
import { pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { brandPickOf, type BrandArticle } from './brandRules'

export interface BrandPickState {
  brand_id: string
  /** The brand's presentation, HTML. */
  richText: string
  article_data: BrandArticle[]
  phase: LoadPhase
}

/** A brand pick of the home screen: its rich-text presentation, then its articles. */
export default class BrandPickScreen extends Screen<BrandPickState> {
  protected initialState(): BrandPickState {
    return { brand_id: '', richText: '', article_data: [], phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    // Must come before the request, which reads the id from state; a retry can then ask again
    // without the query.
    this.state.brand_id = decodeQueryValue(query.brand_id)
    void this.getBrandBestDetail()
  }

  get view(): LoadView {
    // A finished load counts as content even when the text and the article list are both empty.
    return loadView({ phase: this.state.phase, hasContent: this.state.phase === 'done' })
  }

  async getBrandBestDetail(): Promise<void> {
    this.state.phase = 'waiting'
    this.toast.loading('加载中')
    const answer = await this.http.ask('getBrandBestDetail', { brand_id: this.state.brand_id })
    // Hidden before the answer is examined, so the failure return below cannot leave the notice
    // up.
    this.toast.hideLoading()
    if (!answer.ok) {
      this.state.phase = 'failed'
      return
    }
    const pick = brandPickOf(answer.info)
    this.state.richText = pick.brand_content
    this.state.article_data = pick.article_data
    this.state.phase = 'done'
    if (pick.title !== '') this.nav.setTitle(pick.title)
  }

  /** A link tapped in the presentation goes where `matchUrl` routes it; anything else leads nowhere. */
  navigate(href: string): void {
    this.pages.matchUrl(href)
  }

  toArticle(article: BrandArticle): void {
    void this.nav.open(pageUrl('pages/Mall/brand/seeding', { brand_article_id: article.brand_article_id }))
  }
}
