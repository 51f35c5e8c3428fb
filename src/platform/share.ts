export interface MiniProgramLaunch {
  id: string
  path: string
  type: 'release' | 'test' | 'preview'
}

export interface ShareToWeixin {
  scene: 'session' | 'timeline'
  kind: 'image' | 'miniProgram'
  imageUrl: string
  title?: string
  summary?: string
  href?: string
  miniProgram?: { id: string; path: string; webUrl: string; type: number }
}

/** The WeChat service reached through the phone's share services. */
export interface WeixinService {
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
  share(message: ShareToWeixin): Promise<void>
}

export interface ShareServices {
  /**
   * The WeChat share service: null when it is absent;
   * rejects when the share services cannot be read at all.
   */
  weixin(): Promise<WeixinService | null>
}
