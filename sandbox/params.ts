import type { Params } from './ops/operation'

type Mutable = Record<string, unknown>

/** A map without a prototype, so names such as "__proto__" or "constructor" are plain fields. */
function bare(): Mutable {
  return Object.create(null) as Mutable
}

export function fromSearch(search: URLSearchParams): Mutable {
  const out = bare()
  for (const [key, value] of search) out[key] = value
  return out
}

export class BodyFormatError extends Error {}

/** A POST body: a JSON object, or form-urlencoded fields. An empty body is no fields. */
export function parseBody(bytes: Buffer, contentType: string | undefined): Mutable {
  const textBody = bytes.toString('utf8')
  if (textBody.trim() === '') return bare()
  if (contentType?.toLowerCase().includes('application/x-www-form-urlencoded')) return fromSearch(new URLSearchParams(textBody))
  let parsed: unknown
  try {
    parsed = JSON.parse(textBody)
  } catch {
    throw new BodyFormatError('body is not JSON')
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new BodyFormatError('body is not a JSON object')
  const out = bare()
  for (const [key, value] of Object.entries(parsed)) out[key] = value
  return out
}

/** Query fields, then body fields; a body field replaces a query field of the same name. */
export function mergeParams(query: Params, body: Params): Params {
  const out = bare()
  for (const [key, value] of Object.entries(query)) out[key] = value
  for (const [key, value] of Object.entries(body)) out[key] = value
  return out
}

/** A parameter as text, for the gateway fields. */
export function field(params: Params, name: string): string {
  const value = params[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
