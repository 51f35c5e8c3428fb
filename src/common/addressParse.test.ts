import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import { parseAddress, type ParsedAddress } from './addressParse'

type Row = [label: string, text: string, expected: ParsedAddress]
const row = (label: string, text: string, fields: [string, string, string, string, string, string]): Row => {
  const [name, phone, province, city, district, detail] = fields
  return [label, text, { name, phone, province, city, district, detail }]
}

// Texts as shoppers paste them from chats, order pages and notes.
const recognised: Row[] = [
  row('blanks, name first', '张三 13800138000 广东省深圳市南山区科技园南区高新南七道1号', ['张三', '13800138000', '广东省', '深圳市', '南山区', '科技园南区高新南七道1号']),
  row('labels on lines', '收货人：李雅\n手机号码：13800138000\n所在地区：北京市朝阳区\n详细地址：建国路88号SOHO现代城A座1201', ['李雅', '13800138000', '北京市', '北京市', '朝阳区', '建国路88号SOHO现代城A座1201']),
  row('labels the parser does not know', '姓名：钱多多，手机：13512345678，地址：湖南省长沙市岳麓区麓山南路932号', ['钱多多', '13512345678', '湖南省', '长沙市', '岳麓区', '麓山南路932号']),
  row('a phone label without a colon', '收货人：张小栗，手机 13912345678，广东省深圳市南山区科苑路15号科兴科学园B座', ['张小栗', '13912345678', '广东省', '深圳市', '南山区', '科苑路15号科兴科学园B座']),
  row('ascii labels and a dashed phone', '收货人: 孙悟空  电话: 186-1234-5678  地址: 江苏省南京市鼓楼区中山北路30号', ['孙悟空', '18612345678', '江苏省', '南京市', '鼓楼区', '中山北路30号']),
  row('address first, Shanghai without 市', '上海浦东新区张江镇祖冲之路887弄 王小明 15912345678', ['王小明', '15912345678', '上海市', '上海市', '浦东新区', '张江镇祖冲之路887弄']),
  row('Beijing in blank-separated parts', '北京市 海淀区 中关村大街27号 何一 13700006666', ['何一', '13700006666', '北京市', '北京市', '海淀区', '中关村大街27号']),
  row('Tianjin, comma before the phone', '天津市和平区南京路219号 赵敏,13602001234', ['赵敏', '13602001234', '天津市', '天津市', '和平区', '南京路219号']),
  row('Chongqing district without the city', '重庆渝中区解放碑步行街8号 刘洋 13012345678', ['刘洋', '13012345678', '重庆市', '重庆市', '渝中区', '解放碑步行街8号']),
  row('Chongqing county', '重庆市城口县葛城街道 冯九 13700004444', ['冯九', '13700004444', '重庆市', '县', '城口县', '葛城街道']),
  row('Xinjiang, Chinese commas', '新疆乌鲁木齐市天山区解放北路123号，阿依古丽，13999887766', ['阿依古丽', '13999887766', '新疆维吾尔自治区', '乌鲁木齐市', '天山区', '解放北路123号']),
  row('Xinjiang county-level city', '新疆石河子市北三路 陈十 13700005555', ['陈十', '13700005555', '新疆维吾尔自治区', '自治区直辖县级行政区划', '石河子市', '北三路']),
  row('Guangxi', '广西南宁市青秀区民族大道100号 黄志强 18677112233', ['黄志强', '18677112233', '广西壮族自治区', '南宁市', '青秀区', '民族大道100号']),
  row('Inner Mongolia county', '内蒙古呼和浩特市和林格尔县盛乐经济园区 张丽 15222222222', ['张丽', '15222222222', '内蒙古自治区', '呼和浩特市', '和林格尔县', '盛乐经济园区']),
  row('Ningxia', '宁夏银川市兴庆区解放西街2号 马丽 13895012345', ['马丽', '13895012345', '宁夏回族自治区', '银川市', '兴庆区', '解放西街2号']),
  row('Tibet', '西藏拉萨市城关区北京中路 次仁 13908901234', ['次仁', '13908901234', '西藏自治区', '拉萨市', '城关区', '北京中路']),
  row('phone first, four-character name', '13811112222 欧阳娜娜 四川省成都市武侯区人民南路四段1号', ['欧阳娜娜', '13811112222', '四川省', '成都市', '武侯区', '人民南路四段1号']),
  row('county-level city, name in the middle', '河北省石家庄市辛集市 张伟 13312345678 新华路1号', ['张伟', '13312345678', '河北省', '石家庄市', '辛集市', '新华路1号']),
  row('county-level city alone', '昆山市玉山镇前进中路 周杰 13951112345', ['周杰', '13951112345', '江苏省', '苏州市', '昆山市', '玉山镇前进中路']),
  row('city without province', '李 13512345678 广州市天河区天河路385号', ['李', '13512345678', '广东省', '广州市', '天河区', '天河路385号']),
  row('autonomous prefecture', '云南省大理白族自治州大理市下关镇人民路 马二 13700007777', ['马二', '13700007777', '云南省', '大理白族自治州', '大理市', '下关镇人民路']),
  row('a district newer than the parser', '杭州市临平区南苑街道 王芳 13900001111', ['王芳', '13900001111', '浙江省', '杭州市', '临平区', '南苑街道']),
  row('province-governed county-level city', '湖北省仙桃市沙嘴街道 周七 13700002222', ['周七', '13700002222', '湖北省', '省直辖县', '仙桃市', '沙嘴街道']),
  row('city without districts: its towns', '广东省东莞市长安镇振安中路 林小姐 13800001234', ['林小姐', '13800001234', '广东省', '东莞市', '长安镇', '振安中路']),
  row('name right after the district', '吉林省延边朝鲜族自治州延吉市 金三 13700008888', ['金三', '13700008888', '吉林省', '延边朝鲜族自治州', '延吉市', '']),
  row('landline', '深圳市福田区 福华三路 张三丰 0755-88889999', ['张三丰', '0755-88889999', '广东省', '深圳市', '福田区', '福华三路']),
  row('no blanks at all', '张三13800138000广东省深圳市南山区科技园1号', ['张三', '13800138000', '广东省', '深圳市', '南山区', '科技园1号']),
  row('a building shorter than the name', '地址：北京市朝阳区望京SOHO A座 1201 收件人：王小姐 电话：13900000000', ['王小姐', '13900000000', '北京市', '北京市', '朝阳区', '望京SOHO A座 1201']),
  row('no province suffixes, a gate before the name', '广东深圳南山区科技园 北门 张三 13800138000', ['张三', '13800138000', '广东省', '深圳市', '南山区', '科技园 北门']),
  row('country code, Hong Kong', '+86 13900000008 刘德华 香港特别行政区油尖旺区弥敦道', ['刘德华', '13900000008', '香港特别行政区', '九龙', '油尖旺区', '弥敦道']),
  row('phone in blank-separated groups', '江西省南昌市红谷滩区丰和中大道 李娜 139 0000 0003', ['李娜', '13900000003', '江西省', '南昌市', '红谷滩区', '丰和中大道']),
  row('full-width blanks and tabs', '浙江省杭州市余杭区文一西路969号\u3000陈晨\t13757112345', ['陈晨', '13757112345', '浙江省', '杭州市', '余杭区', '文一西路969号']),
]

