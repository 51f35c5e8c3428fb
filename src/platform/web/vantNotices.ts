import type { ModalOptions, Notices, ToastOptions } from '../notices'

type ToastModule = typeof import('vant/es/toast')
type ToastHandle = ReturnType<ToastModule['showToast']>
type DialogOptions = import('vant/es/dialog').DialogOptions

/** Toasts and dialogs load their code and styles the first time one is needed: the first screen does not wait for them. */
let toastModule: Promise<ToastModule> | undefined
function loadToast(): Promise<ToastModule> {
  toastModule ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([toast]) => {
    toast.allowMultipleToast()
    return toast
  })
  return toastModule
}

async function loadDialog() {
  const [dialog] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return dialog
}

// The success tick as a picture: the widget kit's own icon font is not shipped.
const successIcon =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="16" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M10.5 18.5l5 5 10-11" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/></svg>')

/** A touch-blocking spinner that should be up (with its text) or down; it follows the last call. */
class Blocking {
  private handle: ToastHandle | undefined
  private wanted: string | undefined

  show(text: string): void {
    this.wanted = text
    void loadToast().then((toast) => this.sync(toast))
  }

  hide(): void {
    this.wanted = undefined
    this.handle?.close()
    this.handle = undefined
  }

  private sync(toast: ToastModule): void {
    if (this.wanted === undefined) return
    if (this.handle) this.handle.message = this.wanted
    else this.handle = toast.showLoadingToast({ message: this.wanted, forbidClick: true, duration: 0 })
  }
}

/**
 * Notices drawn with Vant. Toasts, the loading indicator and the waiting box are separate toast
 * instances, so a text toast never closes the loading indicator. Dialogs are shown one at a time:
 * a question asked while another is open waits for it.
 */
export class VantNotices implements Notices {
  private text: ToastHandle | undefined
  private textTurn = 0
  private readonly loading = new Blocking()
  private readonly waiting = new Blocking()
  private dialogs: Promise<unknown> = Promise.resolve()

  toast(text: string, options: ToastOptions): void {
    const turn = ++this.textTurn
    void loadToast().then((toast) => {
      // a newer toast asked for while the code loaded wins
      if (turn !== this.textTurn) return
      this.text?.close()
      this.text = options.icon === 'success'
        ? toast.showToast({ message: text, duration: options.duration, forbidClick: options.mask, type: 'success', icon: successIcon, iconSize: 36 })
        : toast.showToast({ message: text, duration: options.duration, forbidClick: options.mask, type: 'text' })
    })
  }

  showLoading(text: string): void {
    this.loading.show(text)
  }

  hideLoading(): void {
    this.loading.hide()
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
    this.waiting.show(text)
  }

  closeWaiting(): void {
    this.waiting.hide()
  }

  private inTurn<T>(show: () => Promise<T>): Promise<T> {
    const turn = this.dialogs.then(show)
    this.dialogs = turn.catch(() => undefined)
    return turn
  }
}
