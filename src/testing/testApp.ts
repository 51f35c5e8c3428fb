import { composeApp } from '../app/composeApp'
import { PlaceholderScreen } from '../app/placeholderScreen'
import type { Screen, ScreenClass } from '../app/screen'
import { makeSettings, type SettingsEnv } from '../common/settings'
import { memoryPlatform, type SharedFakes } from '../platform/memory'

export const testOrigin = 'http://sandbox.test'

/**
 * The whole app on memory fakes: a real page stack, gateway and app state, with the screens a test names.
 * Pages not named open as the placeholder.
 */
export function makeTestApp(screens: Readonly<Record<string, ScreenClass>> = {}, env: SettingsEnv = {}, shared?: SharedFakes) {
  const fakes = memoryPlatform({ shared })
  const settings = makeSettings(env, testOrigin)
  const errors: string[] = []
  const composed = composeApp({
    platform: fakes.platform,
    settings,
    makeState: (value) => value,
    makeList: (items) => items,
    load: (info, services) => {
      const Kind = screens[info.path] ?? PlaceholderScreen
      return Promise.resolve({ screen: new Kind(services), view: info.path })
    },
    onQuit: () => errors.push('quit'),
    reportError: (message) => errors.push(message),
  })
  const { stack } = composed
  return {
    ...fakes,
    ...composed,
    settings,
    errors,
    /** Opens a page and gives its screen model. */
    async open<T extends Screen<object>>(url: string): Promise<T> {
      const ok = await stack.open(url)
      if (!ok || !stack.top) throw new Error(`could not open ${url}`)
      return stack.top.screen as T
    },
    /** The paths of the stack, bottom first. */
    paths: () => stack.pages.map((page) => page.info.path),
  }
}

/** Lets pending answers and promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0))
}

export type TestApp = ReturnType<typeof makeTestApp>
