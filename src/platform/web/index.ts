/*
 * Assembles the services the app uses when it runs in a browser into one object. Each call builds
 * new instances, and state lives in them: the dialog queue in the notices, the measured insets in
 * the device, the handler set in the tabs. Two platform objects would therefore not wait for each
 * other's dialogs.
 */
import type { Platform } from '../index'
import { CryptoProtectedStorage } from './cryptoProtectedStorage'
import { FetchHttp } from './fetchHttp'
import { HashAddressBar } from './hashAddressBar'
import { LocalStore } from './localStore'
import { VantNotices } from './vantNotices'
import { WebClipboard } from './webClipboard'
import { WebClock } from './webClock'
import { WebDevice } from './webDevice'
import { WebLaunchArgs } from './webLaunchArgs'
import { LazyMedia } from './lazyMedia'
import { WebNetwork } from './webNetwork'
import { WebPush } from './webPush'
import { WebShare } from './webShare'
import { WebTabs } from './webTabs'
import { WebUpdater } from './webUpdater'

/** The platform of the app running as a web page. */
export function webPlatform(options: { versionCode: number }): Platform {
  // Construction needs a `window`, since WebTabs adds its storage listener at once; LazyMedia
  // loads its code only on first use.
  return {
    http: new FetchHttp(),
    storage: new LocalStore(),
    protectedStorage: new CryptoProtectedStorage(),
    notices: new VantNotices(),
    push: new WebPush(),
    clipboard: new WebClipboard(),
    launchArgs: new WebLaunchArgs(),
    network: new WebNetwork(),
    device: new WebDevice(options.versionCode),
    updater: new WebUpdater(),
    media: new LazyMedia(),
    share: new WebShare(),
    clock: new WebClock(),
    addressBar: new HashAddressBar(),
    tabs: new WebTabs(),
  }
}
