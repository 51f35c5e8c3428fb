/**
 * Pictures of real weight for the `pictures: photo` switch: JPEG files the sandbox makes itself,
 * photo-like (soft light, a subject, grain) so they weigh what shop pictures weigh instead of
 * compressing to nothing. The same path always gives the same bytes; each is made once and kept.
 */
import { encode } from 'jpeg-js'
import { findSku, skuColour } from './data/goods'
import { bannerSeeds, brandPickSeeds, capsuleSeed } from './data/home'
import { reviewSeeds } from './data/reviews'
import { goodsViews } from './pictures'
import { colourOf, hashOf } from './svg'

export interface Photo {
  width: number
  height: number
  /** The wanted size of the file, in bytes. */
  minBytes: number
  maxBytes: number
  /** "#RRGGBB" or "hsl(h, s%, l%)". */
  colour: string
  /** A subject in the middle (goods) or light shapes across (banners). */
  subject: 'centre' | 'across'
}

type Rgb = readonly [number, number, number]

function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** The colours the sample data uses; anything else is a mid grey. */
export function rgbOf(colour: string): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour)
  if (hex) return [parseInt(hex[1] ?? '80', 16), parseInt(hex[2] ?? '80', 16), parseInt(hex[3] ?? '80', 16)]
  const hsl = /^hsl\(\s*([\d.]+),\s*([\d.]+)%,\s*([\d.]+)%\s*\)$/i.exec(colour)
  if (hsl) return hslToRgb(Number(hsl[1]), Number(hsl[2]) / 100, Number(hsl[3]) / 100)
  return [128, 128, 128]
}

/** A small seeded generator, so a picture is the same on every run. */
function generator(seed: number): () => number {
  let a = seed >>> 0 || 1
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface Blob {
  cx: number
  cy: number
  rx: number
  ry: number
  rgb: Rgb
  alpha: number
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t
const clamp = (n: number) => (n < 0 ? 0 : n > 255 ? 255 : n)

/** The raw RGBA pixels of a picture. */
export function photoPixels(photo: Photo, seed: number): Buffer {
  const { width: w, height: h } = photo
  const random = generator(seed)
  const base = rgbOf(photo.colour)
  const light: Rgb = [mix(base[0], 255, 0.55), mix(base[1], 255, 0.55), mix(base[2], 255, 0.55)]
  const dark: Rgb = [base[0] * 0.6, base[1] * 0.6, base[2] * 0.6]
  const blobs: Blob[] = []
  if (photo.subject === 'centre') {
    blobs.push({ cx: w * 0.5, cy: h * 0.86, rx: w * 0.34, ry: h * 0.06, rgb: [40, 40, 40], alpha: 0.35 })
    blobs.push({ cx: w * 0.5, cy: h * 0.52, rx: w * 0.24, ry: h * 0.34, rgb: base, alpha: 1 })
    blobs.push({ cx: w * 0.42, cy: h * 0.4, rx: w * 0.07, ry: h * 0.2, rgb: [255, 255, 255], alpha: 0.45 })
  }
  const shapes = photo.subject === 'centre' ? 3 : 7
  for (let i = 0; i < shapes; i++) {
    const tint = random()
    blobs.push({
      cx: random() * w,
      cy: random() * h,
      rx: (0.08 + random() * 0.25) * w,
      ry: (0.1 + random() * 0.35) * h,
      rgb: tint < 0.4 ? [255, 255, 255] : tint < 0.7 ? dark : [mix(base[2], 255, 0.3), base[0], base[1]],
      alpha: 0.15 + random() * 0.35,
    })
  }
  const waves = Array.from({ length: 3 }, () => ({ fx: 0.01 + random() * 0.05, fy: 0.01 + random() * 0.05, phase: random() * 6.3, depth: 4 + random() * 8 }))
  const data = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (x / w) * 0.6 + (y / h) * 0.4
      let r = mix(light[0], dark[0], t)
      let g = mix(light[1], dark[1], t)
      let b = mix(light[2], dark[2], t)
      for (const blob of blobs) {
        const dx = (x - blob.cx) / blob.rx
        const dy = (y - blob.cy) / blob.ry
        const d = dx * dx + dy * dy
        if (d >= 1) continue
        const a = blob.alpha * (1 - d) * (1 - d)
        r = mix(r, blob.rgb[0], a)
        g = mix(g, blob.rgb[1], a)
        b = mix(b, blob.rgb[2], a)
      }
      let texture = 0
      for (const wave of waves) texture += Math.sin(x * wave.fx + wave.phase) * Math.sin(y * wave.fy - wave.phase) * wave.depth
      const grain = (random() - 0.5) * 26
      const at = (y * w + x) * 4
      data[at] = clamp(r + texture + grain)
      data[at + 1] = clamp(g + texture + grain)
      data[at + 2] = clamp(b + texture + grain)
      data[at + 3] = 255
    }
  }
  return data
}

