import { PictureUploads } from '../../../app/pictureUploads'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { picturesParam } from '../refund/refundRules'
import { maxPictures, ratingWord } from './evaluateRules'

export interface EvaluateState {
  orderId: string
  /** The goods rating, 1 to 5. */
  evaluate: number
  /** The delivery rating in stars, 0 to 5. */
  evaluateLogistics: number
  contents: string
  /** The evaluation went through: the form sends nothing more. */
  done: boolean
  busy: boolean
}

export const placeholder = '感觉怎么样？跟大家分享一下吧~'

/** Rating, text, up to 9 pictures and delivery stars of a finished order; sent once, then back. */
export default class EvaluateScreen extends Screen<EvaluateState> {
  readonly pictures = new PictureUploads({
    media: this.services.media,
    send: (_name, path) => this.http.send('orderUpPic', path),
    toast: this.toast,
    makeState: this.services.makeState,
    cap: maxPictures,
  })

  protected initialState(): EvaluateState {
    return { orderId: '', evaluate: 5, evaluateLogistics: 0, contents: '', done: false, busy: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.orderId = decodeQueryValue(query.orderId)
  }

  get ratingWord(): string {
    return ratingWord(this.state.evaluate)
  }

  evaluateChange(index: number): void {
    this.state.evaluate = index + 1
  }

  evaluateLogisticsChange(index: number): void {
    this.state.evaluateLogistics = index + 1
  }

  choooseImage(): Promise<void> {
    return this.pictures.pick()
  }

  async delImage(index: number): Promise<void> {
    const confirmed = await this.notices.modal({ content: '确认删除图片吗？', confirmText: '删除' })
    if (confirmed) this.pictures.remove(index)
  }

  /** Sends the evaluation as it stands (empty text and no stars included); one at a time, and once. */
  async sendOrderDiscuss(): Promise<void> {
    if (this.state.done || this.pictures.masked) return
    await this.whileBusy(async () => {
      this.toast.loading('提交中')
      const answer = await this.http.ask('sendOrderDiscuss', {
        points: this.state.evaluate,
        points_post: this.state.evaluateLogistics,
        contents: this.state.contents,
        images: picturesParam(this.pictures.urls),
        oid: this.state.orderId,
      })
      this.toast.hideLoading()
      if (!answer.ok) return
      this.state.done = true
      this.toast.msg('提交成功')
      if (this.leaveOnce()) void this.nav.back()
    })
  }
}
