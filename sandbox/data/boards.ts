/**
 * Rich-text boards by id (agreements, fee explanations, rules).
 *
 * Boards that exercise the board page on purpose:
 * - 200519095055763387 会员介绍: coloured bar, board_color "#E4393C".
 * - 200519095102724256 栗芽值说明: board_color "#ffffff" (lower case: white title text on white).
 * - 200519100730549255 货款与余额说明: a link to an app page ("/pages/Mall/index/index").
 * - 200813152315610676 活动规则: hostile markup (a <script> and an <img onerror>) that the app
 *   must neutralise; both would set window.__boardScriptRan. The sandbox serves it as it stands.
 */
export interface BoardSeed {
  board_title: string
  board_contents: string
  board_color: string
}

const userAgreement = `
<h3>栗芽集平台服务协议</h3>
<p>欢迎您使用栗芽集！本协议是您与栗芽集平台运营方之间就平台服务所订立的协议。请您在注册、登录前仔细阅读本协议，<strong>特别是免除或限制责任的条款</strong>。</p>
<h4>一、账号注册与使用</h4>
<p>1. 您应使用本人实名手机号注册账号，并妥善保管账号及密码。因您保管不善造成的损失由您自行承担。</p>
<p>2. 新注册手机号验证后自动创建栗芽集账号，账号仅限本人使用，不得转让、出借。</p>
<h4>二、会员与订单</h4>
<p>1. 栗芽集为会员制商城，不同会员等级享受不同的商品价格，具体以商品页面展示为准。</p>
<p>2. 跨境商品需按海关要求提供订购人真实姓名及身份证号码，相关信息仅用于清关。</p>
<h4>三、协议的变更</h4>
<p>平台有权根据业务需要修订本协议，修订后的协议将在平台公布，您继续使用服务即视为同意修订后的协议。</p>
<p style="text-align:right">栗芽集运营中心<br>2020年5月19日</p>`

const privacyPolicy = `
<h3>栗芽集隐私政策</h3>
<p>栗芽集深知个人信息对您的重要性，我们将按照法律法规要求，采取相应的安全保护措施保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<ul>
<li>注册登录：手机号码、密码（加密存储）。</li>
<li>下单购物：收货人姓名、联系电话、收货地址；跨境商品的订购人姓名与身份证号码。</li>
<li>支付结算：绑定银行卡时的卡号、预留手机号，仅用于快捷支付。</li>
</ul>
<h4>二、信息的使用与共享</h4>
<p>我们仅在为您提供服务所必需的范围内使用上述信息，未经您同意不会向第三方提供，法律法规另有规定的除外。</p>
<h4>三、您的权利</h4>
<p>您可以在“设置”中查阅、更正您的个人资料，也可以联系在线客服注销账号。</p>`

const membership = `
<h3>栗芽集会员介绍</h3>
<p>栗芽集会员共分四个等级，等级越高，购物价格越优惠。</p>
<table style="width:100%;border-collapse:collapse" border="1">
<tr><th>等级</th><th>名称</th><th>升级条件</th></tr>
<tr><td>1</td><td>普通会员</td><td>注册即可</td></tr>
<tr><td>2</td><td>VIP会员</td><td>累计栗芽值达到 500</td></tr>
<tr><td>3</td><td>SVIP会员</td><td>累计栗芽值达到 3000</td></tr>
<tr><td>4</td><td>星钻会员</td><td>购买星钻会员礼包</td></tr>
</table>
<p>会员等级每月1日根据上月栗芽值重新评定。</p>`

const creditRules = `
<h3>栗芽值说明</h3>
<p>栗芽值是栗芽集会员成长的积分，可用于提升会员等级。</p>
<p><strong>获取方式：</strong></p>
<ul>
<li>购物：每实付 1 元获得 1 栗芽值（订单完成后到账）；</li>
<li>邀请好友：好友首单完成后获得 50 栗芽值；</li>
<li>评价晒单：每笔订单首次评价获得 5 栗芽值。</li>
</ul>
<p>发生退款的订单，已获得的栗芽值将被扣回。</p>`

