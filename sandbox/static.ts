/*
 * Answers GET and HEAD requests by testing the path in a fixed order: uploads held in memory,
 * pictures, two generated pages, then files of the built app on disk. Pictures depend on the
 * sandbox state through its picture switch, share levels and clock. Built files and drawn pictures
 * share one sender that decides on gzip, while uploads and photos go out as they are. Two
 * module-level maps keep the compressed bytes and security headers of built files, each entry good
 * until the file's modification time changes.
 */
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { SandboxContext } from './context'
import { fixedPictureFor } from './fixedPictures'
import { downloadPage, kefuPage, noBuildPage } from './pages'
import { photoFor } from './photo'
import { goodsSharePath, pictureFor, type SharePrice } from './pictures'
import { priceOf } from './pricing'
import { corsHeaders, send, sendNotFound, sendText } from './respond'
import { appHeaders, fileHeaders, sandboxPageHeaders } from './security'
import type { SandboxState } from './state'

/**
 * Keys are lower-case with the dot, since the lookup lower-cases the extension: "LOGO.PNG" finds
 * ".png". An extension not listed is sent as application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

/**
 * Matches the start of the type, so a charset suffix does not matter. JPEG, PNG and WOFF2 are left
 * out because they are already compressed.
 */
const compressible = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/
const longCache = 'public, max-age=31536000, immutable'

function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding']
  return typeof header === 'string' && /\bgzip\b/i.test(header)
}

/** Compressed copies of dist files, by path and modification time. */
const gzipCache = new Map<string, { mtimeMs: number; bytes: Buffer }>()

/**
 * A new modification time replaces the path's entry, so a rebuilt file is served without a restart
 * and old copies do not pile up.
 */
function gzipped(path: string, mtimeMs: number, bytes: Buffer): Buffer {
  const cached = gzipCache.get(path)
  if (cached?.mtimeMs === mtimeMs) return cached.bytes
  const zipped = gzipSync(bytes)
  gzipCache.set(path, { mtimeMs, bytes: zipped })
  return zipped
}

/** The app's security headers by dist file: index.html's policy carries the hashes of its inline blocks. */
const headerCache = new Map<string, { mtimeMs: number; headers: Record<string, string> }>()

function distHeaders(path: string, mtimeMs: number, bytes: Buffer, type: string): Record<string, string> {
  const cached = headerCache.get(path)
  if (cached?.mtimeMs === mtimeMs) return cached.headers
  const headers = appHeaders(type.startsWith('text/html') ? bytes.toString('utf8') : undefined)
  headerCache.set(path, { mtimeMs, headers })
  return headers
}

/** Sends bytes, gzipped when the client takes it and the type is worth it. */
function sendFile(req: IncomingMessage, res: ServerResponse, bytes: Buffer, contentType: string, cacheControl: string, gzip?: () => Buffer, extra: Record<string, string> = {}): void {
  // The spread makes a new object, so adding Vary below leaves the cached headers passed in
  // `extra` unchanged. On the same name, `extra` wins.
  const headers: Record<string, string> = { 'Content-Type': contentType, 'Cache-Control': cacheControl, ...extra }
  if (compressible.test(contentType) && bytes.length > 512) {
    // Set on the plain answer too, or a shared cache could hand one client's encoding to another.
    headers.Vary = 'Accept-Encoding'
    if (acceptsGzip(req)) {
      send(res, 200, gzip ? gzip() : gzipSync(bytes), { ...headers, 'Content-Encoding': 'gzip' })
      return
    }
  }
  send(res, 200, bytes, headers)
}

async function fileStat(path: string): Promise<{ isFile: boolean; mtimeMs: number } | null> {
  try {
    const s = await stat(path)
    return { isFile: s.isFile(), mtimeMs: s.mtimeMs }
  } catch {
    // Whatever makes stat fail, a missing file included, becomes null, which callers treat as not
    // there.
    return null
  }
}

