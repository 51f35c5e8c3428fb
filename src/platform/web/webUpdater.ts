import type { ResourceUpdater } from '../updater'

/** A web page updates by being reloaded; it cannot install packages. */
export class WebUpdater implements ResourceUpdater {
  readonly available = false

  install(): Promise<void> {
    return Promise.reject(new Error('package install not available on the web'))
  }

  restart(): void {
    location.reload()
  }
}
