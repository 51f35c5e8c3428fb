/**
 * The invitation ranking's sample people: inviters from elsewhere (with how many they signed up)
 * and the people the demo shopper signed up before the (re)start. Accounts created during a run
 * with a shopper's code are added to these.
 */

export interface RivalSeed {
  key: string
  user_name: string
  count: number
}

export const rivalSeeds: readonly RivalSeed[] = [
  { key: 'r01', user_name: '杭城小栗', count: 86 },
  { key: 'r02', user_name: '芽芽妈', count: 71 },
  { key: 'r03', user_name: '海淘达人阿宁', count: 64 },
  { key: 'r04', user_name: '晴天的柚子', count: 40 },
  { key: 'r05', user_name: '包包不吃辣', count: 33 },
  { key: 'r06', user_name: '南山的风', count: 27 },
  { key: 'r07', user_name: '阿福严选', count: 21 },
  { key: 'r08', user_name: '一颗小番茄', count: 18 },
  { key: 'r09', user_name: '苏苏的小店', count: 15 },
  { key: 'r10', user_name: '爱吃栗子的猫', count: 11 },
  { key: 'r11', user_name: '林间鹿', count: 9 },
  { key: 'r12', user_name: '陈小满', count: 7 },
  { key: 'r13', user_name: '好物分享官', count: 6 },
  { key: 'r14', user_name: '米粒儿', count: 4 },
  { key: 'r15', user_name: '大橙子', count: 3 },
  { key: 'r16', user_name: '王二丫', count: 2 },
]

export interface InvitedSeed {
  user_name: string
  /** Days before the (re)start they registered, with the hour of the day. */
  daysAgo: number
  hour: number
}

/** People signed up with a shopper's code before the start, by the inviter's user id. */
export const invitedSeeds: ReadonlyMap<string, readonly InvitedSeed[]> = new Map([
  ['10086', [
    { user_name: '栗芽8821', daysAgo: 1, hour: 20 },
    { user_name: '小鹿斑比', daysAgo: 2, hour: 9 },
    { user_name: '栗芽3307', daysAgo: 3, hour: 14 },
    { user_name: '橘子汽水', daysAgo: 5, hour: 11 },
    { user_name: '栗芽1290', daysAgo: 6, hour: 22 },
    { user_name: '快乐的小周', daysAgo: 8, hour: 8 },
    { user_name: '栗芽5516', daysAgo: 10, hour: 16 },
    { user_name: '木子李', daysAgo: 13, hour: 19 },
    { user_name: '栗芽7043', daysAgo: 15, hour: 10 },
    { user_name: '豆豆妈妈', daysAgo: 18, hour: 13 },
    { user_name: '栗芽2268', daysAgo: 21, hour: 21 },
    { user_name: '晚风', daysAgo: 26, hour: 15 },
  ]],
])

/** The subsidy a shopper earns for each person signed up, in cents. */
export const subsidyPerPersonCents = 800
