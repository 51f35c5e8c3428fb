export interface ToastOptions {
  /** How long the toast stays, in ms. */
  duration: number
  /** Block touches while it shows. */
  mask: boolean
  /** An icon above the text; none by default. */
  icon?: 'success'
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** Notices the shopper sees. */
export interface Notices {
  toast(text: string, options: ToastOptions): void
  /** The loading indicator; it blocks touches until hidden. */
  showLoading(text: string): void
  hideLoading(): void
  /** A question; resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** A plain alert with one button. */
  alert(text: string): Promise<void>
  /** A blocking waiting box with a text (used while the app updates itself). */
  showWaiting(text: string): void
  closeWaiting(): void
}
