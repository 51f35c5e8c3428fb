import { Screen } from './screen'

export interface PlaceholderState {
  title: string
}

/** Stands in for a registered screen that is not built yet. */
export class PlaceholderScreen extends Screen<PlaceholderState> {
  protected initialState(): PlaceholderState {
    return { title: '' }
  }

  setTitle(title: string): void {
    this.state.title = title
  }

  goBack(): void {
    this.pages.navigaBack()
  }

  goHome(): void {
    this.pages.toIndex()
  }
}
