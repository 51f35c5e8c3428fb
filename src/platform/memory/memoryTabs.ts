import type { Tabs } from '../tabs'

/** Tabs in one test: every MemoryTabs made on the same hub hears the others. */
export class MemoryTabHub {
  readonly members = new Set<MemoryTabs>()
}

export class MemoryTabs implements Tabs {
  private readonly handlers = new Set<(word: string) => void>()
  readonly told: string[] = []

  constructor(private readonly hub = new MemoryTabHub()) {
    hub.members.add(this)
  }

  tell(word: string): void {
    this.told.push(word)
    for (const tab of this.hub.members) if (tab !== this) tab.hear(word)
  }

  onTold(handler: (word: string) => void): () => void {
    this.handlers.add(handler)
    return () => this.handlers.delete(handler)
  }

  private hear(word: string): void {
    // another tab's word arrives as an event, after the teller's own work
    queueMicrotask(() => {
      for (const handler of [...this.handlers]) handler(word)
    })
  }
}
