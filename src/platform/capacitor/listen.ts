import type { PluginListenerHandle } from '@capacitor/core'

/**
 * A plugin listener as an unsubscribe function: plugins hand their listener handle back in a
 * promise, so an unsubscribe that comes before it is there removes the listener once it arrives.
 */
export function listen(handle: Promise<PluginListenerHandle>): () => void {
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    void handle.then((own) => own.remove()).catch(() => undefined)
  }
}
