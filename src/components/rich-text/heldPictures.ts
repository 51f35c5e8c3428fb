import { pictureQueue } from '../lazy-image/pictureQueue'

/** Where cleaned markup keeps a picture's address until its turn (see `sanitizeHtml`'s `holdPictures`). */
export const heldSource = 'data-src'

/**
 * Starts the held pictures under `box` one after another, each in its turn: a held picture has no size
 * yet, so the next one is only placed, and seen near or not, once the one before has arrived.
 * Gives a stop for those not started yet.
 */
export function startHeldPictures(box: Element, root: Element | null): () => void {
  const pictures = Array.from(box.querySelectorAll<HTMLImageElement>(`img[${heldSource}]`))
  let stopWaiting: () => void = () => undefined
  let stopped = false
  const start = (at: number) => {
    const picture = pictures[at]
    if (!picture || stopped) return
    stopWaiting = pictureQueue.inTurn(picture, root, () => {
      const source = picture.getAttribute(heldSource)
      picture.removeAttribute(heldSource)
      const arrived = () => {
        picture.removeEventListener('load', arrived)
        picture.removeEventListener('error', arrived)
        start(at + 1)
      }
      picture.addEventListener('load', arrived)
      picture.addEventListener('error', arrived)
      if (source !== null) picture.setAttribute('src', source)
      else arrived()
    })
  }
  start(0)
  return () => {
    stopped = true
    stopWaiting()
  }
}
