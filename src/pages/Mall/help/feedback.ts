import { PictureUploads } from '../../../app/pictureUploads'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'

export interface FeedbackState {
  contents: string
  /** The order the feedback is about, when opened with one. */
  orderId: string
  busy: boolean
}

export const maxPictures = 6

/** A complaint or suggestion: a text and up to 6 pictures, optionally about an order. */
export default class FeedbackScreen extends Screen<FeedbackState> {
  readonly pictures = new PictureUploads({
    media: this.services.media,
    send: (name, path) => this.http.send(name, path),
    toast: this.toast,
    makeState: this.services.makeState,
    cap: maxPictures,
  })

  protected initialState(): FeedbackState {
    return { contents: '', orderId: '', busy: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.orderId = decodeQueryValue(query.orderId)
  }

  /** The delete mark of a picture asks first. */
  async delImage(index: number): Promise<void> {
    const confirmed = await this.notices.modal({ content: '确认删除图片吗？', confirmText: '删除' })
    if (confirmed) this.pictures.remove(index)
  }

  /** "提交": sent as it stands (an empty text too), once; sent, the page goes back once. */
  async questionSuggestion(): Promise<void> {
    if (this.state.busy || this.leaving || this.pictures.masked) return
    await this.whileBusy(async () => {
      this.toast.loading('提交中')
      const answer = await this.http.ask('questionSuggestion', {
        content: this.state.contents,
        img_list: this.pictures.urls.join(','),
        ...(this.state.orderId ? { oid: this.state.orderId } : {}),
      })
      this.toast.hideLoading()
      if (!answer.ok || !this.leaveOnce()) return
      this.toast.msg('提交成功')
      await this.nav.back()
    })
  }
}