/** Encodes the picture, moving the quality until the file weighs what it should. */
export function encodePhoto(photo: Photo, seed: number): Buffer {
  const pixels = photoPixels(photo, seed)
  let quality = 80
  let bytes = encode({ width: photo.width, height: photo.height, data: pixels }, quality).data
  for (let tries = 0; tries < 6 && (bytes.length < photo.minBytes || bytes.length > photo.maxBytes); tries++) {
    quality = bytes.length > photo.maxBytes ? quality - 8 : Math.min(97, quality + 6)
    bytes = encode({ width: photo.width, height: photo.height, data: pixels }, quality).data
  }
  return bytes
}

const goods = (colour: string): Photo => ({ width: 400, height: 400, minBytes: 15_000, maxBytes: 30_000, colour, subject: 'centre' })
const wide = (width: number, height: number, colour: string): Photo => ({
  width, height, colour, subject: 'across',
  // About the weight per pixel of a banner of 750×320 at 30–60 KB.
  minBytes: Math.round((width * height * 30_000) / 240_000), maxBytes: Math.round((width * height * 60_000) / 240_000),
})

const key = '([A-Za-z0-9_]{1,40})'
type Route = readonly [RegExp, (match: RegExpExecArray) => Photo | undefined]
const routes: readonly Route[] = [
  [new RegExp(`^/static/goods/${key}(?:-(?:${goodsViews.join('|')}))?\\.svg$`), (m) => {
    const ref = findSku(m[1] ?? '')
    return goods(ref ? skuColour(ref) : colourOf(m[1] ?? ''))
  }],
  [new RegExp(`^/static/detail/${key}-([1-9])\\.svg$`), (m) => {
    const ref = findSku(m[1] ?? '')
    return ref ? wide(750, 500, skuColour(ref)) : undefined
  }],
  [new RegExp(`^/static/banner/${key}\\.svg$`), (m) => {
    const seed = bannerSeeds.find((b) => b.banner_id === m[1])
    return seed ? wide(750, 320, seed.colour) : undefined
  }],
  [new RegExp(`^/static/capsule/${key}\\.svg$`), (m) => (m[1] === capsuleSeed.id ? wide(750, 180, capsuleSeed.colour) : undefined)],
  [new RegExp(`^/static/brand/${key}\\.svg$`), (m) => {
    const seed = brandPickSeeds.find((b) => b.brand_id === m[1])
    return seed ? wide(690, 280, seed.colour) : undefined
  }],
  [new RegExp(`^/static/review/${key}-([1-9])\\.svg$`), (m) => {
    const n = Number(m[2])
    for (const [goodsId, reviews] of Object.entries(reviewSeeds)) {
      const review = reviews.find((r) => r.discuss_id === m[1])
      if (review && n <= review.pictures) return goods(colourOf(`${goodsId}-${n}`))
    }
    return undefined
  }],
]

/** The picture kinds a photo stands in for; avatars, share pictures and the app's fixed pictures stay drawn. */
export function photoOf(pathname: string): Photo | undefined {
  for (const [pattern, describe] of routes) {
    const match = pattern.exec(pathname)
    if (match) return describe(match)
  }
  return undefined
}

/** Made pictures by path. Unknown goods ids also get a picture, so the cache is bounded. */
const made = new Map<string, Buffer>()
const maxMade = 300

/** The JPEG bytes of the photo a path names, or undefined when photo mode draws it as before. */
export function photoFor(pathname: string): Buffer | undefined {
  const cached = made.get(pathname)
  if (cached) return cached
  const photo = photoOf(pathname)
  if (!photo) return undefined
  const bytes = encodePhoto(photo, hashOf(pathname))
  if (made.size >= maxMade) {
    const oldest = made.keys().next().value
    if (oldest !== undefined) made.delete(oldest)
  }
  made.set(pathname, bytes)
  return bytes
}
