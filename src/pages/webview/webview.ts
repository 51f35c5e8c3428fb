import { decodeQueryValue, type PageQuery } from '../../app/query'
import { Screen } from '../../app/screen'
import type { Settings } from '../../common/settings'

/** What the web page shows for its address. */
export type WebPage =
  | { kind: 'empty' }
  | { kind: 'refused' }
  /** `sandbox`: the frame's sandbox tokens; every page gets them, none may move the app's tab. */
  | { kind: 'open'; src: string; sandbox: string }

export interface WebviewState {
  /** The decoded address (empty when the query has none). */
  url: string
  page: WebPage
}

/** A page on our own origin still runs, but in an origin of its own, away from the app's storage. */
export const ownOriginSandbox = 'allow-scripts allow-forms'

/**
 * An outside page keeps its own origin (its chat session, its cookies) and may open a new tab, but it
 * can never navigate the app's own tab away (no top navigation).
 */
export const outsideSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox'

/** The app's own origin and those of its services (the same host by default). */
export function ownOrigins(settings: Pick<Settings, 'services' | 'appOrigin'>): Set<string> {
  const origins = new Set<string>()
  const app = originOf(settings.appOrigin)
  if (app) origins.add(app)
  for (const base of Object.values(settings.services)) {
    const origin = originOf(base)
    if (origin) origins.add(origin)
  }
  return origins
}

function originOf(address: string): string | undefined {
  try {
    const { protocol, origin } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined
  } catch {
    return undefined
  }
}

/** Only absolute http and https addresses open. */
export function webPageFor(address: string, own: ReadonlySet<string>): WebPage {
  if (address.trim() === '') return { kind: 'empty' }
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return { kind: 'refused' }
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { kind: 'refused' }
  return { kind: 'open', src: parsed.href, sandbox: own.has(parsed.origin) ? ownOriginSandbox : outsideSandbox }
}

/** One web address, full screen (customer-service chat, web links of push messages and banners). */
export default class WebviewScreen extends Screen<WebviewState> {
  protected initialState(): WebviewState {
    return { url: '', page: { kind: 'empty' } }
  }

  override onLoad(query: PageQuery): void {
    const url = decodeQueryValue(query.url)
    this.state.url = url
    this.state.page = webPageFor(url, ownOrigins(this.settings))
  }
}
