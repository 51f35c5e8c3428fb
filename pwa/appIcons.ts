import { deflateSync } from 'node:zlib'

/** The app's mark: a chestnut bud in white on the brand red, drawn for every size the build emits. */
export const brandColour = '#e4393c'
const background = [0xe4, 0x39, 0x3c] as const

/**
 * Distance (negative inside) from a point of the unit square to the bud: a round body with a
 * pointed tip above it. `scale` shrinks the mark towards the centre (a maskable icon keeps it in
 * the middle 80%).
 */
function budDistance(x: number, y: number, scale: number): number {
  const px = (x - 0.5) / scale
  const py = (y - 0.56) / scale
  const body = Math.hypot(px, py) - 0.27
  // the tip: a triangle from the body's top to a point above it
  const tipY = -0.43
  const halfWidth = (py - tipY) * 0.62
  const tip = py < tipY || py > 0 ? Infinity : Math.max(Math.abs(px) - halfWidth, tipY - py) * 0.85
  return Math.min(body, tip)
}

/** RGBA pixels of the icon, the edge smoothed over one pixel. */
export function iconPixels(size: number, options: { maskable: boolean }): Uint8Array {
  const scale = options.maskable ? 0.8 : 1
  const corner = options.maskable ? 0 : 0.18
  const pixels = new Uint8Array(size * size * 4)
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      const x = (column + 0.5) / size
      const y = (row + 0.5) / size
      // a rounded square, or the full square for a maskable icon (the system cuts its own shape)
      const cx = Math.max(Math.abs(x - 0.5) - (0.5 - corner), 0)
      const cy = Math.max(Math.abs(y - 0.5) - (0.5 - corner), 0)
      const outside = corner === 0 ? -1 : Math.hypot(cx, cy) - corner
      const shape = Math.min(1, Math.max(0, 0.5 - outside * size))
      const mark = Math.min(1, Math.max(0, 0.5 - budDistance(x, y, scale) * size))
      const at = (row * size + column) * 4
      for (let channel = 0; channel < 3; channel++) {
        pixels[at + channel] = Math.round((background[channel] ?? 0) * (1 - mark) + 255 * mark)
      }
      pixels[at + 3] = Math.round(255 * shape)
    }
  }
  return pixels
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG of RGBA pixels, rows unfiltered. */
export function encodePng(size: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8 bits, RGBA, deflate, no filter choice, no interlace
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let row = 0; row < size; row++) {
    rows[row * (size * 4 + 1)] = 0
    rows.set(pixels.subarray(row * size * 4, (row + 1) * size * 4), row * (size * 4 + 1) + 1)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())])
}

/** The same mark as a vector, for browsers that take an SVG icon. */
export const iconSvg = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
  `<rect width="100" height="100" rx="18" fill="${brandColour}"/>`,
  '<circle cx="50" cy="56" r="27" fill="#fff"/>',
  '<path d="M50 13 L76.7 56 H23.3 Z" fill="#fff"/>',
  '</svg>',
  '',
].join('')

export interface AppIcon {
  fileName: string
  sizes: string
  type: string
  purpose?: string
  source: string | Buffer
}

/** Every icon the manifest lists. */
export function appIcons(): AppIcon[] {
  const png = (size: number, maskable: boolean): AppIcon => ({
    fileName: `icons/${maskable ? 'maskable' : 'icon'}-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    ...(maskable ? { purpose: 'maskable' } : {}),
    source: encodePng(size, iconPixels(size, { maskable })),
  })
  return [
    { fileName: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', source: iconSvg },
    png(192, false),
    png(512, false),
    png(512, true),
  ]
}
