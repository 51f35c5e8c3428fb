/*
 * Feeds pasted address texts to prepareText and compares what comes back: a table covers rest,
 * name and phone together, and a separate test covers the pieces beside a phone. As the whole
 * clean-up runs for each row, the expectations also fix the order of its steps. Sender blocks, for
 * instance, must go before phones are taken, or the sender's mobile would win as the first one.
 */
import { describe, expect, it } from 'vitest'
import { prepareText, type PreparedText } from './addressText'

type Prepared = Omit<PreparedText, 'besidePhone'>

describe('prepareText', () => {
  it.each<[string, string, Prepared]>([
    ['a header goes', '【收件信息】姓名：杨帆 四川省成都市', { rest: '四川省成都市', name: '杨帆', phone: '' }],
    ['chat words and thanks go', '帮我寄到广东省广州市 李晓燕收，多谢', { rest: '广东省广州市', name: '李晓燕', phone: '' }],
    ['a remark goes to the end of its line', '备注：放门口 周末送\n广州市天河路', { rest: '广州市天河路', name: '', phone: '' }],
    ['a sender block goes when a receiver follows', '寄件人：李四 13900001111 北京市\n收件人：王五 13800002222', { rest: '', name: '王五', phone: '13800002222' }],
    ['a sender alone stays', '寄件人：李四 北京市', { rest: '寄件人：李四 北京市', name: '', phone: '' }],
    ['full-width digits are read as digits', '１３８００１３８０００ 劳动西路１２３号', { rest: '劳动西路123号', name: '', phone: '13800138000' }],
    ['the mobile wins over a landline before it', '0571-88123456 13800138000', { rest: '', name: '', phone: '13800138000' }],
    ['the first mobile wins', '13800138000 13900139000', { rest: '', name: '', phone: '13800138000' }],
    ['a landline in brackets, no mobile', '（0571）88123456', { rest: '', name: '', phone: '0571-88123456' }],
    ['010 and 02x have three-digit area codes', '02162012345 01088889999', { rest: '', name: '', phone: '021-62012345' }],
    ['an extension stays with the landline', '0755-88889999 转 801', { rest: '', name: '', phone: '0755-88889999-801' }],
    ['ten digits are not a phone', '1380013800 广州', { rest: '1380013800 广州', name: '', phone: '' }],
    ['a slash inside "15/F" stays', '告士打道 15/F/陈', { rest: '告士打道 15/F 陈', name: '', phone: '' }],
    ['other dots in a name become "·"', '古丽娜•阿不都 广州', { rest: '古丽娜·阿不都 广州', name: '', phone: '' }],
    ['a stand-in taking the parcel is not the name', '门卫代收 广州', { rest: '门卫代收 广州', name: '', phone: '' }],
    ['a label before an address is not a name', '收件人：王五广东省深圳市南山区', { rest: '王五广东省深圳市南山区', name: '', phone: '' }],
  ])('%s', (_, text, expected) => {
    // toEqual rejects an extra key that holds an array, even an empty one, so besidePhone is split
    // off first.
    const { besidePhone: _beside, ...prepared } = prepareText(text)
    expect(prepared).toEqual(expected)
  })

  it('keeps the pieces beside each phone, a Latin name whole', () => {
    // Cutting at the blank would leave only "Smith"; the pattern for Latin names is tried first.
    expect(prepareText('John Smith 13512340000 上海市').besidePhone).toEqual(['John Smith', '上海市'])
    // The label 电话： is matched as part of the phone and the comma is skipped, which leaves 陈美玲 as
    // the piece before; the empty piece after is dropped.
    expect(prepareText('广州市天河路 陈美玲，电话：13916012345').besidePhone).toEqual(['陈美玲'])
  })
})
