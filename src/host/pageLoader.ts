import { markRaw, type Component } from 'vue'
import { initialTitle, offlinePath, type PageInfo } from '../app/pageRegistry'
import type { LoadedPage } from '../app/pageStack'
import { PlaceholderScreen } from '../app/placeholderScreen'
import type { ScreenClass, ScreenServices } from '../app/screen'
import OfflineScreen from '../pages/Mall/msg/err'
import OfflineView from '../pages/Mall/msg/err.vue'
import PlaceholderView from './PlaceholderView.vue'

// Each page's view and model is its own chunk, fetched the first time the page opens.
// The offline page is left out: it is part of the first load.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/Mall/msg/err.vue', '!../pages/Mall/msg/OfflinePicture.vue'])
const models = import.meta.glob<{ default: ScreenClass }>(['../pages/**/*.ts', '!../pages/**/*.test.ts', '!../pages/Mall/msg/err.ts'])

export async function loadPage(info: PageInfo, services: ScreenServices): Promise<LoadedPage> {
  // The offline page ships in the first load: when the network is gone no chunk can be fetched.
  if (info.path === offlinePath) return { screen: new OfflineScreen(services), view: markRaw(OfflineView) }
  const base = `../${info.path}`
  const loadModel = models[`${base}.ts`]
  const loadView = views[`${base}.vue`]
  if (!loadModel || !loadView) {
    const screen = new PlaceholderScreen(services)
    screen.setTitle(initialTitle(info))
    return { screen, view: markRaw(PlaceholderView) }
  }
  const [model, view] = await Promise.all([loadModel(), loadView()])
  return { screen: new model.default(services), view: markRaw(view.default) }
}
