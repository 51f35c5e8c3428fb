import type { LaunchArgs } from '../launchArgs'

/** A web page is not started with arguments; a phone build supplies its own. */
export class WebLaunchArgs implements LaunchArgs {
  get(): string {
    return ''
  }

  consume(): void {
    // nothing to consume
  }
}
