export type PushEventKind = 'click' | 'receive'

export type PushHandler = (kind: PushEventKind, payload: unknown) => void

/** Push messaging. */
export interface Push {
  /** This installation's client id; rejects when push is not available. */
  getClientId(): Promise<string>
  /** Tapped and received messages; returns an unsubscribe function. */
  onMessage(handler: PushHandler): () => void
}
