import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { pagedView, type LoadView } from '../../../app/loadView'
import { ListPager, type PageFields } from '../../../common/listPager'
import { reviewsOf, type Review } from './discussRules'

export interface ReviewsState extends PageFields {
  pid: string
  list: Review[]
}

/** Every review of one goods, page by page, with its pictures: copy the text, view and save the pictures. */
export default class ReviewsScreen extends Screen<ReviewsState> {
  private readonly pager = new ListPager({
    state: this.state,
    list: 'list',
    fetch: (page) => this.http.ask('getGoodsDiscuss', { page, pid: this.state.pid }),
    rows: reviewsOf,
    toast: this.toast,
  })

  protected initialState(): ReviewsState {
    return { pid: '', list: [], page: 1, isLastPage: false, loading: false, loadFailed: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.pid = decodeQueryValue(query.pid)
  }

  /** Every show asks for the next page, as the bottom does; a page on its way is never asked for twice. */
  override onShow(): void {
    void this.getGoodsDiscuss()
  }

  override onReachBottom(): void {
    void this.getGoodsDiscuss()
  }

  get view(): LoadView {
    return pagedView(this.state, this.state.list.length)
  }

  getGoodsDiscuss(): Promise<void> {
    return this.pager.more()
  }

  previewImage(review: number, picture: number): void {
    const pictures = this.state.list[review]?.pictures
    if (pictures && pictures.length > 0) this.services.media.preview(pictures, picture)
  }

  copyWord(text: string): void {
    this.pages.copyWord(text)
  }

  /** Saves every picture of the review; each saved one says so, a failure says nothing. */
  async download(review: number): Promise<void> {
    const pictures = this.state.list[review]?.pictures ?? []
    await Promise.all(pictures.map(async (url) => {
      try {
        await this.services.media.saveToAlbum(url)
        this.toast.msg('保存成功')
      } catch {
        // a picture that could not be saved is passed over
      }
    }))
  }
}
