/*
 * Makes the helpers that screens call to move between pages, copy text or launch the mini program.
 * Their callers get nothing to wait for, so promises are dropped here and expected failures are
 * swallowed or turned into a notice.
 */
import type { Settings } from '../common/settings'
import type { Toast } from '../common/toast'
import type { Clipboard } from '../platform/clipboard'
import type { Notices } from '../platform/notices'
import type { ShareServices } from '../platform/share'
import { matchUrl } from './matchUrl'
import type { PageFunctions } from './pageFunctionsTypes'
import { entryPath, loginPath } from './pageRegistry'

export interface PageFunctionDeps {
  open: (url: string) => Promise<boolean>
  relaunch: (url: string) => Promise<boolean>
  back: () => Promise<void>
  clipboard: Clipboard
  share: ShareServices
  notices: Notices
  toast: Toast
  settings: Settings
}

export function makePageFunctions(deps: PageFunctionDeps): PageFunctions {
  // Turns a rejected opening into false, so no unhandled rejection is left. `matchUrl` gets this
  // same function as its `open`.
  const toPage = (url: string) => {
    void deps.open(url).catch(() => false)
  }
  return {
    navigaBack: () => void deps.back(),
    toLogin: () => toPage(`/${loginPath}`),
    toIndex: () => void deps.relaunch(`/${entryPath}`),
    toPage,
    copyWord: (text) => {
      deps.clipboard.write(text).then(
        () => deps.toast.msg('复制成功！'),
        () => undefined,
      )
    },
    toMiniApp: () => {
      deps.toast.hideLoading()
      deps.share.weixin().then(
        (weixin) => {
          // No `weixin` here means it is not supported, which is told to the shopper; a launch
          // that fails afterwards stays silent.
          if (!weixin) return deps.notices.alert('当前环境不支持微信操作!')
          return weixin
            .launchMiniProgram({ id: deps.settings.miniProgramId, path: '/pages/Mall/index/index', type: 'release' })
            .catch(() => undefined)
        },
        () => deps.notices.alert('当前环境不支持微信操作'),
      )
    },
    matchUrl: (link) => matchUrl(link, toPage),
  }
}
