import type { LiveUpdatePlugin } from '@capawesome/capacitor-live-update'
import type { DownloadResponse, HttpRequest, HttpResponse, HttpTransport, UploadRequest } from '../http'
import type { ResourceUpdater } from '../updater'

type LiveUpdate = Pick<LiveUpdatePlugin, 'downloadBundle' | 'setNextBundle' | 'reload' | 'ready'>

/**
 * The app's transport, remembering where each download came from: the live-update plugin fetches a
 * package itself, so the updater hands it the address of the bytes the app has verified.
 */
export class RememberedDownloads implements HttpTransport {
  private readonly sources = new WeakMap<Uint8Array, string>()

  constructor(private readonly transport: HttpTransport) {}

  request(req: HttpRequest): Promise<HttpResponse> {
    return this.transport.request(req)
  }

  upload(req: UploadRequest): Promise<HttpResponse> {
    return this.transport.upload(req)
  }

  async download(url: string, timeoutMs: number): Promise<DownloadResponse> {
    const response = await this.transport.download(url, timeoutMs)
    this.sources.set(response.bytes, url)
    return response
  }

  sourceOf(bytes: Uint8Array): string | undefined {
    return this.sources.get(bytes)
  }
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>))
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * Resource packages installed as live-update bundles. The app checks the package's signature on
 * the bytes it downloaded; the plugin downloads them again from the same address and installs them
 * only when their SHA-256 matches those verified bytes. The installed bundle starts at the next
 * restart, and the app marks it good (`ready`) once its first screen is up; a bundle that never
 * gets there is rolled back to the previous one by the plugin after its ready timeout.
 */
export class LiveUpdater implements ResourceUpdater {
  readonly available = true

  constructor(
    private readonly liveUpdate: LiveUpdate,
    private readonly downloads: Pick<RememberedDownloads, 'sourceOf'>,
    private readonly runningVersion: number,
  ) {}

  async install(bytes: Uint8Array, version: number): Promise<void> {
    if (!Number.isInteger(version) || version <= this.runningVersion) {
      throw new Error(`package version ${version} is not newer than ${this.runningVersion}`)
    }
    const url = this.downloads.sourceOf(bytes)
    if (url === undefined) throw new Error('the package was not downloaded by the app')
    const bundleId = String(version)
    await this.liveUpdate.downloadBundle({ bundleId, url, checksum: await sha256Hex(bytes) })
    await this.liveUpdate.setNextBundle({ bundleId })
  }

  restart(): void {
    void this.liveUpdate.reload()
  }

  /** The running bundle started well: it stays, and the plugin keeps it over the one before. */
  async started(): Promise<void> {
    await this.liveUpdate.ready()
  }
}
