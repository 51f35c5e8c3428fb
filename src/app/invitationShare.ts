import type { Toast } from '../common/toast'
import type { KeyValueStorage } from '../platform/storage'
import { storedReferrer } from '../records/referrer'
import { links } from './links'
import type { ScreenGateway } from './screenScope'

/** What the share sheet offers for an invitation: the picture and the page a shared card opens. */
export interface InvitationShare {
  shareImgae: string
  miniPath: string
}

/**
 * "邀请好友": the server draws the invitation picture with the shopper's own code, and a shared card
 * opens the home page carrying that code. Undefined when the picture did not come (nothing is said).
 */
export async function invitationShare(http: ScreenGateway, toast: Toast, storage: KeyValueStorage): Promise<InvitationShare | undefined> {
  const code = storedReferrer(storage)
  toast.loading('获取中')
  const answer = await http.ask('getUserShare', { sn: code }, { quiet: true })
  toast.hideLoading()
  if (!answer.ok) return undefined
  return { shareImgae: typeof answer.info === 'string' ? answer.info : '', miniPath: links.home(code) }
}
