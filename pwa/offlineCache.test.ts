/*
 * Checks which requests the service worker may cache, which addresses it may answer offline, and
 * that the generated icons are sound PNG files. The caching predicates are called directly with
 * hand-made requests, so no worker runs. The icons are encoded, decoded again by a small reader,
 * and compared pixel by pixel.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { appIcons, encodePng, iconPixels } from './appIcons'
import { isKeptPicture, isPageFile, offlineApp } from './offlineCache'

const origin = 'https://m.example.cn'
const asked = (url: string, destination: Request['destination'], method = 'GET') => {
  // A relative address lands on the app's own origin, while a full one keeps its host;
  // `sameOrigin` follows from that.
  const parsed = new URL(url, origin)
  return { request: { method, destination }, url: parsed, sameOrigin: parsed.origin === origin }
}

describe('what the service worker keeps', () => {
  it.each([
    ['a goods picture of the image host', 'https://img.example.cn/uploads/goods/1.jpg', 'image', true],
    ['a picture of the app itself', './assets/empty-3f2a.png', 'image', true],
    ['a picture the gateway draws (a captcha)', 'https://api.example.cn/index.php?s=/Home/verify', 'image', false],
    ['a pay page picture', 'https://pay.example.cn/pay/qrcode.png', 'image', false],
    ['a gateway answer', 'https://api.example.cn/index.php?s=/Mall/Goods/detail', '', false],
    ['the update check', `${origin}/update.php?version=100`, '', false],
  ] as const)('%s as a picture: %s', (_case, url, destination, kept) => {
    expect(isKeptPicture(asked(url, destination))).toBe(kept)
  })

  it.each([
    ['a page chunk', './assets/goods-DqCvqKNE.js', 'script', true],
    ['a page stylesheet', './assets/goods-B1.css', 'style', true],
    ['the list of page files', './assets/page-files-1a2b3c4d.json', '', true],
    ['a gateway answer on the same host', './index.php?s=/Mall/Index/index', '', false],
    ['a chunk of another host', 'https://cdn.example.cn/assets/x.js', 'script', false],
    ['a sent form', './assets/goods-DqCvqKNE.js', 'script', 'POST'],
  ] as const)('%s as a page file: %s', (_case, url, destination, kept) => {
    // The last column does double duty: 'POST' sets the method and, not being `true`, also means
    // "not kept".
    const method = kept === 'POST' ? 'POST' : 'GET'
    expect(isPageFile(asked(url, destination, method))).toBe(kept === true)
  })

  it('answers only the app address with the app when offline, never the host’s other pages', () => {
    // With no allowlist the empty array serves nothing, so the first expectation below fails.
    const allow = offlineApp([]).workbox?.navigateFallbackAllowlist ?? []
    const served = (path: string) => allow.some((pattern) => pattern.test(path))
    expect(['/', '/index.html', '/shop/'].map(served)).toEqual([true, true, true])
    expect(['/kefu.html', '/app.html', '/pay/wx.html', '/index.php'].map(served)).toEqual([false, false, false, false])
  })
})

/** The pixels back out of a PNG made by encodePng. */
function decode(png: Buffer): { size: number; at: (x: number, y: number) => number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const size = png.readUInt32BE(16)
  // The signature takes 8 bytes and the IHDR chunk 25, so the IDAT length sits at 33 and its data
  // at 41. This holds as long as `encodePng` writes a single IDAT right after the header.
  const dataLength = png.readUInt32BE(33)
  const rows = inflateSync(png.subarray(41, 41 + dataLength))
  // Each row starts with a filter byte. At size 64 a row is 257 bytes, so pixel (32, 36) starts at
  // 36 * 257 + 1 + 128 = 9381.
  return { size, at: (x, y) => [...rows.subarray(y * (size * 4 + 1) + 1 + x * 4, y * (size * 4 + 1) + 5 + x * 4)] }
}

describe('the app icons', () => {
  it.each([
    ['icon', false, 0],
    ['maskable icon', true, 255],
  ] as const)('draws the %s: white mark in the middle, brand red edge, a see-through corner only when rounded', (_case, maskable, cornerAlpha) => {
    const { size, at } = decode(encodePng(64, iconPixels(64, { maskable })))
    expect(size).toBe(64)
    expect(at(32, 36)).toEqual([255, 255, 255, 255])
    expect(at(32, 1)).toEqual([0xe4, 0x39, 0x3c, 255])
    expect(at(0, 0)[3]).toBe(cornerAlpha)
  })

  it('lists every icon the manifest names with a file of that size', () => {
    // The SVG icon is left out, as `decode` reads PNG only.
    for (const icon of appIcons().filter((one) => one.type === 'image/png')) {
      expect(`${decode(icon.source as Buffer).size}x${decode(icon.source as Buffer).size}`).toBe(icon.sizes)
    }
  })
})
