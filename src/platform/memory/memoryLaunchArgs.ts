/*
 * Holds assignable launch text; consuming empties it and counts the calls.
 */
import type { LaunchArgs } from '../launchArgs'

export class MemoryLaunchArgs implements LaunchArgs {
  args = ''
  consumed = 0

  get(): string {
    return this.args
  }

  consume(): void {
    this.args = ''
    this.consumed++
  }
}
