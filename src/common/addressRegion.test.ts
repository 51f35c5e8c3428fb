/*
 * Pins how shortName cuts region names: autonomous units lose their peoples too, while 南山区 stays
 * whole because 区 is not a cut suffix.
 */
import { describe, expect, it } from 'vitest'
import { shortName } from './addressRegion'

describe('shortName', () => {
  it.each([
    ['北京市', '北京'],
    ['内蒙古自治区', '内蒙古'],
    ['新疆维吾尔自治区', '新疆'],
    ['广西壮族自治区', '广西'],
    ['香港特别行政区', '香港'],
    ['黔东南苗族侗族自治州', '黔东南'],
    ['博尔塔拉蒙古自治州', '博尔塔拉'],
    ['怒江傈僳族自治州', '怒江'],
    ['石柱土家族自治县', '石柱'],
    ['大兴安岭地区', '大兴安岭'],
    ['锡林郭勒盟', '锡林郭勒'],
    ['南山区', '南山区'],
  ])('%s is written %s', (name, short) => expect(shortName(name)).toBe(short))
})
