const escape = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g

/**
 * Old-style escape decoding, as invitation texts and shared links carry it: "%" and two hex
 * digits is that character code (0 to 255), "%u" and four hex digits that code point. Anything
 * else, a lone "%" or "%zz" say, stays as it is. UTF-8 sequences are not joined: "%E4%B8" stays
 * two characters.
 */
export function unescapeLegacy(text: string): string {
  return text.replace(escape, (_, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(Number.parseInt(unit ?? byte ?? '', 16)),
  )
}
