import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { App } from '@capacitor/app'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Network } from '@capacitor/network'
import { Preferences } from '@capacitor/preferences'
import { PushNotifications } from '@capacitor/push-notifications'
import { StatusBar } from '@capacitor/status-bar'
import { LiveUpdate } from '@capawesome/capacitor-live-update'
import { Media } from '@capacitor-community/media'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { Platform } from '../index'
import { LazyMedia } from '../web/lazyMedia'
import { WebDevice } from '../web/webDevice'
import { AppLaunchArgs, type LinkHandler } from './appLaunchArgs'
import { CapacitorClipboard } from './capacitorClipboard'
import { CapacitorDevice } from './capacitorDevice'
import { CapacitorMedia } from './capacitorMedia'
import { CapacitorNetwork } from './capacitorNetwork'
import { CapacitorPush } from './capacitorPush'
import { KeychainProtectedStorage } from './keychainProtectedStorage'
import { listen } from './listen'
import { LiveUpdater, RememberedDownloads } from './liveUpdater'
import { PreferencesStorage } from './preferencesStorage'
import { WechatShare, type WechatSetUp } from './wechatShare'

export interface PhoneShell {
  /** The platform with every phone service in place of the web's. */
  platform: Platform
  /** Links the app is opened with that are no invitation: the deep-link router takes them. */
  onLink(handler: LinkHandler): () => void
  /** The app going to the background (false) and coming forward (true). */
  onForeground(handler: (active: boolean) => void): () => void
  /** The first screen is up: the running resource bundle is kept. */
  started(): Promise<void>
}

/**
 * The platform of the app in its phone shell: the web's services where a web view does the job
 * (requests, notices, the address bar, tabs, the clock), phone plugins for the rest. What the app
 * reads synchronously (plain storage, the network state, device facts) is read here, before it starts.
 */
export interface PhoneOptions {
  versionCode: number
  wxAppId: string
  /** The universal link registered for the app with WeChat; the SDK cannot start on iOS without one. */
  wxUniversalLink: string
  albumName: string
}

/** WeChat's set-up, or null where it cannot start: no app id, or iOS without a universal link. */
function wechatSetUp({ wxAppId, wxUniversalLink }: PhoneOptions, platform: string): WechatSetUp | null {
  if (wxAppId === '') return null
  if (platform === 'ios' && wxUniversalLink === '') return null
  return wxUniversalLink === '' ? { appId: wxAppId } : { appId: wxAppId, universalLink: wxUniversalLink }
}

export async function phoneShell(web: Platform, options: PhoneOptions): Promise<PhoneShell> {
  const [storage, network, launchArgs, facts] = await Promise.all([
    PreferencesStorage.open(Preferences),
    CapacitorNetwork.open(Network),
    AppLaunchArgs.open(App),
    // a fact the system does not give is taken as the web view sees it
    Promise.all([
      Device.getInfo().then((info) => info.model, () => web.device.model()),
      StatusBar.getInfo().then((bar) => bar.visible, () => true),
    ]).then(([model, statusBarVisible]) => ({ model, statusBarVisible })),
  ])
  const http = new RememberedDownloads(web.http)
  const updater = new LiveUpdater(LiveUpdate, http, options.versionCode)
  const webMedia = new LazyMedia()
  const platform: Platform = {
    ...web,
    http,
    storage,
    protectedStorage: new KeychainProtectedStorage(SecureStorage),
    push: new CapacitorPush(PushNotifications),
    clipboard: new CapacitorClipboard(Clipboard),
    launchArgs,
    network,
    device: new CapacitorDevice(facts, new WebDevice(options.versionCode), options.versionCode),
    updater,
    media: new CapacitorMedia({
      camera: Camera,
      album: Media,
      albumName: Capacitor.getPlatform() === 'android' ? options.albumName : null,
      webUrl: (uri) => Capacitor.convertFileSrc(uri),
      preview: (urls, current) => webMedia.preview(urls, current),
    }),
    share: new WechatShare(CapacitorWechat, wechatSetUp(options, Capacitor.getPlatform())),
  }
  return {
    platform,
    onLink: (handler) => launchArgs.onLink(handler),
    onForeground: (handler) => listen(App.addListener('appStateChange', ({ isActive }) => handler(isActive))),
    started: () => updater.started(),
  }
}
