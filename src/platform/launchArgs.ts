/** The arguments the app was started (or brought forward) with, e.g. an invitation link. */
export interface LaunchArgs {
  /** The current arguments, empty text when none. */
  get(): string
  /** Mark the current arguments as used, so later reads give empty text. */
  consume(): void
}
