import type { Push, PushEventKind, PushHandler } from '../push'

/** Push messaging a test drives: `emit` delivers a message to every handler. */
export class MemoryPush implements Push {
  /** null: push is not available, so getClientId rejects. */
  clientId: string | null = 'memory-client-id'
  private readonly handlers = new Set<PushHandler>()

  getClientId(): Promise<string> {
    return this.clientId === null ? Promise.reject(new Error('push not available')) : Promise.resolve(this.clientId)
  }

  onMessage(handler: PushHandler): () => void {
    const own = (kind: PushEventKind, payload: unknown) => handler(kind, payload)
    this.handlers.add(own)
    return () => this.handlers.delete(own)
  }

  emit(kind: PushEventKind, payload: unknown): void {
    for (const handler of [...this.handlers]) handler(kind, payload)
  }
}
