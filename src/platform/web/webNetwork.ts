/*
 * Reports the browser's own view of the connection; being online there does not prove that a
 * server can be reached.
 */
import type { NetworkHandler, NetworkStatus } from '../network'

/** navigator.onLine and the window's online/offline events. */
export class WebNetwork implements NetworkStatus {
  isConnected(): boolean {
    return navigator.onLine
  }

  onChange(handler: NetworkHandler): () => void {
    // Kept in constants because removal needs the same function objects that were added.
    const online = () => handler(true)
    const offline = () => handler(false)
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  }
}
