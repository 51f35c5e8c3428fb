import { Screen } from '../../../app/screen'
import { collectedPosts, type SamplePost } from './samples'

/** "我的收藏" of the curated picks: fixed sample posts; only the back icon does anything. */
export default class HeartChooseMyScreen extends Screen<object> {
  readonly posts: readonly SamplePost[] = collectedPosts(this.settings.imageHost)

  protected initialState(): object {
    return {}
  }
}
