/*
 * Supplies the category 3 goods, each sold as one pack or in a few sizes or flavours. The cross
 * flag and the warehouse are set separately for each entry, so a change to one must be matched by
 * hand in the other: here the cross-border goods use Hangzhou or Ningbo, the others Shanghai or
 * Guangzhou.
 */
import { oneDimension, single, warehouses, type GoodsSeed } from './goodsSeed'

/**
 * The honey 50014 costs 199.00, exactly the minimum of coupon T2001, so it tests the boundary: the
 * amount must reach the minimum, and 179.00 remains after the deduction. The rice 50015 at 69.90
 * clears the 59.00 of activity coupon C3011. The flavours of G3006 pass a sixth element, a longer
 * text that joins the pack size to the flavour.
 */
export const foodGoods: readonly GoodsSeed[] = [
  {
    id: 'G3001', cate: 3, name: '云南勐海 高山古树普洱茶饼', brand: '勐海', warehouse: warehouses.shanghai, cross: false, colour: '#8B572A',
    spec1: '规格', spec2: '', points: ['高山古树原料', '越陈越香', '传统石磨压制'],
    skus: single('50013', '357g/饼', '88.00', '128.00', 60),
  },
  {
    id: 'G3002', cate: 3, name: '新西兰 麦卢卡蜂蜜 UMF10+', brand: '康维他', warehouse: warehouses.hangzhou, cross: true, colour: '#E4A11B',
    spec1: '规格', spec2: '', points: ['UMF 官方认证', '新西兰原装', '每日一勺'],
    skus: single('50014', '250g/瓶', '199.00', '239.00', 80),
  },
  {
    id: 'G3003', cate: 3, name: '五常稻花香 有机大米', brand: '五常', warehouse: warehouses.shanghai, cross: false, colour: '#7ED321',
    spec1: '规格', spec2: '', points: ['黑土地一年一季', '有机认证', '真空包装'],
    skus: single('50015', '5kg/袋', '69.90', '89.00', 150),
  },
  {
    id: 'G3004', cate: 3, name: '智利 车厘子 JJ级', brand: '智利直采', warehouse: warehouses.guangzhou, cross: false, colour: '#9B1B30',
    spec1: '规格', spec2: '', points: ['果径 28-30mm', '冷链直达', '坏果包赔'],
    skus: oneDimension([
      ['53041', '2.5kg 礼盒', '239.00', '399.00', 30],
      ['53042', '5kg 礼盒', '439.00', '699.00', 15],
    ]),
  },
  {
    id: 'G3005', cate: 3, name: '三只松鼠 每日坚果', brand: '三只松鼠', warehouse: warehouses.shanghai, cross: false, colour: '#C9803F',
    spec1: '规格', spec2: '', points: ['六种坚果果干', '独立小包', '一天一袋'],
    skus: single('53050', '750g/30袋', '119.00', '169.00', 100),
  },
  {
    id: 'G3006', cate: 3, name: '良品铺子 靖江猪肉脯', brand: '良品铺子', warehouse: warehouses.shanghai, cross: false, colour: '#B8432F',
    spec1: '口味', spec2: '', points: ['靖江传统工艺', '猪后腿肉', '独立包装'],
    skus: oneDimension([
      ['53061', '原味', '29.90', '39.90', 120, '200g/袋 原味'],
      ['53062', '蜜汁', '29.90', '39.90', 120, '200g/袋 蜜汁'],
      ['53063', '香辣', '29.90', '39.90', 0, '200g/袋 香辣'],
    ]),
  },
  {
    id: 'G3007', cate: 3, name: '德国 保拉纳 小麦啤酒', brand: '保拉纳', warehouse: warehouses.ningbo, cross: true, colour: '#DCA23A',
    spec1: '规格', spec2: '', points: ['德国慕尼黑酿造', '麦香浓郁', '整箱装'],
    skus: single('53070', '500ml×24听', '199.00', '269.00', 40),
  },
  {
    id: 'G3008', cate: 3, name: '挪威 冰鲜三文鱼中段', brand: '挪威海产', warehouse: warehouses.guangzhou, cross: false, colour: '#F08A5D',
    spec1: '规格', spec2: '', points: ['空运冰鲜', '刺身级', '顺丰冷链'],
    skus: single('53080', '500g/盒', '129.00', '169.00', 25),
  },
]
