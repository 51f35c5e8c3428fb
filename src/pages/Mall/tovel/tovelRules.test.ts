/*
 * Checks the board's pure rules with plain values, without a page or a server. The first group
 * feeds loosely typed server data to the readers and expects complete, typed records back. The
 * second builds records through the same reader and passes them to the merge, caption and
 * invitation rules, so those are tested on the shape the reader really produces.
 */
import { describe, expect, it } from 'vitest'
import { beanRecordsOf, canMerge, cardCaption, invitedHeads, pendingBeansOf, prizesOf, taskProgressOf } from './tovelRules'

describe('reading what the server sends', () => {
  it.each<[string, unknown, number[][]]>([
    ['counts as texts', [{ use_num: '2', not_use_num: '1' }], [[2, 1, 3]]],
    ['negative or broken counts count none', [{ use_num: -1, not_use_num: 'x' }], [[0, 0, 0]]],
    ['a missing record counts none', [], [[0, 0, 0]]],
  ])('%s', (_, info, firstRecord) => {
    const records = beanRecordsOf(info)
    // One entry or none still gives eight records, which lets callers look up a type as index type
    // - 1.
    expect(records).toHaveLength(8)
    expect(records.slice(0, 1).map((r) => [r.use_num, r.not_use_num, r.num])).toEqual(firstRecord)
    expect(records.every((r) => !r.rotate && r.url === '')).toBe(true)
  })

  it('keeps the server\'s bean ids and leaves them out when none came; prizes and progress default safely', () => {
    // An id of 0 is a real id and must survive, so the reader tests the id's type and not its
    // truthiness.
    expect(pendingBeansOf([{ type: '3', bean_id: 0 }, { type: 4 }, 'junk'])).toEqual([{ type: 3, bean_id: 0 }, { type: 4 }])
    expect(prizesOf([{ img: 'p.png', type: '3' }, null])).toEqual([{ img: 'p.png', type: 3 }])
    expect(taskProgressOf('维护中')).toEqual({ invite: [], share_total: 0, sign_total: 0, xcx_login: 0 })
  })
})

describe('the board', () => {
  // Each total goes wholly into use_num, so num equals it and not_use_num is 0; three beans
  // received are therefore captioned x0.
  const received = (totals: number[]) => beanRecordsOf(totals.map((n) => ({ use_num: n, not_use_num: 0 })))

  it.each<[string, number[], boolean]>([
    ['all seven kinds, all spent', [1, 1, 1, 1, 1, 1, 1, 0], true],
    ['six kinds and golden beans', [1, 1, 1, 1, 1, 1, 0, 5], false],
  ])('merging with %s: %s', (_, totals, allowed) => {
    expect(canMerge(received(totals))).toBe(allowed)
  })

  it.each<[string, number, number[], { action: string; count: string } | null]>([
    ['a kind never received has no caption', 2, [1, 0], null],
    ['a received kind shows the beans left', 1, [3, 0], { action: '点我翻牌', count: 'x0' }],
    ['the golden card always asks for a merge', 8, [0], { action: '点我合成', count: '' }],
  ])('%s', (_, type, totals, caption) => {
    // Types count from 1 and the array from 0: type 8 reads records[7], whose num is 0 here, and
    // still gets its caption because the golden type is decided before the count.
    const records = received([...totals, 0, 0, 0, 0, 0, 0, 0].slice(0, 8))
    expect(cardCaption(type, records[type - 1])).toEqual(caption)
  })

  it.each<[number, number, boolean]>([
    [0, 0, false],
    [2, 2, true],
    [5, 3, true],
  ])('%s friends invited show %s heads and "···": %s', (friends, heads, more) => {
    const shown = invitedHeads({ invite: Array.from({ length: friends }, (_, i) => ({ user_headimg: `h${i}.png` })), share_total: 0, sign_total: 0, xcx_login: 0 })
    expect([shown.heads.length, shown.more]).toEqual([heads, more])
  })
})
