import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { Push, PushHandler } from '../push'
import { listen } from './listen'

type PushNotifications = Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'>

/**
 * The message the shell routes: the notification's data, or its `payload` text when the sender
 * packed the message into one field. Whatever it holds is checked by the shell, as from any sender.
 */
function payloadOf(notification: PushNotificationSchema): unknown {
  const data: unknown = notification.data
  if (typeof data === 'object' && data !== null && 'payload' in data && typeof data.payload === 'string') return data.payload
  return data
}

/** System push: the registration token is the client id; received and tapped messages go to the handlers. */
export class CapacitorPush implements Push {
  private token: Promise<string> | undefined

  constructor(private readonly push: PushNotifications) {}

  /** Asks for the permission once, registers, and keeps the token; a refusal or failed registration rejects. */
  getClientId(): Promise<string> {
    this.token ??= this.register()
    this.token.catch(() => (this.token = undefined))
    return this.token
  }

  onMessage(handler: PushHandler): () => void {
    const stops = [
      listen(this.push.addListener('pushNotificationReceived', (notification) => handler('receive', payloadOf(notification)))),
      listen(this.push.addListener('pushNotificationActionPerformed', (action) => handler('click', payloadOf(action.notification)))),
    ]
    return () => stops.forEach((stop) => stop())
  }

  private async register(): Promise<string> {
    let { receive } = await this.push.checkPermissions()
    if (receive === 'prompt' || receive === 'prompt-with-rationale') ({ receive } = await this.push.requestPermissions())
    if (receive !== 'granted') throw new Error('push not allowed')
    const stops: (() => void)[] = []
    try {
      return await new Promise<string>((resolve, reject) => {
        stops.push(
          listen(this.push.addListener('registration', ({ value }) => (value ? resolve(value) : reject(new Error('push registration gave no token'))))),
          listen(this.push.addListener('registrationError', ({ error }) => reject(new Error(`push registration failed: ${error}`)))),
        )
        this.push.register().catch(reject)
      })
    } finally {
      stops.forEach((stop) => stop())
    }
  }
}
