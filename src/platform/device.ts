/** Facts about the device the app runs on. */
export interface Device {
  /** Model name, e.g. "iPhone X". */
  model(): string
  /** Status-bar height in CSS pixels. */
  statusBarHeight(): number
  /** Bottom safe-area inset in CSS pixels. */
  safeAreaBottom(): number
  /** The running app's numeric version code. */
  versionCode(): number
}
