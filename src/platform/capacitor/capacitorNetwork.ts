/*
 * Turns a connection state that a plugin gives asynchronously into one callers can read
 * synchronously, with change handlers called after the kept value is updated.
 */
import type { NetworkPlugin } from '@capacitor/network'
import type { NetworkHandler, NetworkStatus } from '../network'
import { listen } from './listen'

type Network = Pick<NetworkPlugin, 'getStatus' | 'addListener'>

/** The phone's connection state, read once at start and kept current by the plugin's change events. */
export class CapacitorNetwork implements NetworkStatus {
  private readonly handlers = new Set<NetworkHandler>()

  private constructor(private connected: boolean) {}

  static async open(network: Network): Promise<CapacitorNetwork> {
    // A failed status read counts as connected until a change event says otherwise.
    const status = await network.getStatus().catch(() => ({ connected: true }))
    const watch = new CapacitorNetwork(status.connected)
    listen(network.addListener('networkStatusChange', ({ connected }) => watch.changed(connected)))
    return watch
  }

  isConnected(): boolean {
    return this.connected
  }

  onChange(handler: NetworkHandler): () => void {
    // The wrapper makes each subscription its own Set entry, so a function added twice is called
    // twice and each unsubscribe removes one.
    const own: NetworkHandler = (connected) => handler(connected)
    this.handlers.add(own)
    return () => this.handlers.delete(own)
  }

  private changed(connected: boolean): void {
    this.connected = connected
    for (const handler of [...this.handlers]) handler(connected)
  }
}
