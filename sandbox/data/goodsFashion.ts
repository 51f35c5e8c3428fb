/*
 * Supplies the category 6 goods, which come last but for the tryout goods when goods.ts joins the
 * lists. That order carries over to allSkus, because a Map iterates in insertion order. Goods with
 * several SKUs get their values appended by skuName, while a single pack such as 56040 shows the
 * goods name alone.
 */
import { grid, oneDimension, single, warehouses, type GoodsSeed } from './goodsSeed'

/**
 * The T-shirt G6001 spans 3 × 4 = 12 combinations with two sold out, the shoes G6003 2 × 4 = 8
 * with one. The hot keyword 栗芽 occurs in brands of this list, not in its names, so a brand change
 * can affect that search. Free-share activity 261204 refers to 56050 by id.
 */
export const fashionGoods: readonly GoodsSeed[] = [
  {
    id: 'G6001', cate: 6, name: '纯棉圆领短袖T恤 男款', brand: '栗芽优选', warehouse: warehouses.shanghai, cross: false, colour: '#EEEEEE',
    spec1: '颜色', spec2: '尺码', points: ['32 支精梳棉', '不易变形', '百搭基础款'],
    skus: grid('5601', ['白色', '黑色', '藏青'], ['S', 'M', 'L', 'XL'], { price: '79.00', listPrice: '99.00', stock: 50, soldOut: ['黑色/S', '藏青/XL'] }),
  },
  {
    id: 'G6002', cate: 6, name: '新秀丽 万向轮拉杆箱', brand: '新秀丽', warehouse: warehouses.shanghai, cross: false, colour: '#34495E',
    spec1: '尺寸', spec2: '', points: ['PC 材质 抗摔', 'TSA 海关锁', '静音万向轮'],
    skus: oneDimension([
      ['56021', '20寸', '899.00', '1299.00', 20],
      ['56022', '24寸', '1099.00', '1599.00', 20],
      ['56023', '28寸', '1299.00', '1899.00', 10],
    ]),
  },
  {
    id: 'G6003', cate: 6, name: '轻量缓震跑步鞋 女款', brand: '栗芽运动', warehouse: warehouses.shanghai, cross: false, colour: '#F1EADB',
    spec1: '颜色', spec2: '尺码', points: ['轻量中底', '透气网面', '防滑耐磨'],
    skus: grid('5603', ['米白', '樱花粉'], ['36', '37', '38', '39'], { price: '459.00', listPrice: '699.00', stock: 25, soldOut: ['樱花粉/36'] }),
  },
  {
    id: 'G6004', cate: 6, name: '蔻驰 女士牛皮托特包', brand: '蔻驰', warehouse: warehouses.hangzhou, cross: true, colour: '#A0522D',
    spec1: '规格', spec2: '', points: ['头层牛皮', '大容量', '附防尘袋'],
    skus: single('56040', '中号', '1899.00', '2999.00', 12),
  },
  {
    id: 'G6005', cate: 6, name: '阿玛尼 满天星女士手表', brand: '阿玛尼', warehouse: warehouses.hangzhou, cross: true, colour: '#D4AF37',
    spec1: '规格', spec2: '', points: ['满天星表盘', '石英机芯', '生活防水'],
    skus: single('56050', '玫瑰金 32mm', '2399.00', '3600.00', 8),
  },
  {
    id: 'G6006', cate: 6, name: '内蒙古 纯羊绒围巾', brand: '栗芽优选', warehouse: warehouses.shanghai, cross: false, colour: '#C19A6B',
    spec1: '颜色', spec2: '', points: ['100% 山羊绒', '轻薄保暖', '礼盒包装'],
    skus: oneDimension([
      ['56061', '驼色', '299.00', '599.00', 40],
      ['56062', '酒红', '299.00', '599.00', 40],
      ['56063', '雅灰', '299.00', '599.00', 40],
    ]),
  },
]
