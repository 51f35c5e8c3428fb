/** Other tabs (or windows) of the app on the same device: a word said in one is heard in the others. */
export interface Tabs {
  /** Tells the other tabs; this tab does not hear its own word. */
  tell(word: string): void
  onTold(handler: (word: string) => void): () => void
}
