import type { ShareServices, WeixinService } from '../share'

/** A browser has no WeChat share service. */
export class WebShare implements ShareServices {
  weixin(): Promise<WeixinService | null> {
    return Promise.resolve(null)
  }
}
