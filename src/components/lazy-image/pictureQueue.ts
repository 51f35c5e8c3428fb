import type { InjectionKey, Ref } from 'vue'

/**
 * The order pictures load in. The first screen's pictures (`eager`) go at once at high priority;
 * every other picture waits until those have arrived, and then until it comes within `nearMargin`
 * of the page's visible part. Native lazy loading starts pictures much further away, and they
 * would share the bandwidth with the first screen's.
 */

/** How close to the visible part of its page a picture starts loading. */
export const nearMargin = '200px'

/** After this long a picture no longer waits for the first screen (a first-screen picture that hangs). */
export const firstScreenPatienceMs = 3000

/** The page's scrolling box (the host provides it); pictures drawn elsewhere watch the window. */
export const pageScrollerKey: InjectionKey<Ref<HTMLElement | null>> = Symbol('page scroller')

export interface PictureQueue {
  /** A first-screen picture started; call the answer once it has loaded or failed. */
  firstScreen(): () => void
  /** Runs `start` once no first-screen picture is loading (or after the patience ran out). Gives a stop. */
  afterFirstScreen(start: () => void): () => void
  /** Runs `start` once the element is within `nearMargin` of the visible part of `root` (the window when null). Gives a stop. */
  whenNear(element: Element, root: Element | null, start: () => void): () => void
  /** Runs `start` once the element is near and the first screen is in: a picture's turn. Gives a stop. */
  inTurn(element: Element, root: Element | null, start: () => void): () => void
}

interface Watcher {
  observer: IntersectionObserver
  starts: Map<Element, () => void>
}

interface Timers {
  setTimeout: (run: () => void, ms: number) => number
  clearTimeout: (id: number) => void
}

/** A queue over the browser's IntersectionObserver (absent: every picture counts as near). */
export function makePictureQueue(
  observe: ((root: Element | null, seen: (entries: readonly IntersectionObserverEntry[]) => void) => IntersectionObserver) | undefined,
  timers: Timers,
  viewport: () => { width: number; height: number },
): PictureQueue {
  let loading = 0
  const waiting = new Set<() => void>()
  // one observer per page box (gone with its page), one for the window
  const observers = new WeakMap<Element, Watcher>()
  let windowWatcher: Watcher | undefined

  const release = () => {
    if (loading > 0) return
    const ready = [...waiting]
    waiting.clear()
    for (const run of ready) run()
  }

  const afterFirstScreen = (start: () => void): (() => void) => {
    let done = false
    const run = () => {
      if (done) return
      done = true
      waiting.delete(run)
      timers.clearTimeout(timer)
      start()
    }
    const timer = timers.setTimeout(run, firstScreenPatienceMs)
    waiting.add(run)
    release()
    return () => {
      done = true
      waiting.delete(run)
      timers.clearTimeout(timer)
    }
  }

  const watcherOf = (root: Element | null): Watcher | undefined => {
    let watcher = root ? observers.get(root) : windowWatcher
    if (watcher || !observe) return watcher
    const starts = new Map<Element, () => void>()
    const observer = observe(root, (entries) => {
      for (const entry of entries) if (entry.isIntersecting || inWindow(entry.boundingClientRect)) starts.get(entry.target)?.()
    })
    watcher = { observer, starts }
    if (root) observers.set(root, watcher)
    else windowWatcher = watcher
    return watcher
  }

  // A picture of a popup fixed over the page is not in the flow of the page's box, and its box never
  // sees it: it counts as near when it is in the window.
  const inWindow = (box: DOMRectReadOnly): boolean => {
    const { width, height } = viewport()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < height && box.left < width
  }

  const whenNear = (element: Element, root: Element | null, start: () => void): (() => void) => {
    const watcher = watcherOf(root)
    if (!watcher) {
      start()
      return () => undefined
    }
    const stop = () => {
      watcher.starts.delete(element)
      watcher.observer.unobserve(element)
    }
    watcher.starts.set(element, () => {
      stop()
      start()
    })
    watcher.observer.observe(element)
    return stop
  }

  return {
    firstScreen() {
      loading++
      let settled = false
      return () => {
        if (settled) return
        settled = true
        loading--
        release()
      }
    },
    afterFirstScreen,
    whenNear,
    inTurn(element, root, start) {
      let stopWaiting: (() => void) | undefined
      const stopWatching = whenNear(element, root, () => {
        stopWaiting = afterFirstScreen(start)
      })
      return () => {
        stopWatching()
        stopWaiting?.()
      }
    },
  }
}

/** The app's one queue. */
export const pictureQueue: PictureQueue = makePictureQueue(
  typeof IntersectionObserver === 'undefined'
    ? undefined
    : (root, seen) => new IntersectionObserver(seen, { root, rootMargin: nearMargin }),
  { setTimeout: (run, ms) => window.setTimeout(run, ms), clearTimeout: (id) => window.clearTimeout(id) },
  () => ({ width: window.innerWidth, height: window.innerHeight }),
)
