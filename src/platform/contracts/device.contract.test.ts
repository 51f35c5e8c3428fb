// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { CapacitorDevice } from '../capacitor/capacitorDevice'
import type { Device } from '../device'
import { MemoryDevice } from '../memory/memoryDevice'
import { WebDevice } from '../web/webDevice'

/**
 * `MemoryDevice` is built without a version, so its own built-in version code has to equal this
 * number for the contract to hold.
 */
const version = 100
/** The insets as the web view measures them on a phone with a notch. */
const measured = { statusBarHeight: () => 44, safeAreaBottom: () => 34 }

const implementations: [string, () => Device][] = [
  ['web', () => new WebDevice(version)],
  ['memory', () => new MemoryDevice()],
  ['capacitor', () => new CapacitorDevice({ model: 'iPhone13,2', statusBarVisible: true }, measured, version)],
]

describe.each(implementations)('Device contract: %s', (_name, make) => {
  it('names a model, gives the running version code and insets of zero or more CSS pixels', () => {
    const device = make()
    expect(device.model()).not.toBe('')
    expect(device.versionCode()).toBe(version)
    for (const inset of [device.statusBarHeight(), device.safeAreaBottom()]) {
      // `isFinite` turns away Infinity, which `>= 0` alone would let through; NaN and negative
      // values fail too.
      expect(Number.isFinite(inset) && inset >= 0).toBe(true)
    }
  })
})

describe('CapacitorDevice', () => {
  // The measured status bar height is 44 in both rows: shown, it is passed on as 44; hidden, it
  // becomes 0. The bottom inset stays 34 either way.
  it.each([
    [true, 44],
    [false, 0],
  ])('with the status bar shown: %s, gives it the height %i, the bottom inset as measured', (statusBarVisible, height) => {
    const device = new CapacitorDevice({ model: 'Pixel 8', statusBarVisible }, measured, version)
    expect([device.model(), device.statusBarHeight(), device.safeAreaBottom()]).toEqual(['Pixel 8', height, 34])
  })
})
