// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { LiveUpdater, RememberedDownloads } from '../capacitor/liveUpdater'
import { MemoryHttp } from '../memory/memoryHttp'
import { MemoryUpdater } from '../memory/memoryUpdater'
import type { ResourceUpdater } from '../updater'
import { WebUpdater } from '../web/webUpdater'
import { FakeLiveUpdate } from './pluginFakes'

/**
 * The version the app counts as running; the package below is 101, one higher, and so the smallest
 * newer version.
 */
const running = 100
const packageUrl = 'https://update.example.cn/packages/101.zip'
const packageBytes = new TextEncoder().encode('PK resource package 101')

interface Installing {
  updater: ResourceUpdater
  /** The package bytes as the app downloaded them. */
  download: () => Promise<Uint8Array>
}

const implementations: [string, () => Installing][] = [
  ['web', () => ({ updater: new WebUpdater(), download: () => Promise.resolve(packageBytes) })],
  ['memory', () => {
    const updater = new MemoryUpdater()
    updater.runningVersion = running
    return { updater, download: () => Promise.resolve(packageBytes) }
  }],
  ['capacitor', () => {
    const http = new MemoryHttp()
    // The answer is tied to both the kind of call and this URL, so a different request does not
    // get the package bytes.
    http.on((call) => call.kind === 'download' && call.url === packageUrl, { status: 200, bytes: packageBytes })
    const downloads = new RememberedDownloads(http)
    return {
      updater: new LiveUpdater(new FakeLiveUpdate().plugin(), downloads, running),
      // Goes through the same downloads object the updater holds, because the updater looks there
      // for where the bytes came from. Bytes fetched any other way would be refused.
      download: async () => (await downloads.download(packageUrl, 60000)).bytes,
    }
  }],
]

describe.each(implementations)('ResourceUpdater contract: %s', (_name, make) => {
  it.each([
    ['installs a newer package', running + 1, true],
    ['refuses the running version', running, false],
    ['refuses an older package', running - 1, false],
  ])('%s where it can install at all', async (_case, version, installs) => {
    const { updater, download } = make()
    // The promise is kept without awaiting, so either branch can check it. A refusal must
    // therefore arrive as a rejection; an error thrown directly would end the test at this line.
    const install = updater.install(await download(), version)
    // Success needs both an updater that can install and a newer version: 101 against 100 passes,
    // while 100 and 99 reject. An unavailable updater has to reject all three.
    if (updater.available && installs) await expect(install).resolves.toBeUndefined()
    else await expect(install).rejects.toThrow()
  })
})

describe('LiveUpdater', () => {
  // Returns the fake along with the updater, so tests can read what the plugin was told. The bytes
  // are the very array the remembered download gave.
  async function setUp() {
    const http = new MemoryHttp()
    http.on((call) => call.kind === 'download' && call.url === packageUrl, { status: 200, bytes: packageBytes })
    const downloads = new RememberedDownloads(http)
    const live = new FakeLiveUpdate()
    const updater = new LiveUpdater(live.plugin(), downloads, running)
    const bytes = (await downloads.download(packageUrl, 60000)).bytes
    return { live, updater, bytes }
  }

  it('has the plugin fetch the package from where the app got it, bound to the verified bytes by their SHA-256, for the next start', async () => {
    const { live, updater, bytes } = await setUp()
    await updater.install(bytes, 101)
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', packageBytes))
    // Two hex digits per byte, so 10 becomes '0a' and the 32 bytes make 64 characters. Without the
    // padding, small bytes would shorten the checksum and it would not match.
    const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')
    expect(live.downloads).toEqual([{ bundleId: '101', url: packageUrl, checksum: hex }])
    expect(live.next).toEqual([{ bundleId: '101' }])
    // Installing prepares the bundle for the next start and must not reload the app by itself.
    expect(live.reloads).toBe(0)
  })

  // In the first row slice() gives a copy with equal content, and it is still rejected: the
  // updater goes by the array object it remembers, not by comparing bytes. Copying the bytes
  // between download and install would therefore break an update.
  it.each([
    ['bytes the app did not download', (_: FakeLiveUpdate, bytes: Uint8Array) => Promise.resolve(bytes.slice())],
    ['a package the plugin cannot fetch or whose checksum differs', (live: FakeLiveUpdate, bytes: Uint8Array) => {
      live.failDownload = true
      return Promise.resolve(bytes)
    }],
  ])('rejects %s and leaves the running bundle for the next start', async (_case, arrange) => {
    // The download is complete before arrange runs, so failDownload affects the plugin's own fetch
    // and not the app's.
    const { live, updater, bytes } = await setUp()
    await expect(updater.install(await arrange(live, bytes), 101)).rejects.toThrow()
    // The next bundle may be set only after the plugin's download succeeds; the empty list shows
    // that a failure left the choice of bundle untouched.
    expect(live.next).toEqual([])
  })

  it('restarts into the new bundle and keeps it once the app has started', async () => {
    const { live, updater, bytes } = await setUp()
    await updater.install(bytes, 101)
    updater.restart()
    await updater.started()
    // The fake's reload just counts, so started() can follow in the same run where a device would
    // have loaded the page anew. One reload and one ready call are expected.
    expect([live.reloads, live.readies]).toEqual([1, 1])
  })
})
