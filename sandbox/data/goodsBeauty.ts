/*
 * Supplies the category 2 goods, with either one pack or one varying dimension each, so the grid
 * helper isn't needed. The spread in goods.ts flattens them into the shared SKU index, where an id
 * repeated in a later list would replace the earlier entry. The SKU prefix doesn't tell the
 * category: 50016 is here, while its neighbours 50014 and 50015 are food.
 */
import { oneDimension, single, warehouses, type GoodsSeed } from './goodsSeed'

/**
 * Rows given to oneDimension run id, value, price, list price, stock; a stock of 0 keeps the
 * variant in the catalogue as sold out, as with 52033. Changing the price of 52020 loses its
 * decimal check: three pieces at 0.10 added as floating-point numbers give 0.30000000000000004,
 * not 0.30. Activity coupon C3012 links to 52031, whose 599.00 reaches the 299.00 minimum and
 * leaves 569.00 after the 30.00 deduction, so keep that id and a price above the minimum.
 */
export const beautyGoods: readonly GoodsSeed[] = [
  {
    id: 'G2001', cate: 2, name: '韩国 雪花秀 滋阴水乳套装', brand: '雪花秀', warehouse: warehouses.hangzhou, cross: true, colour: '#D0021B',
    spec1: '规格', spec2: '', points: ['人参精华 滋养修护', '水乳两件套', '韩国原装进口'],
    skus: single('50016', '水150ml+乳125ml', '458.00', '560.00', 35),
  },
  {
    id: 'G2002', cate: 2, name: '资生堂 红妍肌活精华露 体验装', brand: '资生堂', warehouse: warehouses.hangzhou, cross: true, colour: '#C8102E',
    spec1: '规格', spec2: '', points: ['会员尝鲜价', '每人可购多片', '随单发货'],
    skus: single('52020', '1ml/片', '0.10', '9.90', 500),
  },
  {
    id: 'G2003', cate: 2, name: '雅诗兰黛 特润修护肌活精华露 小棕瓶', brand: '雅诗兰黛', warehouse: warehouses.hangzhou, cross: true, colour: '#6B4226',
    spec1: '容量', spec2: '', points: ['夜间修护', '淡化细纹', '保税仓直发'],
    skus: oneDimension([
      ['52031', '30ml', '599.00', '780.00', 50],
      ['52032', '50ml', '899.00', '1150.00', 30],
      ['52033', '100ml', '1299.00', '1700.00', 0],
    ]),
  },
  {
    id: 'G2004', cate: 2, name: '兰蔻 菁纯臻颜柔润唇膏', brand: '兰蔻', warehouse: warehouses.ningbo, cross: true, colour: '#B5333F',
    spec1: '色号', spec2: '', points: ['丝绒质地', '滋润不拔干', '法国原装'],
    skus: oneDimension([
      ['52041', '196 胡萝卜色', '269.00', '320.00', 60],
      ['52042', '274 枫叶红', '269.00', '320.00', 60],
      ['52043', '888 玫瑰豆沙', '269.00', '320.00', 0],
    ]),
  },
  {
    id: 'G2005', cate: 2, name: '欧莱雅 男士劲能醒肤露', brand: '欧莱雅', warehouse: warehouses.shanghai, cross: false, colour: '#1C3F6E',
    spec1: '规格', spec2: '', points: ['清爽不油腻', '提亮肤色', '男士专研'],
    skus: single('52050', '50ml', '109.00', '139.00', 80),
  },
  {
    id: 'G2006', cate: 2, name: '舒肤佳 纯白清香沐浴露', brand: '舒肤佳', warehouse: warehouses.shanghai, cross: false, colour: '#66B2E4',
    spec1: '规格', spec2: '', points: ['家庭大瓶装', '清香持久', '温和洁净'],
    skus: single('52060', '1L', '39.90', '52.00', 200),
  },
  {
    id: 'G2007', cate: 2, name: '澳洲 Swisse 胶原蛋白口服液', brand: 'Swisse', warehouse: warehouses.hangzhou, cross: true, colour: '#E9B44C',
    spec1: '规格', spec2: '', points: ['水解胶原蛋白', '玫瑰果风味', '澳洲原装'],
    skus: single('52070', '500ml/瓶', '219.00', '279.00', 70),
  },
  {
    id: 'G2008', cate: 2, name: '高露洁 亮白防蛀牙膏 三支装', brand: '高露洁', warehouse: warehouses.shanghai, cross: false, colour: '#E4002B',
    spec1: '规格', spec2: '', points: ['含氟防蛀', '温和亮白', '清新薄荷'],
    skus: single('52080', '140g×3', '29.90', '45.00', 150),
  },
  {
    id: 'G2009', cate: 2, name: '菲洛嘉 柔润亮泽面膜', brand: '菲洛嘉', warehouse: warehouses.ningbo, cross: true, colour: '#E3C1A0',
    spec1: '规格', spec2: '', points: ['十分钟急救', '提亮肤色', '法国原装'],
    skus: single('52090', '50ml', '299.00', '380.00', 40),
  },
  {
    id: 'G2010', cate: 2, name: '东方宝石 舒缓沐浴露', brand: '东方宝石', warehouse: warehouses.ningbo, cross: true, colour: '#A1C6EA',
    spec1: '规格', spec2: '', points: ['天然植物精油', '舒缓放松', '小瓶便携'],
    skus: single('52100', '250ml', '49.00', '69.00', 90),
  },
]
