import type { KeyValueStorage } from '../platform/storage'

/** The referrer's code kept on the phone: the inviter's at first, the shopper's own once logged in. */
export const referrerKey = 'frmuid'

export const storedReferrer = (storage: KeyValueStorage): string => storage.get(referrerKey) ?? ''
