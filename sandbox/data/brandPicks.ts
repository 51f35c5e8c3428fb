/**
 * The brand picks' own pages: a rich-text presentation per pick of the home screen (the same ids as
 * `brandPickSeeds`), followed by its articles. Each text carries a page link in the form the app
 * routes ("page_Mall" + a page path with `pid`), a web link (nothing routes it), and a script and a
 * script link that must never run. "{origin}" stands for the sandbox's own address.
 */

export interface BrandArticleSeed {
  brand_article_id: string
  title: string
  describe: string
  colour: string
  article_content: string
}

export interface BrandPickPageSeed {
  brand_id: string
  /** The page title; empty leaves the app's own. */
  title: string
  brand_content: string
  articles: readonly BrandArticleSeed[]
}

/** What the texts carry that must never run. */
const trap = '<script>window.__brandPickScript = true</script>' +
  '<p><a href="javascript:window.__brandPickScript = true">点我领红包</a></p>'

const article = (id: string, title: string, describe: string, colour: string, body: readonly string[], pid: string): BrandArticleSeed => ({
  brand_article_id: id, title, describe, colour,
  article_content: `<h3>${title}</h3>${body.map((line) => `<p>${line}</p>`).join('')}` +
    `<p><img src="{origin}/static/brandpick/article-${id}.svg" alt="${title}"></p>` +
    `<p><a href="page_Mall/Mall/goods/goods?pid=${pid}">文中好物</a> · <a href="https://www.liyaji.example/brand">品牌官网</a></p>${trap}`,
})

export const brandPickPageSeeds: readonly BrandPickPageSeed[] = [
  {
    brand_id: '101', title: '澳新直采',
    brand_content: '<h3>原产地直发 品质看得见</h3><p>栗芽集买手常驻奥克兰与墨尔本，从牧场、蜂场到保税仓全程冷链，每一批都有检验报告。</p>' +
      '<p><a href="page_Mall/Mall/goods/goods?pid=50014">麦卢卡蜂蜜 UMF10+</a></p>' +
      `<p><a href="https://www.liyaji.example/report">检验报告（站外）</a></p>${trap}`,
    articles: [
      article('3101', '一罐麦卢卡的旅程', '从新西兰蜂场到你家餐桌的 21 天', '#E4A11B', ['蜂农在每年一月采收，UMF 协会抽检后才能贴标。', '冷链海运入保税仓，下单后 48 小时内发出。'], '50014'),
      article('3102', 'A2 奶粉怎么选', '段位、奶源与冲调温度，一次说清', '#4A90D9', ['A2 型β-酪蛋白更接近母乳，3 段适合 1-3 岁宝宝。', '冲调水温 40-50℃，现冲现喝。'], '50011'),
      article('3103', '车厘子的 J 数', 'JJ、JJJ 到底差在哪', '#8E1B3A', ['J 数越多果径越大，JJ 级果径 28-30mm。'], '53041'),
    ],
  },
  {
    brand_id: '102', title: '日韩美妆',
    brand_content: '<h3>大牌正品 保税直供</h3><p>品牌授权、保税仓发货，每件都可扫码验真。</p>' +
      `<p><a href="page_Mall/Mall/goods/goods?pid=50016">雪花秀滋阴水乳</a> · <a href="https://www.liyaji.example/beauty">品牌官网</a></p>${trap}`,
    articles: [
      article('3201', '干皮的秋冬护肤', '水乳、精华、面膜的先后顺序', '#D0021B', ['洁面后先用水乳打底，再上精华，一周两次面膜。'], '50016'),
      article('3202', '小棕瓶怎么用', '夜间修护的正确手法', '#6B4E3D', ['取两滴于掌心，按压全脸，避开眼周。'], '52031'),
    ],
  },
  {
    brand_id: '103', title: '居家好物',
    brand_content: '<h3>让生活多一点仪式感</h3><p>全棉四件套、保温杯、保鲜盒，日常小物也讲究。</p>' +
      `<p><a href="page_Mall/Mall/goods/goods?pid=540111">全棉磨毛四件套</a></p>${trap}`,
    articles: [],
  },
  {
    brand_id: '104', title: '',
    brand_content: '<h3>新品尝鲜 会员价更优</h3><p>耳机、手环、吹风机，会员等级越高价格越低。</p>' +
      `<p><a href="page_Mall/Mall/goods/goods?pid=55010">AirPods Pro</a></p>${trap}`,
    articles: [
      article('3401', '吹风机选购指南', '风速、温控与负离子', '#2B2B2B', ['恒温 57℃ 护发，智能温控每秒测温 40 次。'], '55031'),
    ],
  },
]

export function findBrandPick(id: string): BrandPickPageSeed | undefined {
  return brandPickPageSeeds.find((pick) => pick.brand_id === id)
}

export function findBrandArticle(id: string): BrandArticleSeed | undefined {
  return brandPickPageSeeds.flatMap((pick) => pick.articles).find((a) => a.brand_article_id === id)
}
