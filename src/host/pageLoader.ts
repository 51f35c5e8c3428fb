import { markRaw, type Component } from 'vue'
import { entryPath, offlinePath, type PageInfo } from '../app/pageRegistry'
import type { LoadedPage } from '../app/pageStack'
import type { ScreenClass, ScreenServices } from '../app/screen'
import OfflineScreen from '../pages/Mall/msg/err'
import OfflineView from '../pages/Mall/msg/err.vue'
import HomeScreen from '../pages/Mall/index/index'
import HomeView from '../pages/Mall/index/index.vue'

// Each page's view and model is its own chunk (see `virtual:page-modules`), fetched the first time the page opens.
// The table of them is a chunk too: the first screen does not need it.
interface BuiltPages {
  models: Record<string, () => Promise<{ default: ScreenClass }>>
  views: Record<string, () => Promise<{ default: Component }>>
}
let builtPages: Promise<BuiltPages> | undefined
const loadBuiltPages = (): Promise<BuiltPages> => (builtPages ??= import('virtual:page-modules') as Promise<BuiltPages>)

/**
 * Starts fetching a page's chunks (and the table of them) without building it: at boot, for the page
 * a link names, so its code arrives while the app is still starting.
 */
export function preloadPage(path: string): void {
  if (path === '' || path === entryPath || path === offlinePath) return
  void loadBuiltPages()
    .then(({ models, views }) => Promise.all([models[path]?.(), views[path]?.()]))
    .catch(() => undefined)
}

/**
 * Fetches the table of page chunks ahead of the first tap (it is small): opening the first page
 * from the home then costs one round trip for that page's code, not two.
 */
export function prefetchPageTable(): void {
  void loadBuiltPages().catch(() => {
    // a failed fetch is asked again when a page opens
    builtPages = undefined
  })
}

/**
 * The pages whose code has come, by path. A page opened again is built from them at once: asking the
 * module loader again for code it holds still costs a turn of the event loop or more, before the page's
 * first calls can go.
 */
const fetched = new Map<string, { model: ScreenClass; view: Component }>()

export async function loadPage(info: PageInfo, services: ScreenServices): Promise<LoadedPage> {
  // The offline page ships in the first load: when the network is gone no chunk can be fetched.
  if (info.path === offlinePath) return { screen: new OfflineScreen(services), view: markRaw(OfflineView) }
  // The entry page is what every shopper waits for first: it comes with the first load, not a round trip later.
  if (info.path === entryPath) return { screen: new HomeScreen(services), view: markRaw(HomeView) }
  const known = fetched.get(info.path)
  if (known) return { screen: new known.model(services), view: known.view }
  const { models, views } = await loadBuiltPages()
  const loadModel = models[info.path]
  const loadView = views[info.path]
  if (!loadModel || !loadView) {
    const [{ PlaceholderScreen }, view] = await Promise.all([import('../app/placeholderScreen'), import('./PlaceholderView.vue')])
    const screen = new PlaceholderScreen(services)
    screen.standFor(info.path)
    return { screen, view: markRaw(view.default) }
  }
  const [model, view] = await Promise.all([loadModel(), loadView()])
  const page = { model: model.default, view: markRaw(view.default) }
  fetched.set(info.path, page)
  return { screen: new page.model(services), view: page.view }
}
