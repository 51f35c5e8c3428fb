import type { Notices } from '../platform/notices'

/** The notice object every screen uses. */
export interface Toast {
  /** A text toast with no icon; 2000 ms unless told otherwise; touches pass unless `mask`. */
  msg(text: string, duration?: number, mask?: boolean): void
  /** A 2000 ms toast with the success icon above the text ("取消成功"). */
  success(text: string): void
  /** The loading indicator ("加载中" by default); it blocks touches until `hideLoading`. */
  loading(text?: string): void
  hideLoading(): void
}

export const networkBusyText = '网络繁忙,请稍后再试'

export function makeToast(notices: Notices): Toast {
  return {
    msg(text, duration = 2000, mask = false) {
      notices.toast(text, { duration, mask })
    },
    success(text) {
      notices.toast(text, { duration: 2000, mask: false, icon: 'success' })
    },
    loading(text = '加载中') {
      notices.showLoading(text)
    },
    hideLoading() {
      notices.hideLoading()
    },
  }
}
