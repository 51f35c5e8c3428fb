import type { ModalOptions, Notices, ToastOptions } from '../notices'

export interface NoticeRecord {
  kind: 'toast' | 'loading' | 'hideLoading' | 'modal' | 'alert' | 'waiting' | 'closeWaiting'
  text: string
  duration?: number
  mask?: boolean
  icon?: 'success'
  options?: ModalOptions
}

/**
 * Records every notice; modals are answered from `modalAnswers` (confirm when it is empty), or, with
 * `holdModals`, stay open until `answerModal`.
 */
export class MemoryNotices implements Notices {
  readonly shown: NoticeRecord[] = []
  readonly modalAnswers: boolean[] = []
  holdModals = false
  private readonly openModals: ((confirmed: boolean) => void)[] = []
  loadingVisible = false
  waitingVisible = false

  toast(text: string, options: ToastOptions): void {
    this.shown.push({ kind: 'toast', text, duration: options.duration, mask: options.mask, ...(options.icon ? { icon: options.icon } : {}) })
  }

  showLoading(text: string): void {
    this.loadingVisible = true
    this.shown.push({ kind: 'loading', text, mask: true })
  }

  hideLoading(): void {
    this.loadingVisible = false
    this.shown.push({ kind: 'hideLoading', text: '' })
  }

  modal(options: ModalOptions): Promise<boolean> {
    this.shown.push({ kind: 'modal', text: options.content, options })
    if (this.holdModals) return new Promise((resolve) => this.openModals.push(resolve))
    return Promise.resolve(this.modalAnswers.shift() ?? true)
  }

  /** Answers the oldest modal left open. */
  answerModal(confirmed: boolean): void {
    this.openModals.shift()?.(confirmed)
  }

  alert(text: string): Promise<void> {
    this.shown.push({ kind: 'alert', text })
    return Promise.resolve()
  }

  showWaiting(text: string): void {
    this.waitingVisible = true
    this.shown.push({ kind: 'waiting', text })
  }

  closeWaiting(): void {
    this.waitingVisible = false
    this.shown.push({ kind: 'closeWaiting', text: '' })
  }

  /** The texts of the toasts shown, in order. */
  toasts(): string[] {
    return this.shown.filter((notice) => notice.kind === 'toast').map((notice) => notice.text)
  }

  /** Forgets what was shown (what is still up stays up). */
  clear(): void {
    this.shown.length = 0
  }
}
