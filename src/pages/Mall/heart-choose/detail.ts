import { Screen } from '../../../app/screen'
import { collectedPosts, type SamplePost } from './samples'

/** One curated pick as a fixed sample: nothing on it does anything. */
export default class HeartChooseDetailScreen extends Screen<object> {
  readonly post: SamplePost | undefined = collectedPosts(this.settings.imageHost)[0]

  protected initialState(): object {
    return {}
  }
}
