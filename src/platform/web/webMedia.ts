import type { Media, PickOptions } from '../media'
import { fileNameFromPath } from './fileName'

/** Pictures in a browser: a file input to pick, Vant's viewer to show, a download link to save. */
export class WebMedia implements Media {
  pick(options: PickOptions): Promise<string[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (options.source === 'camera') input.setAttribute('capture', 'environment')
      input.multiple = options.count > 1
      input.style.display = 'none'
      const finish = (urls: string[]) => {
        input.remove()
        resolve(urls)
      }
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, Math.max(0, options.count))
        finish(files.map((file) => URL.createObjectURL(file)))
      }, { once: true })
      input.addEventListener('cancel', () => finish([]), { once: true })
      document.body.appendChild(input)
      input.click()
    })
  }

  preview(urls: string[], current: number): void {
    // The viewer is large and seldom used: it loads on first use.
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) => {
      showImagePreview({ images: urls, startPosition: current })
    })
  }

  async saveToAlbum(url: string): Promise<void> {
    // A link to another origin ignores "download", so fetch the picture first where its server allows it.
    let href = url
    let local = false
    try {
      const res = await fetch(url, { credentials: 'omit' })
      if (res.ok) {
        href = URL.createObjectURL(await res.blob())
        local = true
      }
    } catch {
      // fall back to the picture's own address
    }
    const link = document.createElement('a')
    link.href = href
    link.download = fileNameFromPath(url, 'picture.jpg')
    if (!local) link.target = '_blank'
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    if (local) setTimeout(() => URL.revokeObjectURL(href), 60_000)
  }
}
