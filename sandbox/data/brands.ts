/**
 * The brand club: brands by category, each with its goods sorted into goods categories. Goods are
 * SKUs of the sample goods, so a tap on one opens a goods page that loads. Pictures are drawn by the
 * sandbox under /static/brandclub/.
 */

export interface BrandClubCate {
  cate_id: string
  cate_title: string
}

export const brandClubCates: readonly BrandClubCate[] = [
  { cate_id: '1', cate_title: '母婴童装' },
  { cate_id: '2', cate_title: '美妆个护' },
  { cate_id: '3', cate_title: '食品生鲜' },
  { cate_id: '4', cate_title: '家居数码' },
  { cate_id: '5', cate_title: '服饰箱包' },
]

export interface BrandGoodsCate {
  product_cate_id: string
  product_cate_title: string
  /** SKU ids of the sample goods, in the order the brand shows them. */
  skus: readonly string[]
}

export interface BrandClubSeed {
  brand_id: string
  cate_id: string
  brand_name: string
  brand_infos: string
  /** The brand story as HTML; "{origin}" stands for the sandbox's own address. */
  brand_story: string
  colour: string
  goodsCates: readonly BrandGoodsCate[]
}

const story = (title: string, lines: readonly string[], extra = '') =>
  `<h3>${title}</h3>${lines.map((line) => `<p>${line}</p>`).join('')}${extra}`

