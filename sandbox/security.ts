/**
 * The security headers of what the sandbox serves. The app's page gets a Content-Security-Policy
 * that allows what the built app uses and no more:
 * - scripts, styles, pictures and requests from its own origin; the inline `<style>` of
 *   index.html by its hash;
 * - style attributes, which the rich texts (goods descriptions, boards) carry;
 * - `data:` pictures (the icons are SVG data addresses) and `blob:` pictures and requests (a
 *   picked photo is shown and uploaded from its blob address, a saved picture goes through one);
 * - frames of its own origin and of any http/https page: the web-view screen shows outside pages;
 * - its own service worker (the installed app's offline cache);
 * - no page may frame the app.
 */
import { createHash } from 'node:crypto'

/** Sent with everything: no type guessing, no referrer to other sites. */
export const commonSecurityHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
}

function inlineHashes(html: string, tag: 'style' | 'script'): string[] {
  const pattern = tag === 'style' ? /<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi : /<script(?![^>]*\ssrc=)(?:\s[^>]*)?>([\s\S]*?)<\/script>/gi
  return [...html.matchAll(pattern)].map((match) => `'sha256-${createHash('sha256').update(match[1] ?? '').digest('base64')}'`)
}

/** The policy of the app's page; `html` is the page itself, whose inline blocks are allowed by hash. */
export function appPolicy(html = ''): string {
  const styles = inlineHashes(html, 'style')
  const scripts = inlineHashes(html, 'script')
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...scripts].join(' ')}`,
    `style-src ${["'self'", ...styles].join(' ')}`,
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' blob:",
    "media-src 'self' blob:",
    "frame-src 'self' https: http:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Headers of the app's page and its files. */
export function appHeaders(html?: string): Record<string, string> {
  return { ...commonSecurityHeaders, 'Content-Security-Policy': appPolicy(html), 'X-Frame-Options': 'DENY' }
}

/** The sandbox's own small pages (chat, download): inline styles only, and the app's web-view may frame them. */
export const sandboxPageHeaders: Readonly<Record<string, string>> = {
  ...commonSecurityHeaders,
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
}

/** Pictures and uploaded files: opened on their own, they run nothing. */
export const fileHeaders: Readonly<Record<string, string>> = {
  ...commonSecurityHeaders,
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
}