// Texts it reads wrongly; each row holds what it gives today, so a better reading shows up here.
const knownMisses: Row[] = [
  row('a name longer than 4 characters is dropped', 'Alexander 13512345678 福建省厦门市思明区莲前东路', ['', '13512345678', '福建省', '厦门市', '思明区', '莲前东路']),
  row('a name glued to the street stays in the detail', '广东省深圳市南山区科技园1号张三 13800138000', ['', '13800138000', '广东省', '深圳市', '南山区', '科技园1号张三']),
  // four cities have a 鼓楼区; without the city the first one is taken
  row('a district name several cities share', '鼓楼区中山路100号 王明 13800000000', ['王明', '13800000000', '河南省', '开封市', '鼓楼区', '中山路100号']),
]

describe('parseAddress', () => {
  it.each(recognised)('%s', (_, text, expected) => expect(parseAddress(text)).toEqual(expected))

  it.each(knownMisses)('known miss: %s', (_, text, expected) => expect(parseAddress(text)).toEqual(expected))

  it.each(['', '   ', '\n'])('an empty text %j gives every field empty', (text) =>
    expect(parseAddress(text)).toEqual({ name: '', phone: '', province: '', city: '', district: '', detail: '' }),
  )

  it('a text with no region keeps everything but name and phone as the detail', () => {
    expect(parseAddress('王五 13900001234 某某小区3栋')).toEqual({ name: '王五', phone: '13900001234', province: '', city: '', district: '', detail: '某某小区3栋' })
  })

  it('every region it gives is one the picker offers, each inside the one above', () => {
    const codeOf = (list: Record<string, string>, name: string, prefix: string) =>
      Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
    for (const [, text] of [...recognised, ...knownMisses]) {
      const { province, city, district } = parseAddress(text)
      const p = codeOf(areaList.province_list, province, '')
      const c = p && codeOf(areaList.city_list, city, p.slice(0, 2))
      expect(c && codeOf(areaList.county_list, district, c.slice(0, 4)), text).toBeTruthy()
    }
  })

  it('the name limit can be raised', () => {
    expect(parseAddress('Alexander 13512345678 福建省厦门市思明区莲前东路', { nameMaxLength: 10 }).name).toBe('Alexander')
  })
})
