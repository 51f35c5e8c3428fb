/*
 * Checks both directions of the base64 pair against fixed texts, across chunk borders, and on
 * malformed texts that must give null.
 */
import { describe, expect, it } from 'vitest'
import { base64ToBytes, bytesToBase64 } from './base64'

/**
 * 131 is odd, so any 256 bytes in a row hold every value once: 7, 138, 13 and so on.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 131 + 7) % 256)

describe('base64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('encodes %j as %s and back', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text)
    expect(base64ToBytes(text)).toEqual(Uint8Array.from(bytes))
  })

  it('round-trips more bytes than one encoding chunk', () => {
    // 65541 bytes: two full chunks and a rest of 5.
    const bytes = bytesOf(0x8000 * 2 + 5)
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes)
  })

  it.each([
    ['a wrong length', 'abc'],
    ['a letter outside the alphabet', 'ab$='],
    ['too much padding', 'a==='],
    ['padding inside', 'ab=c'],
  ])('rejects %s', (_, text) => expect(base64ToBytes(text)).toBeNull())
})
