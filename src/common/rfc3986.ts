// A surrogate half without its partner (with the u flag a whole pair is one code point).
const loneSurrogate = /\p{Cs}/gu

/**
 * Percent-encodes everything but the unreserved A-Z a-z 0-9 - . _ ~ as UTF-8 with upper-case hex.
 * A lone surrogate half cannot be UTF-8: it is sent as U+FFFD instead of failing the request.
 */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}
