/**
 * Gifts the sample shoppers hold: rewards of the invitation ranking and of the bean game, claimed
 * as free orders to an address. The demo shopper has six ready to claim (more than one page) and
 * two claimed ones, whose orders were made 9 and 3 days before the (re)start.
 */
import { dayMs } from '../time'

export interface GiftLine {
  skuId: string
  num: number
}

export interface GiftSeed {
  gift_id: string
  /** What the gift was given for, as the order's remark would say. */
  reason: string
  lines: GiftLine[]
  /** Set for a gift claimed before the start: how long ago its order was made, and the order's state. */
  claimed?: { ago: number; orderId: string; state: 'WAITFINISH' | 'FINISHED' }
}

export function giftSeeds(): Map<string, GiftSeed[]> {
  return new Map([
    ['10086', [
      { gift_id: 'GF24120601', reason: '邀请排行榜第 3 名奖励', lines: [{ skuId: '53042', num: 1 }] },
      { gift_id: 'GF24120602', reason: '邀请好友满 10 人奖励', lines: [{ skuId: '54050', num: 1 }, { skuId: '54070', num: 2 }] },
      { gift_id: 'GF24120603', reason: '金豆游戏实物奖', lines: [{ skuId: '55023', num: 1 }] },
      { gift_id: 'GF24120604', reason: '新会员见面礼', lines: [{ skuId: '53063', num: 3 }] },
      { gift_id: 'GF24120605', reason: '邀请好友满 5 人奖励', lines: [{ skuId: '51072', num: 1 }] },
      { gift_id: 'GF24120606', reason: '金豆游戏实物奖', lines: [{ skuId: '50013', num: 1 }] },
      { gift_id: 'GF24112001', reason: '邀请排行榜第 5 名奖励', lines: [{ skuId: '52070', num: 1 }], claimed: { ago: 9 * dayMs, orderId: '241115103020', state: 'FINISHED' } },
      { gift_id: 'GF24112002', reason: '金豆游戏实物奖', lines: [{ skuId: '56061', num: 1 }], claimed: { ago: 3 * dayMs, orderId: '241121164511', state: 'WAITFINISH' } },
    ]],
  ])
}
