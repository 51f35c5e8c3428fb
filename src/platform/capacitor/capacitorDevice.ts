import type { Device } from '../device'

export interface DeviceFacts {
  /** The model the system reports, e.g. "iPhone13,2". */
  model: string
  /** Whether the status bar shows over the app. */
  statusBarVisible: boolean
}

/**
 * Device facts on a phone: the model from the system; the status-bar height and the bottom inset
 * are the safe-area insets the web view measures (the app draws under the status bar), with no
 * status bar when it is hidden.
 */
export class CapacitorDevice implements Device {
  constructor(
    private readonly facts: DeviceFacts,
    private readonly insets: Pick<Device, 'statusBarHeight' | 'safeAreaBottom'>,
    private readonly version: number,
  ) {}

  model(): string {
    return this.facts.model
  }

  statusBarHeight(): number {
    return this.facts.statusBarVisible ? this.insets.statusBarHeight() : 0
  }

  safeAreaBottom(): number {
    return this.insets.safeAreaBottom()
  }

  versionCode(): number {
    return this.version
  }
}
