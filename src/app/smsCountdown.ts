import type { Answer } from '../common/envelope'
import type { Toast } from '../common/toast'
import type { Clock, TimerId } from '../platform/clock'

/** What the code button shows. */
export interface CodeButton {
  cansend: boolean
  codemsg: string
}

export const firstText = '发送验证码'
export const stoppedText = '获取验证码'
export const runOutText = '重新获取'
export const sendingText = '发送中'
export const notSentText = '发送短信失败'
const seconds = 60

/**
 * The SMS-code button's 60-second countdown: disabled from the tap, "59s" … "1s" once a second,
 * then "重新获取"; stopped early it reads "获取验证码". The screen stops it on unload.
 */
export class SmsCountdown {
  private timer: TimerId | undefined
  private left = 0

  constructor(
    private readonly clock: Clock,
    private readonly button: CodeButton,
  ) {}

  get running(): boolean {
    return this.timer !== undefined
  }

  start(): void {
    this.clear()
    this.left = seconds
    this.button.cansend = false
    this.timer = this.clock.setInterval(() => this.tick(), 1000)
  }

  /**
   * Sends a code: the countdown starts at the tap (a second tap while it runs sends nothing), "发送中"
   * shows until the answer; a code that was not sent stops the countdown, and a transport failure says
   * "发送短信失败" (a refusal's own text is already shown). Undefined when nothing was sent.
   */
  async send(toast: Toast, ask: () => Promise<Answer>): Promise<Answer | undefined> {
    if (!this.button.cansend) return undefined
    this.start()
    toast.loading(sendingText)
    const answer = await ask()
    toast.hideLoading()
    if (answer.ok) return answer
    this.stop()
    if (answer.refused === null) toast.msg(notSentText)
    return answer
  }

  /** Ends a running countdown early. */
  stop(): void {
    if (!this.running) return
    this.clear()
    this.button.cansend = true
    this.button.codemsg = stoppedText
  }

  private tick(): void {
    this.left -= 1
    if (this.left > 0) {
      this.button.cansend = false
      this.button.codemsg = `${this.left}s`
      return
    }
    this.clear()
    this.button.cansend = true
    this.button.codemsg = runOutText
  }

  private clear(): void {
    if (this.timer !== undefined) this.clock.clearInterval(this.timer)
    this.timer = undefined
  }
}
