/** The parameters of one WeChat payment, signed by the pay service. */
export interface WeixinPayment {
  provider: 'wxpay'
  orderInfo: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** What the maker's WeChat mini program offers the pay page inside it. */
export interface MiniProgramWeixin {
  /** Whether the shopper's WeChat login is still valid. */
  checkSession(): Promise<boolean>
  /** A fresh login code; rejects when WeChat's login fails. */
  login(): Promise<string>
  /** Resolves when WeChat reports the payment done; rejects when it is cancelled or fails. */
  requestPayment(payment: WeixinPayment): Promise<void>
  /** Opens the app that launched the mini program, handing it the text as its launch arguments. */
  launchApp(parameter: string): Promise<void>
}
