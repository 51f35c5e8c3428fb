import { Request } from '../common/query'
import type { Clipboard } from '../platform/clipboard'
import type { LaunchArgs } from '../platform/launchArgs'
import type { KeyValueStorage } from '../platform/storage'
import { referrerKey } from '../records/referrer'

export interface InvitationDeps {
  clipboard: Clipboard
  launchArgs: LaunchArgs
  storage: KeyValueStorage
  open: (url: string) => void
}

/**
 * Reads an invitation when the app comes forward: from launch arguments with "tvls:", else from the
 * clipboard. Records the inviter (never replacing one), opens the goods it names, and empties the clipboard.
 */
export async function readInvitation({ clipboard, launchArgs, storage, open }: InvitationDeps): Promise<void> {
  let text: string
  try {
    text = await clipboard.read()
  } catch {
    return
  }
  const args = launchArgs.get()
  if (args.includes('tvls:')) {
    text = args
    launchArgs.consume()
  }
  if (typeof text !== 'string' || text === '') return
  const query = Request(text)
  const frmuid = query.frmuid
  if (!frmuid) return
  if (!storage.get(referrerKey)) storage.set(referrerKey, frmuid)
  const pid = query.pid
  if (pid) {
    storage.set('agreeRule', 'true')
    open(`pages/Mall/goods/goods?pid=${encodeURIComponent(pid)}`)
  }
  try {
    await clipboard.write('')
    clipboard.hideWriteNotice()
  } catch {
    // a clipboard we may not write stays as it is
  }
}
