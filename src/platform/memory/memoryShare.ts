import type { MiniProgramLaunch, ShareServices, ShareToWeixin, WeixinService } from '../share'

/** Share services in one of three moods; records what the WeChat service was asked. */
export class MemoryShare implements ShareServices {
  mode: 'present' | 'absent' | 'unreadable' = 'present'
  readonly launches: MiniProgramLaunch[] = []
  readonly shares: ShareToWeixin[] = []

  private readonly service: WeixinService = {
    launchMiniProgram: (options) => {
      this.launches.push(options)
      return Promise.resolve()
    },
    share: (message) => {
      this.shares.push(message)
      return Promise.resolve()
    },
  }

  weixin(): Promise<WeixinService | null> {
    // The mode is read at every call, so changing it between calls takes effect.
    if (this.mode === 'unreadable') return Promise.reject(new Error('share services cannot be read'))
    return Promise.resolve(this.mode === 'present' ? this.service : null)
  }
}
