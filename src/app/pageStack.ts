import type { AddressBar } from '../platform/addressBar'
import type { StateFactory } from '../store/appState'
import type { BarColors, Navigator, PageBelow } from './navigator'
import { entryPath, findPage, initialTitle, type PageInfo } from './pageRegistry'
import { parsePageUrl, type PageQuery } from './query'
import type { Screen, ScreenServices } from './screen'
import type { ScreenScope } from './screenScope'

/** What the loader hands back for a page: its model and its view (opaque here). */
export interface LoadedPage {
  screen: Screen<object>
  view: unknown
}

export interface PageChrome {
  title: string
  frontColor: BarColors['frontColor']
  backgroundColor: string
  refreshing: boolean
  scrollTop: number
}

export interface PageEntry {
  readonly id: number
  readonly info: PageInfo
  readonly url: string
  readonly query: PageQuery
  readonly screen: Screen<object>
  readonly view: unknown
  readonly chrome: PageChrome
  readonly scope: ScreenScope
  historyIndex: number
}

/**
 * A page of the stack that is not alive: sunk too deep to be kept, or the entry page beneath a link
 * the app was opened with. Nothing of it runs or is drawn; it is built from its address when the
 * shopper comes back to it, where the shopper left it.
 */
export interface DormantPage {
  readonly id: number
  readonly info: PageInfo
  readonly url: string
  readonly query: PageQuery
  readonly chrome: PageChrome
  historyIndex: number
  readonly dormant: true
}

export type StackPage = PageEntry | DormantPage

export const isLive = (page: StackPage): page is PageEntry => !('dormant' in page)

/** Pages kept alive at once (the entry page always among them); deeper ones go dormant. */
export const livePages = 10

export interface PageStackDeps {
  /** Builds the model (and finds the view) of a registered page. */
  load: (info: PageInfo, services: ScreenServices) => Promise<LoadedPage>
  /** A fresh scope for a new page. */
  newScope: () => ScreenScope
  /** The services a page's model gets, built on its scope and its navigator. */
  servicesFor: (scope: ScreenScope, nav: Navigator) => ScreenServices
  addressBar: AddressBar
  /** Observable objects for the views. */
  makeState: StateFactory
  /** An observable list whose items are not made observable themselves. */
  makeList: <T>(items: T[]) => T[]
  /** Called when a screen asks to leave the app. */
  onQuit?: () => void
  reportError?: (message: string, error: unknown) => void
}

/** forward: the browser went one step forward to an entry the stack had left. */
type Placement = 'open' | 'replace' | 'relaunch' | 'forward'

/** The pages open now, the top last. Operations run one after another in the order they were asked. */
export class PageStack {
  readonly pages: StackPage[]
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()

  constructor(private readonly deps: PageStackDeps) {
    this.pages = deps.makeList<StackPage>([])
    deps.addressBar.onPop((index, url) => {
      void this.enqueue(() => this.followHistory(index, url))
    })
  }

  /** The page showing; undefined only while the stack is empty (or a dormant page is being woken). */
  get top(): PageEntry | undefined {
    const last = this.pages[this.pages.length - 1]
    return last && isLive(last) ? last : undefined
  }

  /**
   * Opens the entry page, or the page the address names with the entry page beneath it: the named
   * page is built at once, the entry page only when the shopper goes back to it.
   */
  start(initialUrl: string): Promise<void> {
    return this.enqueue(async () => {
      const wanted = parsePageUrl(initialUrl)
      if (wanted.path !== entryPath && findPage(wanted.path)) {
        const entry = this.dormantPage(entryPath, 0)
        this.pages.push(entry)
        this.deps.addressBar.replace({ url: entry.url, index: 0 })
        if (await this.place(initialUrl, 'open')) return
        this.pages.splice(0)
      }
      await this.place(entryPath, 'relaunch')
    })
  }

  open(url: string): Promise<boolean> {
    return this.enqueue(() => this.place(url, 'open'))
  }

  replace(url: string): Promise<boolean> {
    return this.enqueue(() => this.place(url, 'replace'))
  }

  relaunch(url: string): Promise<boolean> {
    return this.enqueue(() => this.place(url, 'relaunch'))
  }

  /** Goes back `count` pages; back past the first page stays on the first page. */
  back(count = 1): Promise<void> {
    return this.enqueue(async () => {
      const removed = await this.pop(count)
      const top = this.top
      if (removed > 0 && top) this.deps.addressBar.goBack(removed, { url: top.url, index: top.historyIndex })
    })
  }

  /** The app went to the background or came back: the page on top hides or shows with it. */
  appHidden(): Promise<void> {
    return this.enqueue(() => {
      if (this.top) this.hook(this.top, 'onHide')
    })
  }

  appShown(): Promise<void> {
    return this.enqueue(() => {
      if (this.top) this.hook(this.top, 'onShow')
    })
  }

  /** The page directly beneath `entry`. */
  below(entry: PageEntry): StackPage | undefined {
    const at = this.pages.indexOf(entry)
    return at > 0 ? this.pages[at - 1] : undefined
  }

