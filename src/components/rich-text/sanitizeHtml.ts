import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { heldSource } from './heldPictures'

/**
 * Cleans HTML from the server (boards, goods details, articles) before it is shown.
 *
 * Kept: ordinary formatting, lists, tables, headings, links, pictures and inline styles.
 * Dropped: scripts, event handlers, frames, objects, forms and their controls, style and meta
 * elements, SVG and MathML, and every address that is not plain http(s), relative, or (links only)
 * mailto:/tel:.
 */
export function sanitizeHtml(html: string, options: { holdPictures?: boolean } = {}): string {
  holdingPictures = options.holdPictures === true
  try {
    return purifier().sanitize(html, config)
  } finally {
    holdingPictures = false
  }
}

// With `holdPictures` a picture's address is kept aside instead of in `src`, so nothing is fetched when
// the markup is put in the page: the page starts each picture in its turn (heldPictures.ts).
let holdingPictures = false

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script', 'noscript', 'template', 'style', 'link', 'meta', 'base', 'title',
    'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
    'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'keygen',
  ],
  FORBID_ATTR: ['srcset', 'ping', 'formaction', 'action', 'xlink:href', 'srcdoc'],
}

/** What a browser ignores inside an address: blanks and control characters anywhere. */
// eslint-disable-next-line no-control-regex -- control characters are what this strips
const ignoredInAddress = /[\u0000-\u0020\u007F-\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000\uFEFF]/g
const schemeOf = (address: string): string | undefined => /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase()

const linkSchemes = new Set(['http', 'https', 'mailto', 'tel'])
const pictureSchemes = new Set(['http', 'https'])
const addressAttributes = new Set(['href', 'src', 'poster', 'background', 'cite', 'longdesc', 'lowsrc', 'dynsrc', 'data'])

/** An address is fine when it is relative or uses one of `schemes`. */
function addressAllowed(value: string, schemes: ReadonlySet<string>): boolean {
  const scheme = schemeOf(value.replace(ignoredInAddress, ''))
  return scheme === undefined || schemes.has(scheme)
}

/** CSS that runs code in some engine, or pulls in more code. */
const unsafeCss = /expression\s*\(|javascript:|vbscript:|-moz-binding|behaviou?r\s*:|@import/i

function plainCss(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd))
    .replace(/\\(.)/g, '$1')
}

let instance: Purifier | undefined

/** Our own instance, so these rules never leak into other users of the library. */
function purifier(): Purifier {
  if (instance) return instance
  const made = DOMPurify(window)
  made.addHook('uponSanitizeAttribute', (_node, event) => {
    const name = event.attrName
    const value = event.attrValue
    if (addressAttributes.has(name)) {
      const schemes = name === 'href' || name === 'cite' ? linkSchemes : pictureSchemes
      if (!addressAllowed(value, schemes)) event.keepAttr = false
    } else if (name === 'style' && unsafeCss.test(plainCss(value))) {
      event.keepAttr = false
    }
    if (name.startsWith('on')) event.keepAttr = false
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!holdingPictures || node.nodeName !== 'IMG') return
    const source = node.getAttribute('src')
    if (source === null) return
    node.setAttribute(heldSource, source)
    node.removeAttribute('src')
  })
  instance = made
  return made
}
