export interface AddressEntry {
  /** Page path with its query, without a leading "/", e.g. "pages/Mall/goods/goods?pid=12". */
  url: string
  /** Position in the session history. */
  index: number
}

/** The browser's address and history (a no-op on a phone). */
export interface AddressBar {
  /** The page the address names at start, or empty text. */
  initial(): string
  push(entry: AddressEntry): void
  replace(entry: AddressEntry): void
  /**
   * Go back n entries without telling the pop listener; the address then shows `landing` (also when
   * the history holds fewer entries than the app has pages).
   */
  goBack(n: number, landing: AddressEntry): void
  /** The shopper moved in the history (back/forward); index is null when the entry is not ours. */
  onPop(handler: (index: number | null, url: string) => void): () => void
  /** Leave the app (the quit flag of the entry page). */
  quit(): void
}