export const brandClubSeeds: readonly BrandClubSeed[] = [
  {
    brand_id: '201', cate_id: '5', brand_name: '栗芽优选', colour: '#C0392B',
    brand_infos: '栗芽集自有品牌，精选好面料，平价穿出质感。',
    brand_story: story('从一件白T开始', [
      '栗芽优选诞生于 2018 年，我们和长三角的老牌工厂一起，把一件白T做到三百次水洗不变形。',
      '每一块面料都经过色牢度、起球、缩水三项检测，合格后才会出现在你的衣橱里。',
    ], '<p><a href="/pages/Mall/goods/goods?pid=560112">看看我们的第一件白T</a></p><p><img src="{origin}/static/brandclub/201-background.svg" alt="栗芽优选工厂"></p><script>window.__brandStoryScript = true</script>'),
    goodsCates: [
      { product_cate_id: '2011', product_cate_title: '短袖T恤', skus: ['560111', '560112', '560113', '560114', '560121', '560122', '560123', '560124', '560131', '560132', '560133', '560134'] },
      { product_cate_id: '2012', product_cate_title: '羊绒围巾', skus: ['56061', '56062', '56063'] },
    ],
  },
  {
    brand_id: '202', cate_id: '1', brand_name: '英氏', colour: '#F5A3B5',
    brand_infos: '专注婴童棉品二十年，给宝宝第一件贴身衣。',
    brand_story: story('温柔的第一层', ['英氏坚持 A 类婴幼儿标准，无荧光、无甲醛，每件连体衣都用新疆长绒棉。']),
    goodsCates: [
      { product_cate_id: '2021', product_cate_title: '新生儿', skus: ['510611', '510612', '510621', '510622', '510631', '510632'] },
      { product_cate_id: '2022', product_cate_title: '婴儿', skus: ['510613', '510614', '510623', '510624', '510633', '510634'] },
    ],
  },
  {
    brand_id: '203', cate_id: '1', brand_name: '好孩子', colour: '#4A90D9',
    brand_infos: '一车一世界，陪宝宝看更大的世界。',
    brand_story: story('轻便折叠 一手收车', ['好孩子推车 5.8kg 机身，一只手就能收起，放进小车后备箱。']),
    goodsCates: [{ product_cate_id: '2031', product_cate_title: '婴儿推车', skus: ['51041', '51042'] }],
  },
  {
    brand_id: '204', cate_id: '1', brand_name: '贝亲', colour: '#7CC4A4',
    brand_infos: '模仿妈妈的温度，宽口径奶瓶更易冲调。',
    brand_story: story('母乳实感', ['贝亲研究婴儿吮吸六十余年，奶嘴贴合宝宝口腔。']),
    goodsCates: [{ product_cate_id: '2041', product_cate_title: '奶瓶', skus: ['51051', '51052'] }],
  },
  {
    brand_id: '205', cate_id: '2', brand_name: '雅诗兰黛', colour: '#6B4E3D',
    brand_infos: '小棕瓶修护精华，夜间修护肌肤屏障。',
    brand_story: story('夜的修护力', ['第七代小棕瓶，专研夜间修护，保税仓直发，正品可溯源。']),
    goodsCates: [{ product_cate_id: '2051', product_cate_title: '精华', skus: ['52031', '52032', '52033'] }],
  },
  {
    brand_id: '206', cate_id: '2', brand_name: '兰蔻', colour: '#B03A5B',
    brand_infos: '菁纯唇膏，一抹丝绒玫瑰色。',
    brand_story: story('玫瑰的礼赞', ['菁纯系列以玫瑰精粹滋养双唇，三款人气色号任选。']),
    goodsCates: [{ product_cate_id: '2061', product_cate_title: '唇膏', skus: ['52041', '52042', '52043'] }],
  },
  {
    brand_id: '207', cate_id: '2', brand_name: '资生堂', colour: '#D0021B',
    brand_infos: '红腰子精华体验装，先试后买。',
    brand_story: story('百年东方美学', ['资生堂创立于 1872 年，红妍肌活精华露是明星单品。']),
    goodsCates: [{ product_cate_id: '2071', product_cate_title: '精华', skus: ['52020'] }],
  },
  {
    brand_id: '208', cate_id: '3', brand_name: '良品铺子', colour: '#E67E22',
    brand_infos: '高端零食，靖江猪肉脯三种口味。',
    brand_story: story('一片肉脯的讲究', ['选用靖江本地猪后腿肉，手工摊片，炭火慢烤。']),
    goodsCates: [{ product_cate_id: '2081', product_cate_title: '肉脯', skus: ['53061', '53062', '53063'] }],
  },
  {
    brand_id: '209', cate_id: '3', brand_name: '康维他', colour: '#E4A11B',
    brand_infos: '新西兰麦卢卡蜂蜜，UMF 认证。',
    brand_story: story('来自新西兰的蜜', ['每一罐都有 UMF 编号，可在官网查询产地与活性。']),
    goodsCates: [{ product_cate_id: '2091', product_cate_title: '蜂蜜', skus: ['50014'] }],
  },
  {
    brand_id: '210', cate_id: '3', brand_name: '智利直采', colour: '#8E1B3A',
    brand_infos: '产地直采车厘子，冷链空运到家。',
    brand_story: story('48 小时从果园到餐桌', ['JJ 级大果，采摘后 48 小时内冷链空运入境。']),
    goodsCates: [{ product_cate_id: '2101', product_cate_title: '车厘子', skus: ['53041', '53042'] }],
  },
  {
    brand_id: '211', cate_id: '4', brand_name: '膳魔师', colour: '#2E7D6B',
    brand_infos: '真空保温，一杯热水暖一天。',
    brand_story: story('保温专家', ['双层真空不锈钢，6 小时保温 70℃ 以上。']),
    goodsCates: [{ product_cate_id: '2111', product_cate_title: '保温杯', skus: ['54061', '54062', '54063'] }],
  },
  {
    brand_id: '212', cate_id: '4', brand_name: '小米', colour: '#FF6900',
    brand_infos: '小米手环8，NFC 刷卡、150 种运动模式。',
    brand_story: story('为发烧而生', ['小米手环 8 续航 16 天，支持公交门禁一卡通。']),
    goodsCates: [{ product_cate_id: '2121', product_cate_title: '手环', skus: ['55021', '55022', '55023'] }],
  },
  {
    brand_id: '213', cate_id: '4', brand_name: '华为', colour: '#1F1F1F',
    brand_infos: 'MatePad 11，2.5K 高刷护眼屏。',
    brand_story: story('学习办公好帮手', ['MatePad 11 支持多屏协同，手机平板一起用。']),
    goodsCates: [
      { product_cate_id: '2131', product_cate_title: '128GB', skus: ['550611', '550621'] },
      { product_cate_id: '2132', product_cate_title: '256GB', skus: ['550612', '550622'] },
    ],
  },
  {
    brand_id: '214', cate_id: '5', brand_name: '栗芽运动', colour: '#3D5A80',
    brand_infos: '轻量缓震跑鞋，每天跑五公里。',
    brand_story: story('为城市跑者', ['中底轻至 180g，回弹率 62%，陪你跑过每一个清晨。']),
    goodsCates: [
      { product_cate_id: '2141', product_cate_title: '米白', skus: ['560311', '560312', '560313', '560314'] },
      { product_cate_id: '2142', product_cate_title: '樱花粉', skus: ['560321', '560322', '560323', '560324'] },
    ],
  },
  {
    brand_id: '215', cate_id: '5', brand_name: '新秀丽', colour: '#34495E',
    brand_infos: '万向轮拉杆箱，三个尺寸随行。',
    brand_story: story('为旅行而生', ['PC 箱体抗压耐磨，静音万向轮，TSA 海关锁。']),
    goodsCates: [{ product_cate_id: '2151', product_cate_title: '拉杆箱', skus: ['56021', '56022', '56023'] }],
  },
]

export function findBrand(id: string): BrandClubSeed | undefined {
  return brandClubSeeds.find((brand) => brand.brand_id === id)
}
