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

/** A JSON body nested deeper than the limit: refused before it is parsed. */
export class BodyTooDeepError extends BodyFormatError {}

/** No request of the app nests more than a few levels; past this a body is refused. */
export const maxBodyDepth = 32

/**
 * How deep the arrays and objects of a JSON text nest, counted without parsing (and without
 * recursion), so a hostile body costs one pass over its bytes.
 */
export function jsonDepth(json: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++ // a backslash: the next character is escaped
      else if (c === 0x22) inString = false
    } else if (c === 0x22) {
      inString = true
    } else if (c === 0x7b || c === 0x5b) {
      depth++
      if (depth > deepest) deepest = depth
    } else if (c === 0x7d || c === 0x5d) {
      depth--
    }
  }
  return deepest
}

/** A JSON object from a text; an empty text is no fields. Throws BodyFormatError (BodyTooDeepError past `maxBodyDepth`). */
export function parseJsonObject(json: string): Mutable {
  if (json.trim() === '') return bare()
  if (jsonDepth(json) > maxBodyDepth) throw new BodyTooDeepError(`body nests deeper than ${maxBodyDepth} levels`)
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    throw new BodyFormatError('body is not JSON')
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new BodyFormatError('body is not a JSON object')
  const out = bare()
  for (const [key, value] of Object.entries(parsed)) out[key] = value
  return out
}

/** A POST body: a JSON object, or form-urlencoded fields. An empty body is no fields. */
export function parseBody(bytes: Buffer, contentType: string | undefined): Mutable {
  const textBody = bytes.toString('utf8')
  if (contentType?.toLowerCase().includes('application/x-www-form-urlencoded')) return fromSearch(new URLSearchParams(textBody))
  return parseJsonObject(textBody)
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
