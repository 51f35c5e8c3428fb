/*
 * Gives the contract tests plugin doubles they can steer, a Map-backed Storage and a one-turn
 * wait. A test creates a fake, sets its public fields to choose the outcome and passes the result
 * of plugin() to the code under test. Calls through that proxy land on the same object, so the
 * test can afterwards read the recorded options and counters, or send events out through
 * notifyListeners. Events reach listeners registered by then, which is why tests wait with settle
 * before sending one. The registration counter is shared by the whole module.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import type { AppPlugin } from '@capacitor/app'
import { MediaType, type CameraPlugin, type ChooseFromGalleryOptions, type MediaResult, type TakePhotoOptions } from '@capacitor/camera'
import type { ClipboardPlugin, ReadResult, WriteOptions } from '@capacitor/clipboard'
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network'
import type { PermissionStatus, PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { DownloadBundleOptions, LiveUpdatePlugin, SetNextBundleOptions } from '@capawesome/capacitor-live-update'
import type { MediaAlbumResponse, MediaPlugin, MediaSaveOptions, PhotoResponse } from '@capacitor-community/media'
import type { CapacitorWechatPlugin, WechatMiniProgramOptions, WechatShareOptions } from '@capgo/capacitor-wechat'

/**
 * Stand-ins for the phone plugins that have no working web implementation, each registered with
 * Capacitor under a name of its own, so the app's code reaches it through a real plugin proxy
 * (calls and listeners) as it reaches the native plugin on a phone.
 */
let registered = 0
/**
 * The number rises before use, giving NetworkFake1, then ClipboardFake2. Capacitor hands back the
 * existing proxy when a name is registered twice, so a repeated name would connect a new test to
 * an older fake.
 */
const fakeName = (name: string): string => `${name}Fake${String(++registered)}`

export class FakeNetwork extends WebPlugin {
  connected = true
  getStatus(): Promise<ConnectionStatus> {
    return Promise.resolve({ connected: this.connected, connectionType: this.connected ? 'wifi' : 'none' })
  }
  go(connected: boolean): void {
    // The field is updated before listeners hear of it, so one that calls getStatus in response
    // gets the same state as the event.
    this.connected = connected
    this.notifyListeners('networkStatusChange', { connected, connectionType: connected ? 'wifi' : 'none' })
  }
  plugin(): Pick<NetworkPlugin, 'getStatus' | 'addListener'> {
    return registerPlugin<Pick<NetworkPlugin, 'getStatus' | 'addListener'>>(fakeName('Network'), { web: this })
  }
}

export class FakeClipboard extends WebPlugin {
  value = ''
  type = 'text/plain'
  readable = true
  writable = true
  read(): Promise<ReadResult> {
    // A refused read rejects, which keeps it distinct from an empty clipboard, where the value is
    // ''.
    return this.readable ? Promise.resolve({ value: this.value, type: this.type }) : Promise.reject(new Error('Unable to read clipboard'))
  }
  write(options: WriteOptions): Promise<void> {
    // The refusal returns before the fields change, so the earlier text stays on the clipboard.
    if (!this.writable) return Promise.reject(new Error('Unable to write clipboard'))
    // Options without a string, such as an image, are stored as empty text, still typed
    // text/plain.
    this.value = options.string ?? ''
    this.type = 'text/plain'
    return Promise.resolve()
  }
  plugin(): Pick<ClipboardPlugin, 'read' | 'write'> {
    return registerPlugin<Pick<ClipboardPlugin, 'read' | 'write'>>(fakeName('Clipboard'), { web: this })
  }
}

export class FakeApp extends WebPlugin {
  launchUrl: string | undefined
  getLaunchUrl(): Promise<{ url: string } | undefined> {
    // With no launch URL the promise resolves to undefined itself, not to an object with an
    // undefined url.
    return Promise.resolve(this.launchUrl === undefined ? undefined : { url: this.launchUrl })
  }
  open(url: string): void {
    // Sends the event and leaves launchUrl alone, so a test can tell a start by link from a link
    // opened while running.
    this.notifyListeners('appUrlOpen', { url })
  }
  plugin(): Pick<AppPlugin, 'getLaunchUrl' | 'addListener'> {
    return registerPlugin<Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>>(fakeName('App'), { web: this })
  }
}

