import type { NetworkHandler, NetworkStatus } from '../network'

/** Network status a test drives. */
export class MemoryNetwork implements NetworkStatus {
  connected = true
  private readonly handlers = new Set<NetworkHandler>()

  isConnected(): boolean {
    return this.connected
  }

  onChange(handler: NetworkHandler): () => void {
    const own: NetworkHandler = (connected) => handler(connected)
    this.handlers.add(own)
    return () => this.handlers.delete(own)
  }

  /** Reports a state to every handler, even when it is the state already held (platforms do that). */
  emit(connected: boolean): void {
    this.connected = connected
    for (const handler of [...this.handlers]) handler(connected)
  }
}
