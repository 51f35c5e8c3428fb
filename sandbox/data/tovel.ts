/** Bean-game announcements waiting to be shown, by user id (bean types 1 to 7, 8 the golden bean). */
export interface BeanPopSeed {
  bean_id: string
  type: number
}

export function beanPopSeeds(): Map<string, BeanPopSeed[]> {
  return new Map([
    ['10086', [
      { bean_id: '880101', type: 2 },
      { bean_id: '880102', type: 5 },
    ]],
    ['10087', []],
  ])
}

/** A shopper's game at the (re)start: beans of types 1 to 8 as [spent, left], and the task counts so far. */
export interface GameSeed {
  beans: [number, number][]
  signTotal: number
  shareTotal: number
  miniProgramLogin: number
}

/**
 * The demo shopper has received six of the seven kinds (type 7 is missing, so a merge is refused
 * until today's sign-in brings it) and has signed in three days, shared once. Everyone else starts empty.
 */
export function gameSeeds(): Map<string, GameSeed> {
  return new Map([
    ['10086', { beans: [[1, 2], [0, 1], [0, 1], [1, 1], [0, 2], [0, 1], [0, 0], [0, 0]], signTotal: 3, shareTotal: 1, miniProgramLogin: 0 }],
  ])
}

/** A prize of the draws: a coupon in the coupon list, or a physical gift in the gift list, given at once. */
export type DrawPrize =
  | { kind: 'coupon'; key: string; title: string; amount: string; minimum: string; validDays: number }
  | { kind: 'gift'; key: string; title: string; skuId: string }

/** The card draws give these in turn, shopper by shopper; the grand draw gives its own. */
export const drawPrizes: readonly DrawPrize[] = [
  { kind: 'coupon', key: 'coupon-3', title: '栗芽翻牌 3元无门槛券', amount: '3.00', minimum: '0.00', validDays: 15 },
  { kind: 'coupon', key: 'coupon-10', title: '栗芽翻牌 满99减10', amount: '10.00', minimum: '99.00', validDays: 15 },
  { kind: 'gift', key: 'gift-shower', title: '东方宝石沐浴露250ml', skuId: '52100' },
  { kind: 'coupon', key: 'coupon-5', title: '栗芽翻牌 满59减5', amount: '5.00', minimum: '59.00', validDays: 15 },
]

export const grandPrizes: readonly DrawPrize[] = [
  { kind: 'coupon', key: 'coupon-100', title: '金栗芽大奖 满499减100', amount: '100.00', minimum: '499.00', validDays: 30 },
  { kind: 'gift', key: 'gift-mask', title: '菲洛嘉柔润亮泽面膜', skuId: '52090' },
]
