/** The directory of 多美家物业's communities (company CO-E100): 12 of them. */

export interface ListingSample {
  id: string
  name: string
  address: string | null
  types: { name: string; code: string }[]
  /** A sample picture id; "" for an empty logo, null for none. */
  logo: string | null
  buildNum: number | null
  /**
   * The samples keep 0 and null apart: the first community has 0 units, the fifth has null.
   */
  unitNum: number | null
  houseNum: number | null
  residentNum: number | null
  summary: string
}

export const LISTING_COMPANY = 'CO-E100'

/**
 * Several rows of TYPES share these objects, so changing one in place would show in all the
 * listings that use it.
 */
const T = {
  flat: { name: '住宅', code: 'flat' },
  villa: { name: '别墅', code: 'villa' },
  apartment: { name: '公寓', code: 'apartment' },
  office: { name: '写字楼', code: 'office' },
  work: { name: '办公楼', code: 'work' },
  factory: { name: '厂房', code: 'factory' },
  hospital: { name: '医院', code: 'hospital' },
  hotel: { name: '酒店', code: 'hotel' },
  school: { name: '学校', code: 'school' },
  unknown: { name: '商铺', code: 'shop' },
}

const NAMES = [
  '阳光花园',
  '翠苑一区',
  '翠苑二区',
  '文鼎苑',
  '阳光新城',
  '西溪公寓',
  '科创写字楼',
  '滨江办公中心',
  '城北厂区',
  '仁爱医院',
  '湖畔酒店',
  '求是学校',
]
/**
 * Matched to NAMES by position, so both arrays have to grow together; a name without a row here
 * gets undefined types.
 */
const TYPES = [
  [T.flat, T.villa, T.unknown],
  [T.flat],
  [T.flat],
  [T.apartment],
  [T.flat, T.villa],
  [T.apartment],
  [T.office],
  [T.work],
  [T.factory],
  [T.hospital],
  [T.hotel],
  [T.school],
]

export function sampleListing(): ListingSample[] {
  // The index picks the special cases: 1 has an empty logo, 2 a null one, 3 no address, and 4 null
  // for all four counts. Ordinary rows are calculated: i = 5 gives 8 buildings, 16 units, 960
  // houses and 2480 residents.
  return NAMES.map((name, i) => ({
    id: `CL${i + 1}`,
    name,
    address: i === 3 ? null : `浙江省杭州市西湖区文三路${100 + i * 10}号`,
    types: TYPES[i],
    logo: i === 1 ? '' : i === 2 ? null : `photo-${40 + i}`,
    buildNum: i === 0 ? 12 : i === 4 ? null : i + 3,
    unitNum: i === 0 ? 0 : i === 4 ? null : (i + 3) * 2,
    houseNum: i === 4 ? null : (i + 3) * 120,
    residentNum: i === 0 || i === 4 ? null : (i + 3) * 310,
    summary:
      i === 0
        ? '<p>阳光花园位于文三路，是多美家物业管理的精品住宅小区。</p><img src="/upload/xq1.png"><p>小区绿化率达40%。</p>'
        : `<p>${name}由多美家物业提供全方位的物业服务。</p>`,
  }))
}
