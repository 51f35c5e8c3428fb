/** Delivery addresses by user id. The ID numbers are made up for the sample accounts. */
export interface AddressSeed {
  address_id: string
  receiver: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  /** 1 for the default address. */
  default: number
  /** 1 when orderer name and ID number are given (cross-border goods need them). */
  idmatch: number
  idcard_name: string
  idcard_code: string
}

export function addressSeeds(): Map<string, AddressSeed[]> {
  return new Map([
    ['10086', [
      {
        address_id: '3001', receiver: '栗子', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区',
        address: '文三路 90 号 栗芽大厦 12 楼', default: 1, idmatch: 1, idcard_name: '李栗', idcard_code: '33010619920315452X',
      },
      {
        address_id: '3002', receiver: '栗妈妈', mobile: '13800138001', province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区',
        address: '解放北路 188 号 3 单元 502', default: 0, idmatch: 0, idcard_name: '', idcard_code: '',
      },
    ]],
    ['10087', []],
  ])
}
