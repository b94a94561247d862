/** The search screens' code tables; a code missing from its table shows as empty text. */

export const identityLabels: Readonly<Record<string, string>> = {
  selfOwner: '独立产权人',
  jointOwner: '共有产权人',
  tenant: '租户',
  relatives: '亲属',
  enterprise: '企事业单位',
}

export const sexLabels: Readonly<Record<string, string>> = { male: '男', female: '女' }

export const certificateTypeLabels: Readonly<Record<string, string>> = {
  IdCard: '身份证',
  HKAndMacaoPass: '港澳通行证',
  officerCertificate: '军官证',
  other: '其他',
}

export const carsTypeLabels: Readonly<Record<string, string>> = {
  smallCar: '小型汽车',
  mediumCar: '中型汽车',
  largeCar: '大型汽车',
  motorcycle: '摩托车',
  electricBike: '电动自行车',
  tricycle: '三轮车',
}

export const parkTypeLabels: Readonly<Record<string, string>> = {
  titleParking: '产权车位',
  publicParking: '公共车位',
  defenseParking: '人防车位',
}

export const parkStatusLabels: Readonly<Record<string, string>> = {
  sold: '已售',
  rented: '已租',
  vacant: '空置',
  personal: '自用',
  waitSales: '待售',
  waitRent: '待租',
  tempStop: '临停',
}

export const houseTypeLabels: Readonly<Record<string, string>> = {
  dwelling: '住宅',
  shop: '商铺',
  virtual: '虚拟',
  villa: '别墅',
  office: '办公',
  apartment: '公寓',
  hotel: '酒店',
  lowrent: '廉租房',
  economic: '经适房',
}

export const situationLabels: Readonly<Record<string, string>> = { selfLive: '自住', rent: '出租', vacant: '空置' }

export const meterTypeLabels: Readonly<Record<string, string>> = {
  waterMeter: '水表m³',
  electricMeter: '电表KW·H',
  intelligentWaterMeter: '智能水表',
  intelligentElectricMeter: '智能电表',
}

const WATER = '#00C7FF'
const ELECTRIC = '#E02020'

export const meterTypeColors: Readonly<Record<string, string>> = {
  waterMeter: WATER,
  electricMeter: ELECTRIC,
  intelligentWaterMeter: WATER,
  intelligentElectricMeter: ELECTRIC,
}

/** The label of a code; own keys only, so "constructor" or "__proto__" is no code. */
export function labelOf(table: Readonly<Record<string, string>>, code: string | null | undefined): string {
  return code != null && Object.hasOwn(table, code) ? table[code] : ''
}

/** A yes/no field: "是" only for true. */
export const yesNo = (v: boolean | null | undefined): string => (v === true ? '是' : '否')

/** A number as the plain text of its value; empty when absent. */
export const numText = (v: number | null | undefined): string => (v === null || v === undefined ? '' : String(v))
