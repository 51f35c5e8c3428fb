import type { Screen } from './screen'

export interface BarColors {
  /** Title (and button) colour: black or white. */
  frontColor: '#000000' | '#ffffff'
  backgroundColor: string
}

/** A page beneath the current one, as a picker sees it. */
export interface PageBelow {
  path: string
  /** Absent while that page is dormant (not built). */
  screen?: Screen<object>
}

/** The page stack as one screen uses it. */
export interface Navigator {
  open(url: string): Promise<boolean>
  replace(url: string): Promise<boolean>
  relaunch(url: string): Promise<boolean>
  back(pages?: number): Promise<void>
  /** The page directly beneath this screen, if any. */
  below(): PageBelow | undefined
  setTitle(title: string): void
  setBarColors(colors: BarColors): void
  stopPullDownRefresh(): void
  /** Leaves the app (the web shows a closing screen instead). */
  quit(): void
}
