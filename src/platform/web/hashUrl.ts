const lead = '#/'

/** The address part for a page url: "#/" followed by the url. */
export function urlToHash(url: string): string {
  return lead + url.replace(/^\/+/, '')
}

/**
 * The page url an address names ('' when it names none). Browsers percent-encode blanks, a few
 * marks and every non-ASCII letter of a hash; those are decoded again so a page gets back the url it
 * was opened with. Other escapes (%26, %3D, %25 ...) stay as they are: they belong to the url itself.
 */
export function hashToUrl(hash: string): string {
  if (!hash.startsWith(lead)) return ''
  return decodeFragmentEscapes(hash.slice(lead.length))
}

const asciiEscapes = new Set([0x20, 0x22, 0x3c, 0x3e, 0x60])
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

function decodeFragmentEscapes(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    const escapes = run.slice(1).split('%')
    const bytes = escapes.map((hex) => parseInt(hex, 16))
    let out = ''
    let i = 0
    while (i < bytes.length) {
      const byte = bytes[i] ?? 0
      const length = byte < 0x80 ? 1 : utf8Length(bytes, i)
      if (length > 1) out += strictUtf8.decode(new Uint8Array(bytes.slice(i, i + length)))
      else if (length === 1 && asciiEscapes.has(byte)) out += String.fromCharCode(byte)
      else out += `%${escapes[i] ?? ''}`
      i += Math.max(1, length)
    }
    return out
  })
}

/** Length of the well-formed UTF-8 sequence of a non-ASCII letter starting at `at`, or 0. */
function utf8Length(bytes: number[], at: number): number {
  const first = bytes[at] ?? 0
  const length = first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : first >= 0xc0 ? 2 : 0
  if (length === 0 || at + length > bytes.length) return 0
  try {
    strictUtf8.decode(new Uint8Array(bytes.slice(at, at + length)))
    return length
  } catch {
    return 0
  }
}
