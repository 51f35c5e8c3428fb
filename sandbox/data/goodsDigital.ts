/*
 * Supplies the category 5 goods, from single packs to a colour and storage grid. Stock figures are
 * starting values only: stockSeeds in goods.ts copies them into a new Map on each call, so sales
 * recorded in that Map leave this list unchanged. The goods colour is the fallback that skuColour
 * returns for a SKU without a colour of its own.
 */
import { grid, oneDimension, single, warehouses, type GoodsSeed } from './goodsSeed'

/**
 * Coupon T2003 opens the page of 55031, a SKU id rather than the goods id G5003; its 2999.00
 * reaches the 500.00 minimum and becomes 2949.00. In the tablet G5006, 2 colours × 2 storage sizes
 * give four combinations, one sold out. Its prices entry is keyed by the storage value and gives
 * 8GB+256GB 2599.00 and 2899.00 in place of the common 2299.00 and 2599.00.
 */
export const digitalGoods: readonly GoodsSeed[] = [
  {
    id: 'G5001', cate: 5, name: 'Apple AirPods Pro 第二代', brand: 'Apple', warehouse: warehouses.shanghai, cross: false, colour: '#E5E5EA',
    spec1: '规格', spec2: '', points: ['主动降噪', '自适应通透模式', '国行正品 全国联保'],
    skus: single('55010', 'USB-C 充电盒', '1699.00', '1899.00', 30),
  },
  {
    id: 'G5002', cate: 5, name: '小米手环8 NFC版', brand: '小米', warehouse: warehouses.shanghai, cross: false, colour: '#FF6900',
    spec1: '颜色', spec2: '', points: ['1.62 英寸 AMOLED', 'NFC 公交门禁', '16 天长续航'],
    skus: oneDimension([
      ['55021', '亮黑', '259.00', '299.00', 80],
      ['55022', '象牙白', '259.00', '299.00', 80],
      ['55023', '薄荷绿', '259.00', '299.00', 40],
    ]),
  },
  {
    id: 'G5003', cate: 5, name: '戴森 Supersonic 吹风机 HD15', brand: '戴森', warehouse: warehouses.hangzhou, cross: true, colour: '#8E2A5A',
    spec1: '颜色', spec2: '', points: ['智能温控 不伤发', '五款风嘴', '保税仓直发'],
    skus: oneDimension([
      ['55031', '紫红色', '2999.00', '3199.00', 20],
      ['55032', '长春花蓝', '2999.00', '3199.00', 10],
    ]),
  },
  {
    id: 'G5004', cate: 5, name: 'SKG 颈椎按摩器 K5', brand: 'SKG', warehouse: warehouses.shanghai, cross: false, colour: '#3D5A80',
    spec1: '规格', spec2: '', points: ['热敷 + 脉冲', '轻巧可折叠', '语音播报'],
    skus: single('55040', '标准款', '499.00', '699.00', 60),
  },
  {
    id: 'G5005', cate: 5, name: '飞利浦 声波电动牙刷 HX6730', brand: '飞利浦', warehouse: warehouses.shanghai, cross: false, colour: '#0B5ED7',
    spec1: '颜色', spec2: '', points: ['每分钟 31000 次声波', '两分钟智能计时', '续航 14 天'],
    skus: oneDimension([
      ['55051', '白色', '399.00', '599.00', 50],
      ['55052', '粉色', '399.00', '599.00', 50],
    ]),
  },
  {
    id: 'G5006', cate: 5, name: '华为 MatePad 11 平板电脑', brand: '华为', warehouse: warehouses.shanghai, cross: false, colour: '#2B2B2B',
    spec1: '颜色', spec2: '存储', points: ['120Hz 高刷屏', '多屏协同', '国行正品'],
    skus: grid('5506', ['曜石黑', '冰霜银'], ['8GB+128GB', '8GB+256GB'], {
      price: '2299.00', listPrice: '2599.00', stock: 15, soldOut: ['冰霜银/8GB+256GB'], prices: { '8GB+256GB': ['2599.00', '2899.00'] },
    }),
  },
  {
    id: 'G5007', cate: 5, name: '九阳 破壁料理机', brand: '九阳', warehouse: warehouses.shanghai, cross: false, colour: '#C0392B',
    spec1: '规格', spec2: '', points: ['八叶精钢刀头', '预约加热', '自动清洗'],
    skus: single('55070', '1.75L', '599.00', '999.00', 35),
  },
]
