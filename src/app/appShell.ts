import { isRecord, parseJson } from '../common/json'
import type { Settings } from '../common/settings'
import type { Platform } from '../platform'
import type { PushEventKind } from '../platform/push'
import type { AppState } from '../store/appState'
import { loginRecordKey, readLoginRecord } from '../store/loginRecord'
import { readInvitation } from './invitation'
import type { PageFunctions } from './pageFunctionsTypes'
import { entryPath, offlinePath } from './pageRegistry'

export interface AppShellDeps {
  platform: Platform
  settings: Settings
  app: AppState
  pages: PageFunctions
  relaunch: (url: string) => Promise<boolean>
}

/** What runs when the app starts and each time it comes to the foreground. */
export class AppShell {
  private connected = true
  private readonly stops: (() => void)[] = []

  constructor(private readonly deps: AppShellDeps) {}

  /**
   * Launch: restores the login before the first screen (awaited), then starts the network watch,
   * the update check and push without waiting for them.
   */
  async launch(): Promise<{ update: Promise<unknown> }> {
    const { platform, settings, app } = this.deps
    platform.storage.set('wxappid', settings.wxAppId)
    platform.storage.remove('isTovelPop')
    const record = readLoginRecord(await platform.protectedStorage.get(loginRecordKey).catch(() => null))
    if (record) app.login(record)
    app.getIsIphoneX()
    this.stops.push(platform.network.onChange((now) => this.networkChanged(now)))
    // The update road (and its signature check) is code only a platform that installs packages needs.
    const update = platform.updater.available
      ? import('./resourceUpdate')
          .then(({ checkResourceUpdate }) => checkResourceUpdate({ transport: platform.http, notices: platform.notices, updater: platform.updater, settings }))
          .catch(() => 'none')
      : Promise.resolve('none')
    platform.push.getClientId().then(
      (clientid) => {
        if (clientid) platform.storage.set('clientid', clientid)
      },
      () => undefined,
    )
    this.stops.push(platform.push.onMessage((kind, payload) => this.pushed(kind, payload)))
    return { update }
  }

  /** The app came to the foreground (also right after launch). */
  onShow(): Promise<void> {
    const { platform, pages } = this.deps
    return readInvitation({
      clipboard: platform.clipboard,
      launchArgs: platform.launchArgs,
      storage: platform.storage,
      open: (url) => pages.toPage(url),
    })
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop()
  }

  private networkChanged(now: boolean): void {
    if (now && !this.connected) void this.deps.relaunch(`/${entryPath}`)
    if (!now) void this.deps.relaunch(`/${offlinePath}`)
    this.connected = now
  }

  private pushed(_kind: PushEventKind, payload: unknown): void {
    const message = typeof payload === 'string' ? parseJson(payload) : payload
    if (!isRecord(message)) return
    const { url } = message
    if (typeof url === 'string' && url !== '') this.deps.pages.matchUrl(url)
  }
}
