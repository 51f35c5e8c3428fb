/*
 * Joins the separate interfaces to the outside world into one object type, so code can take a
 * single value and reach each service through its field. Nothing here runs: the imports and
 * exports are type-only and disappear on compilation. Every field but the optional mini program
 * one is required, so an object typed as this must supply them all, while a reader of that one
 * field has to handle undefined. The service types are re-exported so callers can import them from
 * here too.
 */
import type { AddressBar } from './addressBar'
import type { Clipboard } from './clipboard'
import type { Clock } from './clock'
import type { Device } from './device'
import type { HttpTransport } from './http'
import type { LaunchArgs } from './launchArgs'
import type { Media } from './media'
import type { MiniProgramWeixin } from './miniProgram'
import type { NetworkStatus } from './network'
import type { Notices } from './notices'
import type { ProtectedStorage } from './protectedStorage'
import type { Push } from './push'
import type { ShareServices } from './share'
import type { KeyValueStorage } from './storage'
import type { Tabs } from './tabs'
import type { ResourceUpdater } from './updater'

/** Everything the app reaches outside itself. */
export interface Platform {
  http: HttpTransport
  storage: KeyValueStorage
  protectedStorage: ProtectedStorage
  notices: Notices
  push: Push
  clipboard: Clipboard
  launchArgs: LaunchArgs
  network: NetworkStatus
  device: Device
  updater: ResourceUpdater
  media: Media
  share: ShareServices
  clock: Clock
  addressBar: AddressBar
  tabs: Tabs
  /** WeChat's side when the app runs as the pay page inside its mini program; absent in every other build. */
  miniProgram?: MiniProgramWeixin
}

export type {
  AddressBar, Clipboard, Clock, Device, HttpTransport, LaunchArgs, Media, MiniProgramWeixin, NetworkStatus,
  Notices, ProtectedStorage, Push, ResourceUpdater, ShareServices, KeyValueStorage, Tabs,
}
