/*
 * Supplies the category 4 goods in the same shape as the other category lists, so goods.ts can
 * join and index them without special cases. The ids must stay unique across all those lists,
 * since the index holds one entry per SKU id.
 */
import { grid, oneDimension, single, warehouses, type GoodsSeed } from './goodsSeed'

/**
 * The bedding G4001 has 3 colours × 2 sizes = 6 combinations, one sold out. Its price override is
 * keyed by the size alone, so it covers that size in each colour: 459.00 instead of 399.00 for
 * 1.8m床. The tissues 54020 at 59.90 pass the 59.00 minimum of coupon C3011 by only 0.90, so a
 * small price cut would take a single pack below it.
 */
export const homeGoods: readonly GoodsSeed[] = [
  {
    id: 'G4001', cate: 4, name: '北欧风 全棉磨毛四件套', brand: '栗芽家居', warehouse: warehouses.shanghai, cross: false, colour: '#7D8FA3',
    spec1: '颜色', spec2: '尺寸', points: ['100% 长绒棉', '双面磨毛 亲肤保暖', '机洗不起球'],
    skus: grid('5401', ['雾霾蓝', '燕麦色', '浅灰'], ['1.5m床', '1.8m床'], {
      price: '399.00', listPrice: '699.00', stock: 20, soldOut: ['浅灰/1.8m床'], prices: { '1.8m床': ['459.00', '799.00'] },
    }),
  },
  {
    id: 'G4002', cate: 4, name: '维达 超韧抽纸', brand: '维达', warehouse: warehouses.shanghai, cross: false, colour: '#E85D75',
    spec1: '规格', spec2: '', points: ['3 层加厚', '湿水不易破', '整箱囤货'],
    skus: single('54020', '3层130抽×24包', '59.90', '79.90', 300),
  },
  {
    id: 'G4003', cate: 4, name: '日本 狮王 酵素洗衣液', brand: '狮王', warehouse: warehouses.hangzhou, cross: true, colour: '#2E86C1',
    spec1: '规格', spec2: '', points: ['酵素去渍', '低泡易漂', '日本原装'],
    skus: single('54030', '900g×3瓶', '69.00', '99.00', 90),
  },
  {
    id: 'G4004', cate: 4, name: '法国 Chante 大公鸡洗洁精', brand: 'Chante', warehouse: warehouses.ningbo, cross: true, colour: '#F4D03F',
    spec1: '规格', spec2: '', points: ['植物配方', '可洗果蔬', '法国原装'],
    skus: single('54040', '500ml', '39.00', '59.00', 120),
  },
  {
    id: 'G4005', cate: 4, name: '乐扣乐扣 耐热玻璃保鲜盒 4件套', brand: '乐扣乐扣', warehouse: warehouses.shanghai, cross: false, colour: '#48C9B0',
    spec1: '规格', spec2: '', points: ['可进微波炉', '四面锁扣密封', '大中小四件'],
    skus: single('54050', '4件套', '129.00', '199.00', 70),
  },
  {
    id: 'G4006', cate: 4, name: '膳魔师 不锈钢保温杯 500ml', brand: '膳魔师', warehouse: warehouses.shanghai, cross: false, colour: '#EFE8D8',
    spec1: '颜色', spec2: '', points: ['12 小时保温', '316 不锈钢内胆', '一键开盖'],
    skus: oneDimension([
      ['54061', '象牙白', '199.00', '299.00', 50, '500ml 象牙白'],
      ['54062', '墨绿', '199.00', '299.00', 50, '500ml 墨绿'],
      ['54063', '樱花粉', '199.00', '299.00', 0, '500ml 樱花粉'],
    ]),
  },
  {
    id: 'G4007', cate: 4, name: '3M 思高 不伤锅百洁布', brand: '3M', warehouse: warehouses.shanghai, cross: false, colour: '#D35400',
    spec1: '规格', spec2: '', points: ['不伤不粘锅', '强力去油', '可裁剪'],
    skus: single('54070', '10片/包', '19.90', '29.90', 200),
  },
]
