/** Installs a verified resource package and restarts the app. */
export interface ResourceUpdater {
  /** False where the platform cannot install packages (the web). */
  readonly available: boolean
  /** Installs without forcing: rejects a package whose version is not higher than the running one. */
  install(bytes: Uint8Array, version: number): Promise<void>
  restart(): void
}
