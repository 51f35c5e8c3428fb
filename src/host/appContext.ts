import type { InjectionKey } from 'vue'
import type { PageFunctions } from '../app/pageFunctionsTypes'
import type { PageStack } from '../app/pageStack'
import type { AppState } from '../store/appState'
import type { Settings } from '../common/settings'

/** App-wide things the shared widgets read. */
export interface AppContext {
  app: AppState
  pages: PageFunctions
  stack: PageStack
  settings: Settings
  statusBarHeight: number
  safeAreaBottom: number
}

export const appContextKey: InjectionKey<AppContext> = Symbol('app context')

/** The back step of the page a widget is drawn in; the host takes it, as it does for the platform bar's back button. */
export const pageBackKey: InjectionKey<() => void> = Symbol('page back')
