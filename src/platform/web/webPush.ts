import type { Push } from '../push'

/** The web has no push service. */
export class WebPush implements Push {
  getClientId(): Promise<string> {
    return Promise.reject(new Error('push not available'))
  }

  onMessage(): () => void {
    return () => undefined
  }
}
