import { unescapeLegacy } from './unescapeLegacy'

/**
 * All query parameters of a text, by name. A piece without "=" gives its name with the empty
 * text; a later piece replaces an earlier one of the same name. Values are decoded, names are not.
 * The map has no prototype, so a parameter named "__proto__" or "constructor" is just a name,
 * and a name that is absent reads as undefined.
 */
export function Request(text: string): Record<string, string> {
  const map = Object.create(null) as Record<string, string>
  const mark = text.indexOf('?')
  if (mark === -1) return map
  const query = text.slice(mark + 1).replaceAll('&amp;', '&')
  for (const piece of query.split('&')) {
    const [name = '', value = ''] = piece.split('=')
    map[name] = unescapeLegacy(value)
  }
  return map
}

/**
 * The decoded value of one parameter, or undefined when it is absent; a present but empty value
 * is the empty text. The name counts only at the start of the query or right after an "&"
 * ("pid" is not found in "apid=3"), and the value runs to the next "&".
 */
export function getQueryString(name: string, text: string): string | undefined {
  const mark = text.indexOf('?')
  const query = mark === -1 ? text : text.slice(mark + 1)
  const key = `${name}=`
  for (let at = query.indexOf(key); at !== -1; at = query.indexOf(key, at + 1)) {
    if (at !== 0 && query[at - 1] !== '&') continue
    const start = at + key.length
    const end = query.indexOf('&', start)
    return unescapeLegacy(query.slice(start, end === -1 ? undefined : end))
  }
  return undefined
}
