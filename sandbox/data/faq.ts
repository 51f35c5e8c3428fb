/** The help centre's questions by category; answers are HTML. */
export interface FaqSeed {
  /**
   * Unique across the list; its first digit repeats the category, so 203 sits in category 2.
   */
  faq_id: string
  /**
   * Must equal a cate_id of faqCategories; the type is a plain string, so a mistyped id still
   * compiles.
   */
  cate_id: string
  faq_title: string
  faq_contents: string
}

/**
 * The const assertion makes the list readonly and keeps the ids as literal types, at compile time
 * only.
 */
export const faqCategories = [
  { cate_id: '1', cate_title: '账户与登录' },
  { cate_id: '2', cate_title: '订单与支付' },
  { cate_id: '3', cate_title: '物流与售后' },
  { cate_id: '4', cate_title: '会员与栗芽值' },
] as const

/**
 * Entries are grouped in the order of faqCategories: three each for 1 and 2, two for 3, one for 4.
 * A new question needs an unused faq_id.
 */
export const faqSeeds: readonly FaqSeed[] = [
  { faq_id: '101', cate_id: '1', faq_title: '忘记登录密码怎么办？', faq_contents: '<p>在登录页点击<strong>“忘记密码？”</strong>，输入注册手机号并获取短信验证码，即可设置新的登录密码。</p>' },
  { faq_id: '102', cate_id: '1', faq_title: '如何修改头像和昵称？', faq_contents: '<p>进入“我的” - “设置” - “个人信息”，点击“修改头像”上传新头像；修改昵称后点击键盘上的确认键即可保存。</p>' },
  { faq_id: '103', cate_id: '1', faq_title: '为什么要实名认证？', faq_contents: '<p>根据海关规定，购买跨境商品需提供订购人的真实姓名和身份证号码。认证信息仅用于清关，我们会严格保密。</p>' },
  { faq_id: '201', cate_id: '2', faq_title: '支持哪些支付方式？', faq_contents: '<p>目前支持：</p><ul><li>货款余额支付</li><li>微信支付（小程序内）</li><li>银行卡快捷支付</li></ul>' },
  { faq_id: '202', cate_id: '2', faq_title: '订单多久未支付会自动取消？', faq_contents: '<p>下单后请在 <strong>30 分钟</strong>内完成支付，超时订单将自动关闭，商品库存随之释放。</p>' },
  { faq_id: '203', cate_id: '2', faq_title: '如何设置支付密码？', faq_contents: '<p>进入“设置” - “支付设置” - “支付密码”，获取短信验证码后设置六位数字密码。</p>' },
  { faq_id: '301', cate_id: '3', faq_title: '跨境商品一般几天送达？', faq_contents: '<p>保税仓发货的商品通常 3-7 个工作日送达，清关高峰期可能略有延迟，请以物流信息为准。</p>' },
  { faq_id: '302', cate_id: '3', faq_title: '收到的商品有破损怎么办？', faq_contents: '<p>请在签收后 48 小时内拍照，在订单详情中申请售后，客服将尽快为您处理。</p>' },
  { faq_id: '401', cate_id: '4', faq_title: '栗芽值有什么用？', faq_contents: '<p>栗芽值可在下单时抵扣部分货款，也可参与会员活动兑换礼品。</p>' },
]
