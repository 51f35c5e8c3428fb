/*
 * Feeds stored strings to readLoginRecord and compares what comes back. The token limit is tried
 * on both sides: 4096 characters pass, 4097 give null.
 */
import { describe, expect, it } from 'vitest'
import { maxTokenLength, readLoginRecord } from './loginRecord'

describe('the stored login record', () => {
  it.each([
    ['a whole record', '{"userId":7,"userName":"栗子","userAuth":"tok"}', { userId: '7', userName: '栗子', userAuth: 'tok' }],
    ['a record without a name', '{"userAuth":"tok"}', { userId: '', userName: '', userAuth: 'tok' }],
    ['a token of the longest length', JSON.stringify({ userAuth: 'a'.repeat(maxTokenLength) }), { userId: '', userName: '', userAuth: 'a'.repeat(maxTokenLength) }],
    ['a token longer than any server issues', JSON.stringify({ userAuth: 'a'.repeat(maxTokenLength + 1) }), null],
    ['an empty token', '{"userAuth":""}', null],
    ['a token that is no text', '{"userAuth":12}', null],
    ['no JSON', 'userinfo', null],
    ['a list', '[]', null],
    ['nothing', null, null],
  ])('%s', (_, stored, record) => {
    // Each read builds a new object, so this compares by content; the numeric userId 7 must come
    // back as '7'.
    expect(readLoginRecord(stored)).toEqual(record)
  })
})
