/**
 * The sanitiser (the HTML library) is a chunk of its own: a page with rich text starts its data calls
 * without waiting for it, and the text fills in once both are there.
 */
export type Sanitize = (html: string) => string

let ready: Sanitize | undefined
let loading: Promise<Sanitize> | undefined

/** The sanitiser when it has already arrived. */
export const readySanitizer = (): Sanitize | undefined => ready

/** Fetches the sanitiser (once; again after a failed fetch). Pictures come out held, see `sanitizeHtml`. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitizeHtml').then(
    ({ sanitizeHtml }) => (ready = (html) => sanitizeHtml(html, { holdPictures: true })),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
