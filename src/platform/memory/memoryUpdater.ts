import type { ResourceUpdater } from '../updater'

/** Records installed packages and restarts; refuses a package that is not newer than the running one. */
export class MemoryUpdater implements ResourceUpdater {
  available = true
  runningVersion = 100
  failInstall = false
  readonly installed: { version: number; bytes: Uint8Array }[] = []
  restarts = 0

  install(bytes: Uint8Array, version: number): Promise<void> {
    if (this.failInstall) return Promise.reject(new Error('install failed'))
    if (version <= this.runningVersion) {
      return Promise.reject(new Error(`package version ${version} is not newer than ${this.runningVersion}`))
    }
    this.installed.push({ version, bytes })
    return Promise.resolve()
  }

  restart(): void {
    this.restarts++
  }
}
