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