export class FakePush extends WebPlugin {
  permission: PermissionStatus['receive'] = 'prompt'
  /** What the shopper answers when asked. */
  answer: PermissionStatus['receive'] = 'granted'
  /** The token registration gives, or the error it fails with. */
  outcome: { token: string } | { error: string } = { token: 'device-token-1' }
  asked = 0
  registrations = 0
  checkPermissions(): Promise<PermissionStatus> {
    return Promise.resolve({ receive: this.permission })
  }
  requestPermissions(): Promise<PermissionStatus> {
    // Counts each request, then makes the answer the lasting permission: 'prompt' becomes
    // 'granted' by default, and later checks report that. An earlier 'denied' would be replaced as
    // well, so code that must respect a refusal has to check before asking.
    this.asked++
    this.permission = this.answer
    return Promise.resolve({ receive: this.permission })
  }
  register(): Promise<void> {
    this.registrations++
    // Taken at the time of the call, so changing the field before the timer fires affects the next
    // registration and not this one.
    const outcome = this.outcome
    // the system answers later, as an event
    setTimeout(() => {
      // Each registration ends in exactly one of the two events, chosen by which key the outcome
      // object has.
      if ('token' in outcome) this.notifyListeners('registration', { value: outcome.token })
      else this.notifyListeners('registrationError', { error: outcome.error })
    }, 0)
    // Resolves before the timer fires, so a resolved register() says nothing about success; the
    // caller learns that from the event and needs its listeners in place by then.
    return Promise.resolve()
  }
  receive(data: unknown): void {
    this.notifyListeners('pushNotificationReceived', notification(data))
  }
  tap(data: unknown): void {
    this.notifyListeners('pushNotificationActionPerformed', { actionId: 'tap', notification: notification(data) })
  }
  plugin(): Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'> {
    return registerPlugin<Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'>>(fakeName('PushNotifications'), { web: this })
  }
}

/**
 * The data is passed on unchanged, whatever its shape. The constant sits below the class that uses
 * it, which works because the methods run after the module has loaded.
 */
const notification = (data: unknown): PushNotificationSchema => ({ id: '1', title: '栗芽集', body: '新消息', data })

export class FakeWechat extends WebPlugin {
  installed = true
  failSetUp = false
  readonly setUps: { appId: string; universalLink?: string }[] = []
  readonly shares: WechatShareOptions[] = []
  readonly programs: WechatMiniProgramOptions[] = []
  initialize(options: { appId: string; universalLink?: string }): Promise<void> {
    // Recorded before the outcome is decided, so failed set-ups count too; the test for a repeated
    // set-up relies on seeing both attempts.
    this.setUps.push(options)
    return this.failSetUp ? Promise.reject(new Error('WeChat SDK failed')) : Promise.resolve()
  }
  isInstalled(): Promise<{ installed: boolean }> {
    return Promise.resolve({ installed: this.installed })
  }
  share(options: WechatShareOptions): Promise<void> {
    // Keeps the options as they arrive, which lets a test compare the exact fields and codes sent
    // to the SDK.
    this.shares.push(options)
    return Promise.resolve()
  }
  openMiniProgram(options: WechatMiniProgramOptions): Promise<{ extMsg?: string }> {
    this.programs.push(options)
    return Promise.resolve({})
  }
  plugin(): Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'share' | 'openMiniProgram'> {
    return registerPlugin<Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'share' | 'openMiniProgram'>>(fakeName('Wechat'), { web: this })
  }
}