async function serveDist(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): Promise<void> {
  const root = resolve(distDir)
  let relative: string
  try {
    // Throws on malformed escapes such as "%zz", which then get a 404.
    relative = decodeURIComponent(pathname === '/' ? '/index.html' : pathname)
  } catch {
    sendNotFound(res)
    return
  }
  const path = resolve(join(root, relative))
  // The separator matters: with root /srv/dist, "/..%2Fdist-old/a.js" resolves to
  // /srv/dist-old/a.js, which starts with the root's text but lies outside it.
  if (!path.startsWith(root + sep) || relative.includes('\0')) {
    sendNotFound(res)
    return
  }
  // Must come before the read: if the file changes in between, new bytes are cached under the old
  // time and the next request replaces them. The other way round, old bytes could stay under the
  // new time.
  const info = await fileStat(path)
  if (!info?.isFile) {
    // The hint page needs the whole folder to be missing; a folder without index.html gives a 404.
    if (pathname === '/' && !(await fileStat(root))) sendText(res, 200, noBuildPage(distDir), 'text/html; charset=utf-8', { 'Cache-Control': 'no-cache', ...sandboxPageHeaders })
    else sendNotFound(res)
    return
  }
  const bytes = await readFile(path)
  const type = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream'
  const cacheControl = pathname.startsWith('/assets/') ? longCache : 'no-cache'
  sendFile(req, res, bytes, type, cacheControl, () => gzipped(path, info.mtimeMs, bytes), distHeaders(path, info.mtimeMs, bytes, type))
}

/** Share pictures are priced for the shopper who asked for them, at the sandbox's time. */
function sharePriceIn(state: SandboxState): SharePrice {
  // Level and time are read when a price is asked for, not when this function is made.
  return (ref, sn) => priceOf(ref, state.shareLevel(ref.sku.id, sn), state.now())
}

/** A picture under /static/: a photo in photo mode where there is one, otherwise drawn. */
function servePicture(req: IncomingMessage, res: ServerResponse, pathname: string, state: SandboxState): void {
  // Pictures are downloaded by the app (saving to the album), also from the dev server's origin.
  const headers = { ...corsHeaders, ...fileHeaders }
  const photo = state.switches.pictures === 'photo' ? photoFor(pathname) : undefined
  if (photo) {
    send(res, 200, photo, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600', ...headers })
    return
  }
  const svg = pictureFor(pathname, sharePriceIn(state)) ?? fixedPictureFor(pathname)
  if (!svg) {
    sendNotFound(res)
    return
  }
  // A share picture follows the shopper's level and the flash sales: never kept.
  const cacheControl = goodsSharePath.test(pathname) ? 'no-cache' : 'public, max-age=3600'
  // No cached gzip copy is passed, so a drawn picture is compressed afresh for each request that
  // takes gzip.
  sendFile(req, res, Buffer.from(svg), 'image/svg+xml', cacheControl, undefined, headers)
}

/**
 * Everything that is not the gateway: uploaded files, drawn pictures, the chat and download
 * pages, and the built app from `distDir`.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, ctx: SandboxContext): Promise<void> {
  const { state, distDir } = ctx
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed', undefined, { Allow: 'GET, HEAD' })
    return
  }
  const { pathname } = url
  if (pathname.startsWith('/uploads/')) {
    const file = state.uploads.get(pathname.slice('/uploads/'.length))
    if (file) send(res, 200, file.bytes, { 'Content-Type': file.contentType, 'Cache-Control': longCache, ...corsHeaders, ...fileHeaders })
    else sendNotFound(res)
    return
  }
  if (pathname.startsWith('/static/')) {
    servePicture(req, res, pathname, state)
    return
  }
  if (pathname === '/kefu.html') {
    sendText(res, 200, kefuPage(url.searchParams), 'text/html; charset=utf-8', { 'Cache-Control': 'no-cache', ...sandboxPageHeaders })
    return
  }
  if (pathname === '/app.html') {
    sendText(res, 200, downloadPage(), 'text/html; charset=utf-8', { 'Cache-Control': 'no-cache', ...sandboxPageHeaders })
    return
  }
  // Comes last, so a built file under /static/ or /uploads/ is never reached.
  await serveDist(req, res, distDir, pathname)
}
