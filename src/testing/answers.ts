import { apiCatalog, type ApiName } from '../common/apiCatalog'
import type { MemoryAnswer, RecordedCall } from '../platform/memory/memoryHttp'

/** A gateway answer that succeeds with `info`. */
export const ok = (info: unknown): MemoryAnswer => ({ json: { status: 1, info } })

/** A gateway answer that refuses with the server's text. */
export const refuse = (info: string): MemoryAnswer => ({ json: { status: 0, info } })

/** The login check (a fixed query, not a catalog operation). */
export const isLoginCheck = (c: RecordedCall): boolean => c.query.c === 'Auth' && c.query.a === 'index' && !('api' in c.query)

/** Calls of one catalog operation, whether its route travels in the query (GET) or the body (POST). */
export const isOperation = (name: ApiName) => {
  const route = apiCatalog[name].route
  if (route === undefined) throw new Error(`${name} has no route`)
  return (c: RecordedCall): boolean => c.query.api === route || (c.json as { api?: string } | undefined)?.api === route
}