export class FakeCamera extends WebPlugin {
  /** The files the next gallery pick gives; null: the shopper closes the picker. */
  gallery: string[] | null = []
  /**
   * Null makes takePhoto reject with the same message as a closed gallery picker, so both
   * cancellations look alike to the caller.
   */
  photo: string | null = 'file:///data/camera/1.jpg'
  /**
   * Photo and gallery requests share one list, in call order.
   */
  readonly asked: (ChooseFromGalleryOptions | TakePhotoOptions)[] = []
  takePhoto(options: TakePhotoOptions): Promise<MediaResult> {
    this.asked.push(options)
    if (this.photo === null) return Promise.reject(new Error('User cancelled photos app'))
    return Promise.resolve({ type: MediaType.Photo, uri: this.photo, saved: false })
  }
  chooseFromGallery(options: ChooseFromGalleryOptions): Promise<{ results: MediaResult[] }> {
    this.asked.push(options)
    if (this.gallery === null) return Promise.reject(new Error('User cancelled photos app'))
    // An empty gallery array resolves with no results, whereas null has already rejected above.
    // Two URIs give two results in the same order.
    return Promise.resolve({ results: this.gallery.map((uri): MediaResult => ({ type: MediaType.Photo, uri, saved: false })) })
  }
  plugin(): Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'> {
    return registerPlugin<Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>>(fakeName('Camera'), { web: this })
  }
}

export class FakeAlbum extends WebPlugin {
  albums: { identifier: string; name: string }[] = []
  failSave = false
  readonly saved: MediaSaveOptions[] = []
  savePhoto(options: MediaSaveOptions): Promise<PhotoResponse> {
    // A failed save is not recorded, so the saved list holds successful saves alone.
    if (this.failSave) return Promise.reject(new Error('saving failed'))
    this.saved.push(options)
    return Promise.resolve({ filePath: '/album/1.jpg' })
  }
  getAlbums(): Promise<MediaAlbumResponse> {
    // Each album is copied, so a caller that edits the answer does not change the fake, and an
    // answer already given does not grow when an album is created later.
    return Promise.resolve({ albums: this.albums.map((album) => ({ ...album })) })
  }
  createAlbum(options: { name: string }): Promise<void> {
    // The identifier is built before the push, from the old length plus one: the first album in an
    // empty list is album-1, and with one preset album the next is album-2.
    this.albums.push({ identifier: `album-${this.albums.length + 1}`, name: options.name })
    return Promise.resolve()
  }
  plugin(): Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'> {
    return registerPlugin<Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>>(fakeName('Media'), { web: this })
  }
}

export class FakeLiveUpdate extends WebPlugin {
  failDownload = false
  readonly downloads: DownloadBundleOptions[] = []
  readonly next: SetNextBundleOptions[] = []
  reloads = 0
  readies = 0
  downloadBundle(options: DownloadBundleOptions): Promise<void> {
    // Rejects before recording, unlike the WeChat set-up, so the downloads list shows finished
    // downloads and not attempts.
    if (this.failDownload) return Promise.reject(new Error('checksum mismatch'))
    this.downloads.push(options)
    return Promise.resolve()
  }
  setNextBundle(options: SetNextBundleOptions): Promise<void> {
    // Recorded without checking that the bundle was downloaded; a test of the order has to look at
    // both lists.
    this.next.push(options)
    return Promise.resolve()
  }
  reload(): Promise<void> {
    // Counts the call and leaves the page as it is, so a test can carry on after a restart.
    this.reloads++
    return Promise.resolve()
  }
  ready(): Promise<{ currentBundleId: string | null; previousBundleId: string | null; rollback: boolean }> {
    this.readies++
    return Promise.resolve({ currentBundleId: null, previousBundleId: null, rollback: false })
  }
  plugin(): Pick<LiveUpdatePlugin, 'downloadBundle' | 'setNextBundle' | 'reload' | 'ready'> {
    return registerPlugin<Pick<LiveUpdatePlugin, 'downloadBundle' | 'setNextBundle' | 'reload' | 'ready'>>(fakeName('LiveUpdate'), { web: this })
  }
}

/** Storage over a Map, for the web implementations that take their backing. */
export function mapStorage(): Storage {
  // Each call has its own Map. Code that should find its earlier values again must be given the
  // same returned object.
  const values = new Map<string, string>()
  return {
    // A getter, so the length follows the Map; a plain property would stay at 0.
    get length() {
      return values.size
    },
    clear: () => values.clear(),
    // Only a missing key becomes null. An empty text is kept, because ?? does not replace ''.
    getItem: (key) => values.get(key) ?? null,
    // Keys come in insertion order, and an index past the end gives null, as the Storage interface
    // requires.
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => values.delete(key),
    setItem: (key, value) => values.set(key, value),
  }
}

/** Lets plugin events and listener registrations settle. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