  private enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.queue.then(work)
    this.queue = run.catch(() => undefined)
    return run
  }

  /** Builds a page's model; undefined when the page is unknown or its code failed to load. */
  private async build(url: string, historyIndex: number, scrollTop = 0): Promise<PageEntry | undefined> {
    const target = parsePageUrl(url)
    const info = findPage(target.path)
    if (!info) return undefined
    const scope = this.deps.newScope()
    const id = this.nextId++
    const chrome = this.deps.makeState<PageChrome>({
      title: initialTitle(info),
      frontColor: '#000000',
      backgroundColor: '#ffffff',
      refreshing: false,
      scrollTop,
    })
    let self: PageEntry | undefined
    const nav = this.navigatorFor(() => self, chrome)
    let loaded: LoadedPage
    try {
      loaded = await this.deps.load(info, this.deps.servicesFor(scope, nav))
    } catch (error) {
      scope.close()
      this.deps.reportError?.(`page ${info.path} failed to open`, error)
      return undefined
    }
    self = { id, info, url: target.url, query: target.query, screen: loaded.screen, view: loaded.view, chrome, scope, historyIndex }
    return self
  }

  private dormantPage(url: string, historyIndex: number): DormantPage {
    const target = parsePageUrl(url)
    const info = findPage(target.path)
    if (!info) throw new Error(`${target.path} is not a registered page`)
    const chrome = this.deps.makeState<PageChrome>({ title: initialTitle(info), frontColor: '#000000', backgroundColor: '#ffffff', refreshing: false, scrollTop: 0 })
    return { id: this.nextId++, info, url: target.url, query: target.query, chrome, historyIndex, dormant: true }
  }

  private async place(url: string, how: Placement): Promise<boolean> {
    const previous = this.pages[this.pages.length - 1]
    const onTop = how === 'open' || how === 'forward'
    const historyIndex = onTop ? (previous ? previous.historyIndex + 1 : 0) : (previous?.historyIndex ?? 0)
    const entry = await this.build(url, historyIndex)
    if (!entry) return false

    if (onTop) {
      if (previous && isLive(previous)) this.hook(previous, 'onHide')
    } else if (how === 'replace') {
      if (previous) this.unload(this.pages.pop())
    } else {
      while (this.pages.length > 0) this.unload(this.pages.pop())
    }
    this.pages.push(entry)
    this.sinkDeepPages()
    // Going forward, the browser already shows the entry.
    if (how === 'open' && previous) this.deps.addressBar.push({ url: entry.url, index: historyIndex })
    else if (how !== 'forward') this.deps.addressBar.replace({ url: entry.url, index: historyIndex })

    this.hook(entry, 'onLoad', entry.query)
    if (this.top === entry) this.hook(entry, 'onShow')
    return true
  }

  /** Removes up to `count` pages from the top, keeping the first. Returns how many went. */
  private async pop(count: number): Promise<number> {
    const removable = Math.max(0, Math.min(Math.floor(count), this.pages.length - 1))
    for (let i = 0; i < removable; i++) this.unload(this.pages.pop())
    if (removable > 0) await this.wake()
    const top = this.top
    if (removable > 0 && top) this.hook(top, 'onShow')
    return removable
  }

  /** The oldest live pages above the entry page go dormant while more than `livePages` are alive. */
  private sinkDeepPages(): void {
    let live = this.pages.filter(isLive).length
    for (let at = 1; at < this.pages.length - 1 && live > livePages; at++) {
      const page = this.pages[at]
      if (!page || !isLive(page)) continue
      this.unload(page)
      const { id, info, url, query, chrome, historyIndex } = page
      this.pages.splice(at, 1, { id, info, url, query, chrome, historyIndex, dormant: true })
      live--
    }
  }

  /** The page now on top was dormant: it is built again from its address, where the shopper left it. */
  private async wake(): Promise<void> {
    const top = this.pages[this.pages.length - 1]
    if (!top || isLive(top)) return
    const fresh = await this.build(top.url, top.historyIndex, top.chrome.scrollTop)
    if (!fresh) {
      // its code cannot load now: drop it and show the page beneath
      this.pages.pop()
      await this.wake()
      return
    }
    this.pages.splice(this.pages.length - 1, 1, fresh)
    this.hook(fresh, 'onLoad', fresh.query)
  }

  /** The shopper moved in the browser history. */
  private async followHistory(index: number | null, url: string): Promise<void> {
    const at = index === null ? -1 : this.pages.findIndex((page) => page.historyIndex === index)
    const top = this.top
    if (at >= 0 && top && at < this.pages.length - 1) {
      await this.pop(this.pages.length - 1 - at)
      return
    }
    if (at >= 0 && at === this.pages.length - 1) return
    // One step forward in the browser: the page opens again on top of the one it left.
    if (index !== null && top && index === top.historyIndex + 1) {
      if (await this.place(url, 'forward')) return
    }
    // An entry we do not hold (older than a relaunch, or a typed address): show what it names.
    const ok = await this.place(url, 'relaunch')
    if (!ok) await this.place(entryPath, 'relaunch')
  }

  private unload(entry: StackPage | undefined): void {
    if (!entry || !isLive(entry)) return
    this.hook(entry, 'onUnload')
    entry.scope.close()
  }

  private hook(entry: PageEntry, name: 'onLoad' | 'onShow' | 'onHide' | 'onUnload', query?: PageQuery): void {
    try {
      if (name === 'onLoad') entry.screen.onLoad(query ?? {})
      else entry.screen[name]()
    } catch (error) {
      this.deps.reportError?.(`${entry.info.path} ${name} failed`, error)
    }
  }

  private navigatorFor(self: () => PageEntry | undefined, chrome: PageChrome): Navigator {
    return {
      open: (url) => this.open(url),
      replace: (url) => this.replace(url),
      relaunch: (url) => this.relaunch(url),
      back: (count) => this.back(count),
      below: (): PageBelow | undefined => {
        const entry = self()
        const under = entry && this.below(entry)
        return under ? { path: under.info.path, screen: isLive(under) ? under.screen : undefined } : undefined
      },
      setTitle: (title) => {
        chrome.title = title
      },
      setBarColors: (colors) => {
        chrome.frontColor = colors.frontColor
        chrome.backgroundColor = colors.backgroundColor
      },
      stopPullDownRefresh: () => {
        chrome.refreshing = false
      },
      quit: () => this.deps.onQuit?.(),
    }
  }
}
