import { pageUrl } from '../../../app/links'
import { Screen } from '../../../app/screen'
import { SharePop } from '../../../components/share-pop/sharePop'
import { samplePosts, tags, type SamplePost } from './samples'

export interface HeartChooseState {
  /** The share sheet is open. */
  popupShare: boolean
}

/** "口碑好物": fixed sample posts; "我的收藏" opens the collection and "分享" the share sheet. */
export default class HeartChooseScreen extends Screen<HeartChooseState> {
  readonly sharePop = new SharePop(
    { share: this.services.share, media: this.services.media, toast: this.toast, settings: this.settings, makeState: this.services.makeState },
    (open) => {
      this.state.popupShare = open
    },
  )

  readonly posts: readonly SamplePost[] = samplePosts(this.settings.imageHost)
  readonly tags = tags

  protected initialState(): HeartChooseState {
    return { popupShare: false }
  }

  toMy(): void {
    void this.nav.open(pageUrl('pages/Mall/heart-choose/my'))
  }

  /** "分享" on a post: the sheet with its defaults (no picture, the home page as the mini-program path). */
  share(): void {
    this.sharePop.open()
  }
}
