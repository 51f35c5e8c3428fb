export type NetworkHandler = (connected: boolean) => void

/** Network status events. */
export interface NetworkStatus {
  isConnected(): boolean
  /** Called at every change; returns an unsubscribe function. */
  onChange(handler: NetworkHandler): () => void
}
