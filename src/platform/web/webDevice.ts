/*
 * Answers questions about the device from the user agent, the version number handed in, and a
 * hidden probe element that both inset methods share through one cached measurement.
 */
import type { Device } from '../device'
import { modelFromUserAgent } from './userAgentModel'

interface Insets {
  top: number
  bottom: number
}

/** Device facts in a browser; the safe-area insets are measured once, on first use. */
export class WebDevice implements Device {
  private insets: Insets | undefined

  constructor(private readonly version: number) {}

  model(): string {
    return modelFromUserAgent(navigator.userAgent, navigator.maxTouchPoints)
  }

  statusBarHeight(): number {
    return this.measure().top
  }

  safeAreaBottom(): number {
    return this.measure().bottom
  }

  versionCode(): number {
    return this.version
  }

  private measure(): Insets {
    // Insets of 0 and 0 are cached too, since the object itself is truthy; a later rotation is not
    // measured again.
    if (this.insets) return this.insets
    const probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText = [
      'position:fixed', 'top:0', 'left:0', 'width:0', 'height:0', 'visibility:hidden', 'pointer-events:none',
      'padding-top:env(safe-area-inset-top)', 'padding-bottom:env(safe-area-inset-bottom)',
    ].join(';')
    // The probe must be in the document before its computed padding can be read.
    document.body.appendChild(probe)
    const style = getComputedStyle(probe)
    // parseFloat drops the unit, "34px" giving 34; NaN becomes 0.
    this.insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
    probe.remove()
    return this.insets
  }
}
