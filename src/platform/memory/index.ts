/*
 * Builds a whole platform out of in-memory fakes and serves as the single import point for them. A
 * test calls the factory, hands `platform` to the app and keeps the typed fakes to set up answers
 * and read back what the app did. Both views hold the same instances, so a change made through one
 * shows in the other.
 */
import type { Platform } from '../index'
import { FakeClock } from './fakeClock'
import { MemoryAddressBar } from './memoryAddressBar'
import { MemoryClipboard } from './memoryClipboard'
import { MemoryDevice } from './memoryDevice'
import { MemoryHttp } from './memoryHttp'
import { MemoryLaunchArgs } from './memoryLaunchArgs'
import { MemoryMedia } from './memoryMedia'
import { MemoryNetwork } from './memoryNetwork'
import { MemoryNotices } from './memoryNotices'
import { MemoryProtectedStorage } from './memoryProtectedStorage'
import { MemoryPush } from './memoryPush'
import { MemoryShare } from './memoryShare'
import { MemoryStorage } from './memoryStorage'
import { MemoryTabHub, MemoryTabs } from './memoryTabs'
import { MemoryUpdater } from './memoryUpdater'

export { FakeClock } from './fakeClock'
export { MemoryAddressBar, type AddressCall } from './memoryAddressBar'
export { MemoryClipboard } from './memoryClipboard'
export { MemoryDevice } from './memoryDevice'
export { MemoryHttp, whereApi, type MemoryAnswer, type RecordedCall, type Reply } from './memoryHttp'
export { MemoryLaunchArgs } from './memoryLaunchArgs'
export { MemoryMedia } from './memoryMedia'
export { MemoryNetwork } from './memoryNetwork'
export { MemoryNotices, type NoticeRecord } from './memoryNotices'
export { MemoryProtectedStorage } from './memoryProtectedStorage'
export { MemoryPush } from './memoryPush'
export { MemoryShare } from './memoryShare'
export { MemoryStorage } from './memoryStorage'
export { MemoryTabHub, MemoryTabs } from './memoryTabs'
export { MemoryUpdater } from './memoryUpdater'

/**
 * `platform` is typed by the interfaces alone; the other fields expose the concrete fakes with
 * their test-only members.
 */
export interface MemoryPlatform {
  platform: Platform
  http: MemoryHttp
  storage: MemoryStorage
  protectedStorage: MemoryProtectedStorage
  notices: MemoryNotices
  push: MemoryPush
  clipboard: MemoryClipboard
  launchArgs: MemoryLaunchArgs
  network: MemoryNetwork
  device: MemoryDevice
  updater: MemoryUpdater
  media: MemoryMedia
  share: MemoryShare
  clock: FakeClock
  addressBar: MemoryAddressBar
  tabs: MemoryTabs
}

/** Fakes two test apps share, as two tabs of one browser share its storage. */
export interface SharedFakes {
  /**
   * Pass the same instances to two factory calls to link two apps. Anything not listed here, the
   * clock included, is created separately for each app, so advancing one clock leaves the other
   * where it was.
   */
  protectedStorage?: MemoryProtectedStorage
  storage?: MemoryStorage
  tabHub?: MemoryTabHub
}

/** A full platform of fakes, each also handed back typed so a test can drive and inspect it. */
export function memoryPlatform(options: { now?: number; shared?: SharedFakes } = {}): MemoryPlatform {
  const { shared = {} } = options
  // A missing `now` reaches FakeClock as undefined, which selects its default start; a `now` of 0
  // is kept as given.
  const fakes = {
    http: new MemoryHttp(),
    storage: shared.storage ?? new MemoryStorage(),
    protectedStorage: shared.protectedStorage ?? new MemoryProtectedStorage(),
    notices: new MemoryNotices(),
    push: new MemoryPush(),
    clipboard: new MemoryClipboard(),
    launchArgs: new MemoryLaunchArgs(),
    network: new MemoryNetwork(),
    device: new MemoryDevice(),
    updater: new MemoryUpdater(),
    media: new MemoryMedia(),
    share: new MemoryShare(),
    clock: new FakeClock(options.now),
    addressBar: new MemoryAddressBar(),
    tabs: new MemoryTabs(shared.tabHub),
  }
  // The copy is shallow: the fakes are shared, but assigning another object to a field of
  // `platform` later would not change the field returned beside it. `miniProgram` stays absent.
  const platform: Platform = { ...fakes }
  return { platform, ...fakes }
}