const freight = `
<h3>运费说明</h3>
<p>1. 国内仓商品单笔订单实付满 99 元包邮，不满 99 元收取运费 8 元。</p>
<p>2. 保税仓商品全场包邮（新疆、西藏、青海地区除外，每单加收 15 元）。</p>
<p>3. 同一订单包含多个仓库商品时，按仓库分别计算运费。</p>`

const tariff = `
<h3>关税说明</h3>
<p>根据国家跨境电商零售进口税收政策，跨境商品需缴纳跨境电商综合税。</p>
<p>在限值以内进口的商品，关税税率暂设为 0%，进口环节增值税、消费税按法定应纳税额的 70% 征收，一般商品综合税率为 9.1%。单次交易限值 5000 元，年度交易限值 26000 元。</p>
<p>商品页面展示的税费为预估金额，实际以海关核定为准，由平台代收代缴。</p>`

const serviceFee = `
<h3>服务费说明</h3>
<p>服务费用于覆盖跨境商品的清关、仓储与售后服务成本。</p>
<p>1. 普通会员按商品金额的 3% 收取，VIP会员 2%，SVIP会员 1%，星钻会员免收。</p>
<p>2. 服务费随订单一并支付，订单全额退款时服务费一并退还。</p>`

const wallet = `
<h3>货款与余额说明</h3>
<p><strong>货款</strong>：通过充值获得，仅可用于在栗芽集购物支付，不可提现，可申请退还。</p>
<p><strong>余额</strong>：由邀请奖励、活动奖励等获得，可用于购物抵扣，也可提现至本人银行卡。</p>
<p>提现申请提交后 1-3 个工作日到账，节假日顺延。</p>
<p><a href="/pages/Mall/index/index">回到首页</a></p>`

const refundFee = `
<h3>手续费规则</h3>
<p>1. 货款退还：每笔收取退还金额的 0.6% 作为支付通道手续费，最低 1 元。</p>
<p>2. 余额提现：每月前 3 笔免手续费，第 4 笔起每笔收取 2 元。</p>
<p>3. 单笔提现金额不低于 10 元，单日累计不超过 50000 元。</p>`

const beanGame = `
<h3>活动规则</h3>
<p>1. 每日签到可领取金豆，连续签到 7 天额外赠送惊喜礼包。</p>
<p>2. 两颗相同等级的金豆可合成一颗更高等级的金豆，最高等级为 8 级。</p>
<p>3. 合成 8 级金豆即可参与大奖抽奖，奖品以活动页面展示为准。</p>
<p>4. 活动期间如发现作弊行为，平台有权取消其参与资格。</p>
<script>window.__boardScriptRan = true</script>
<p><img src=x onerror="window.__boardScriptRan=true"></p>`

export function boardSeeds(): Map<string, BoardSeed> {
  return new Map([
    ['200519095228519025', { board_title: '栗芽集平台服务协议', board_contents: userAgreement, board_color: '' }],
    ['200519095249135625', { board_title: '栗芽集隐私政策', board_contents: privacyPolicy, board_color: '' }],
    ['200519095055763387', { board_title: '会员介绍', board_contents: membership, board_color: '#E4393C' }],
    ['200519095102724256', { board_title: '栗芽值说明', board_contents: creditRules, board_color: '#ffffff' }],
    ['200519095325984084', { board_title: '运费说明', board_contents: freight, board_color: '' }],
    ['200519100805304588', { board_title: '关税说明', board_contents: tariff, board_color: '' }],
    ['200519100839539518', { board_title: '服务费说明', board_contents: serviceFee, board_color: '' }],
    ['200519100730549255', { board_title: '货款与余额说明', board_contents: wallet, board_color: '' }],
    ['200519101834738817', { board_title: '手续费规则', board_contents: refundFee, board_color: '' }],
    ['200813152315610676', { board_title: '活动规则', board_contents: beanGame, board_color: '#FFF4E0' }],
  ])
}
