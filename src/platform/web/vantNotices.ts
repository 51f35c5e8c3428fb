import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { ModalOptions, Notices, ToastOptions } from '../notices'

type ToastHandle = ReturnType<typeof showToast>
type DialogOptions = import('vant/es/dialog').DialogOptions

/** Dialogs are rare: their code and styles load the first time one is needed. */
async function loadDialog() {
  const [dialog] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return dialog
}

/**
 * Notices drawn with Vant. Toasts, the loading indicator and the waiting box are separate toast
 * instances, so a text toast never closes the loading indicator. Dialogs are shown one at a time:
 * a question asked while another is open waits for it.
 */
export class VantNotices implements Notices {
  private text: ToastHandle | undefined
  private loading: ToastHandle | undefined
  private waiting: ToastHandle | undefined
  private dialogs: Promise<unknown> = Promise.resolve()

  constructor() {
    allowMultipleToast()
  }

  toast(text: string, options: ToastOptions): void {
    this.text?.close()
    this.text = showToast({ message: text, duration: options.duration, forbidClick: options.mask, type: 'text' })
  }

  showLoading(text: string): void {
    this.loading = this.blocking(this.loading, text)
  }

  hideLoading(): void {
    this.loading?.close()
    this.loading = undefined
  }

  modal(options: ModalOptions): Promise<boolean> {
    const dialog: DialogOptions = {
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
    }
    if (options.title !== undefined) dialog.title = options.title
    return this.inTurn(async () => {
      const { showConfirmDialog } = await loadDialog()
      return showConfirmDialog(dialog).then(() => true, () => false)
    })
  }

  alert(text: string): Promise<void> {
    return this.inTurn(async () => {
      const { showDialog } = await loadDialog()
      return showDialog({ message: text, confirmButtonText: '确定' }).then(
        () => undefined,
        () => undefined,
      )
    })
  }

  showWaiting(text: string): void {
    this.waiting = this.blocking(this.waiting, text)
  }

  closeWaiting(): void {
    this.waiting?.close()
    this.waiting = undefined
  }

  /** A touch-blocking spinner with a text; an instance already up just takes the new text. */
  private blocking(current: ToastHandle | undefined, text: string): ToastHandle {
    if (current) {
      current.message = text
      return current
    }
    return showLoadingToast({ message: text, forbidClick: true, duration: 0 })
  }

  private inTurn<T>(show: () => Promise<T>): Promise<T> {
    const turn = this.dialogs.then(show)
    this.dialogs = turn.catch(() => undefined)
    return turn
  }
}
