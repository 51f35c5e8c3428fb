import type { AppPlugin } from '@capacitor/app'
import type { LaunchArgs } from '../launchArgs'
import { listen } from './listen'

type App = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>

export type LinkHandler = (link: string) => void

/** An invitation link (it carries the app's "tvls:" scheme) becomes the launch arguments. */
const isInvitation = (url: string): boolean => url.includes('tvls:')

/**
 * The links the app is opened with: at launch and while it runs. An invitation is kept as the
 * launch arguments, which the app reads when it comes forward; any other link (a push or a shared
 * page link) is handed to `onLink`, and one that came before a handler waits for it.
 */
export class AppLaunchArgs implements LaunchArgs {
  private args = ''
  private waiting: string[] = []
  private readonly opened = new Set<string>()
  private handler: LinkHandler | undefined

  static async open(app: App): Promise<AppLaunchArgs> {
    const args = new AppLaunchArgs()
    listen(app.addListener('appUrlOpen', ({ url }) => args.take(url)))
    const launch = await app.getLaunchUrl().catch(() => undefined)
    // the link the app was started by may also come as an opening: it is taken once
    if (launch?.url && !args.opened.has(launch.url)) args.take(launch.url)
    return args
  }

  get(): string {
    return this.args
  }

  consume(): void {
    this.args = ''
  }

  /** Other links the app was opened with, in order; the handler is the deep-link router. */
  onLink(handler: LinkHandler): () => void {
    this.handler = handler
    for (const link of this.waiting.splice(0)) handler(link)
    return () => {
      if (this.handler === handler) this.handler = undefined
    }
  }

  private take(url: string): void {
    if (url === '') return
    this.opened.add(url)
    if (isInvitation(url)) this.args = url
    else if (this.handler) this.handler(url)
    else this.waiting.push(url)
  }
}
