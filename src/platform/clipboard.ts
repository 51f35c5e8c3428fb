/** The system clipboard. `read` rejects when reading is not allowed. */
export interface Clipboard {
  read(): Promise<string>
  /** Resolves when written; rejects when writing is not allowed. */
  write(text: string): Promise<void>
  /** Hide the notice the platform itself may show after a write (none on the web). */
  hideWriteNotice(): void
}
