/*
 * Checks which addresses yield a file name and which fall back to `upload.jpg`.
 */
import { describe, expect, it } from 'vitest'
import { fileNameFromPath } from './fileName'

describe('fileNameFromPath', () => {
  // Query and fragment are cut before the last slash is sought, so `photo.png?x=1#y` gives
  // `photo.png`; a folder leaves nothing after it.
  it.each([
    ['an object URL has no name', 'blob:https://m.test/3f2a9c1e-77aa-4c1b-9d0e-1f2e3d4c5b6a', 'upload.jpg'],
    ['an address with a query', 'https://img.test/a/b/photo.png?x=1#y', 'photo.png'],
    ['a device path', '/storage/emulated/0/DCIM/IMG_0001.JPG', 'IMG_0001.JPG'],
    ['an encoded name', 'https://img.test/%E5%9B%BE.jpg', '图.jpg'],
    ['a folder', 'https://img.test/dir/', 'upload.jpg'],
    ['a name without extension', 'https://img.test/picture', 'upload.jpg'],
  ])('%s', (_, path, name) => expect(fileNameFromPath(path, 'upload.jpg')).toBe(name))
})
