/*
 * Supplies the category 1 goods as constant data that goods.ts places first in goodsSeeds and then
 * indexes by SKU id. Each entry holds what its variants share, while a helper call builds the SKUs
 * from ids, values, prices and stock. Cart, history, gift and product code seeds refer to these
 * SKU ids as plain strings, so renaming an id here breaks them without a compile error.
 */
import { grid, oneDimension, single, warehouses, type GoodsSeed } from './goodsSeed'

/**
 * Prices are strings with two decimals, and spec2 is empty unless the goods varies in two ways.
 * The bodysuit G1006 does: 3 colours × 4 sizes make 12 combinations, and soldOut names two of them
 * as colour/size, spelled exactly like the values. The sample cart rests on prices here: 268.00 +
 * 2 × 129.00 = 526.00 already reaches the 500.00 minimum of coupon T2003.
 */
export const babyGoods: readonly GoodsSeed[] = [
  {
    id: 'G1001', cate: 1, name: '澳洲进口 A2 婴幼儿配方奶粉 3段', brand: 'a2', warehouse: warehouses.hangzhou, cross: true, colour: '#F5A623',
    spec1: '规格', spec2: '', points: ['天然 A2 型蛋白质', '澳洲原装进口', '适合 1-3 岁幼儿'],
    skus: single('50011', '900g/罐', '268.00', '319.00', 120),
  },
  {
    id: 'G1002', cate: 1, name: '日本花王 妙而舒 婴儿纸尿裤 L码', brand: '花王', warehouse: warehouses.hangzhou, cross: true, colour: '#4A90D9',
    spec1: '规格', spec2: '', points: ['三层透气 干爽一整夜', '柔软无刺激', '适合 9-14kg 宝宝'],
    skus: single('50012', '54片/包', '129.00', '159.00', 300),
  },
  {
    id: 'G1003', cate: 1, name: '惠氏启赋 有机婴儿配方奶粉 2段', brand: '惠氏', warehouse: warehouses.ningbo, cross: true, colour: '#7FB2E5',
    spec1: '规格', spec2: '', points: ['爱尔兰有机奶源', '含 OPO 结构脂', '适合 6-12 月龄'],
    skus: single('51030', '810g/罐', '328.00', '368.00', 60),
  },
  {
    id: 'G1004', cate: 1, name: '好孩子 轻便折叠婴儿推车', brand: '好孩子', warehouse: warehouses.shanghai, cross: false, colour: '#5B6B7F',
    spec1: '颜色', spec2: '', points: ['一键收车 5.8kg 轻量', '可坐可躺 四轮避震', '可登机尺寸'],
    skus: oneDimension([
      ['51041', '曜石黑', '899.00', '1299.00', 25],
      ['51042', '星空蓝', '899.00', '1299.00', 0],
    ]),
  },
  {
    id: 'G1005', cate: 1, name: '贝亲 宽口径玻璃奶瓶', brand: '贝亲', warehouse: warehouses.hangzhou, cross: true, colour: '#9AD0C2',
    spec1: '容量', spec2: '', points: ['耐热玻璃瓶身', '仿母乳硅胶奶嘴', '宽口径易清洗'],
    skus: oneDimension([
      ['51051', '160ml', '99.00', '129.00', 80],
      ['51052', '240ml', '119.00', '149.00', 80],
    ]),
  },
  {
    id: 'G1006', cate: 1, name: '英氏 婴儿纯棉连体衣', brand: '英氏', warehouse: warehouses.shanghai, cross: false, colour: '#F3EBDD',
    spec1: '颜色', spec2: '尺码', points: ['A 类婴幼儿标准', '新疆长绒棉', '前开扣 穿脱方便'],
    skus: grid('5106', ['奶白', '浅粉', '浅蓝'], ['59cm', '66cm', '73cm', '80cm'], { price: '79.00', listPrice: '129.00', stock: 40, soldOut: ['浅粉/80cm', '浅蓝/59cm'] }),
  },
  {
    id: 'G1007', cate: 1, name: '德国 NUK 硅胶安抚奶嘴 2只装', brand: 'NUK', warehouse: warehouses.ningbo, cross: true, colour: '#E8A0BF',
    spec1: '适用月龄', spec2: '', points: ['德国原装进口', '医用级硅胶', '附带防尘盒'],
    skus: oneDimension([
      ['51071', '0-6个月', '59.00', '79.00', 100],
      ['51072', '6-18个月', '59.00', '79.00', 100],
    ]),
  },
  {
    id: 'G1008', cate: 1, name: '袋鼠妈妈 孕妇补水保湿护肤套装', brand: '袋鼠妈妈', warehouse: warehouses.shanghai, cross: false, colour: '#C7E3B5',
    spec1: '规格', spec2: '', points: ['孕期哺乳期可用', '温和补水', '四件套一步到位'],
    skus: single('51080', '洁面+水+乳+霜 4件', '239.00', '399.00', 45),
  },
]
