/**
 * Taps cannot land on what has just appeared. The second tap of a double tap would otherwise act on the
 * page or popup that the first one opened under the finger ("去支付" of a confirmation just opened, a digit
 * of the keypad that just slid up). For a short moment after a page, a popup or its mask appears it
 * takes no touches (`data-fresh`, drawn with pointer-events: none), so such a tap falls on what lies beneath.
 */
export const freshMs = 400

const watched = '.page-frame, .van-popup, .van-overlay, .van-number-keyboard, .center-popup'

function isShown(el: Element): boolean {
  return el instanceof HTMLElement && el.style.display !== 'none'
}

export function guardFreshTaps(root: HTMLElement, ms = freshMs): () => void {
  const shown = new WeakMap<Element, boolean>()
  const timers = new WeakMap<Element, number>()

  const mark = (el: Element) => {
    el.setAttribute('data-fresh', '')
    window.clearTimeout(timers.get(el))
    timers.set(el, window.setTimeout(() => el.removeAttribute('data-fresh'), ms))
  }
  const seen = (el: Element) => {
    const now = isShown(el)
    if (now && shown.get(el) !== true) mark(el)
    shown.set(el, now)
  }

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element && record.target.matches(watched)) seen(record.target)
        continue
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue
        if (node.matches(watched)) seen(node)
        for (const inner of node.querySelectorAll(watched)) seen(inner)
      }
    }
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  for (const el of root.querySelectorAll(watched)) shown.set(el, isShown(el))
  return () => observer.disconnect()
}
