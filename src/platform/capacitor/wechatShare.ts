import type { CapacitorWechatPlugin, WechatShareOptions } from '@capgo/capacitor-wechat'
import type { MiniProgramLaunch, ShareServices, ShareToWeixin, WeixinService } from '../share'

type Wechat = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'share' | 'openMiniProgram'>

const scenes = { session: 0, timeline: 1 } as const
const programTypes = { release: 0, test: 1, preview: 2 } as const

function shareOptions(message: ShareToWeixin): WechatShareOptions {
  const scene = scenes[message.scene]
  if (message.kind === 'image') return { scene, type: 'image', imageUrl: message.imageUrl }
  const program = message.miniProgram
  return {
    scene,
    type: 'miniprogram',
    title: message.title,
    description: message.summary,
    imageUrl: message.imageUrl,
    miniProgramUsername: program?.id,
    miniProgramPath: program?.path,
    miniProgramType: program?.type,
    miniProgramWebPageUrl: program?.webUrl ?? message.href,
  }
}

/** What the WeChat SDK is set up with: the app id of the WeChat open platform, and on iOS its universal link. */
export interface WechatSetUp {
  appId: string
  universalLink?: string
}

/**
 * WeChat through its open SDK: present when the build is set up for WeChat and WeChat is installed;
 * a WeChat SDK that cannot be set up at all makes the share services unreadable.
 */
export class WechatShare implements ShareServices {
  private setUp: Promise<void> | undefined

  /** `options` null: this build has no WeChat set-up, so WeChat is absent. */
  constructor(
    private readonly wechat: Wechat,
    private readonly options: WechatSetUp | null,
  ) {}

  async weixin(): Promise<WeixinService | null> {
    if (this.options === null) return null
    this.setUp ??= this.wechat.initialize(this.options)
    try {
      await this.setUp
    } catch (error) {
      this.setUp = undefined
      throw error
    }
    const { installed } = await this.wechat.isInstalled()
    if (!installed) return null
    return {
      launchMiniProgram: async (options: MiniProgramLaunch) => {
        await this.wechat.openMiniProgram({ username: options.id, path: options.path, type: programTypes[options.type] })
      },
      share: (message: ShareToWeixin) => this.wechat.share(shareOptions(message)),
    }
  }
}
