/**
 * The one sample estate every area reads: communities, their buildings, units, floors and houses,
 * the owners and residents of the houses, and the staff of the enterprises. Areas never invent
 * places or people of their own; they look them up here (and keep their own records, such as
 * orders or bills, pointing at these ids).
 */
import { sampleEmployees } from './employees.ts'

// ---- communities -------------------------------------------------------------------------

export interface EstateCommunity {
  id: string
  name: string
  address: string
  districtsName: string
}

/**
 * Only C1 and C2 have plans in PLANS, so the other three have no buildings, houses or residents.
 * The ids H1 and H2 have nothing to do with house ids such as H1-1-101, where H1 stands for
 * building 1.
 */
export const communities: EstateCommunity[] = [
  { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' },
  { id: 'C2', name: '翠苑二区', address: '浙江省杭州市西湖区学院路156号', districtsName: '西湖区' },
  { id: 'C3', name: '文鼎苑', address: '浙江省杭州市西湖区古翠路89号', districtsName: '西湖区' },
  { id: 'H1', name: '椰风海岸花园', address: '海南省海口市美兰区海甸五西路28号', districtsName: '美兰区' },
  { id: 'H2', name: '滨江新城', address: '海南省海口市龙华区滨海大道105号', districtsName: '龙华区' },
]

/** Community ids by employee id; an employee not listed has none. */
export const communityIdsByEmployee: Record<string, string[]> = {
  '512673104421060609': ['C1', 'C2', 'C3'],
  '512673104421060610': ['C1', 'C2'],
  '612880035512320001': ['H1', 'H2'],
}

/**
 * A null, undefined or empty id gives undefined, just as an unknown one does, so callers have a
 * single missing case to handle.
 */
export function communityById(id: string | null | undefined): EstateCommunity | undefined {
  return id ? communities.find((c) => c.id === id) : undefined
}

/** Whether the employee may work in the community. */
export function worksIn(employeeId: string, communityId: string | null | undefined): boolean {
  // An employee without an entry falls back to an empty list, so the answer is false rather than
  // an error.
  return !!communityId && (communityIdsByEmployee[employeeId] ?? []).includes(communityId)
}

// ---- buildings, units, floors, houses ------------------------------------------------------

export interface EstateBuilding {
  /** A JSON number on the wire, like the real register's. */
  id: number
  communityId: string
  name: string
}

export interface EstateUnit {
  id: number
  buildingId: number
  name: string
  /** Floors above ground, numbered from 1. */
  floorsAbove: number
  floorsBelow: number
}

export interface EstateHouse {
  id: string
  communityId: string
  buildingId: number
  unitId: number
  /** The floor's number, also the floor node's id (as text). */
  floor: number
  /** The room number as shown ("1502"). */
  name: string
  houseType: string
  /** m². */
  area: number
  useStatus: string
}

/**
 * The compact source of the estate: buildings, units and houses are all derived from these plans,
 * and makeResidents then fills the houses.
 */
interface BuildingPlan {
  id: number
  communityId: string
  /**
   * Unique only within its community, as C1 and C2 both have a building 1; id is what tells the
   * two apart.
   */
  no: number
  /** Unit ids, numbered "1单元", "2单元"… in this order. */
  units: number[]
  floors: number
  /**
   * Counted as 0 when left out. It only sets the unit's floorsBelow; no houses are made below
   * ground.
   */
  floorsBelow?: number
  /** Room numbers padded to four digits ("0802"). */
  padRooms?: boolean
}

/**
 * Building and unit ids have to be unique across all plans, since lookups use the id alone. Add
 * new plans at the end: residents are numbered in house order, so a plan put in earlier would
 * shift the ids, names and phone numbers of generated residents after it.
 */
const PLANS: BuildingPlan[] = [
  { id: 101, communityId: 'C1', no: 1, units: [201, 202], floors: 11 },
  { id: 102, communityId: 'C1', no: 2, units: [203, 204], floors: 6 },
  { id: 103, communityId: 'C1', no: 3, units: [205, 206], floors: 18, floorsBelow: 1, padRooms: true },
  { id: 104, communityId: 'C1', no: 4, units: [207], floors: 6 },
  { id: 105, communityId: 'C1', no: 5, units: [208], floors: 6 },
  { id: 106, communityId: 'C1', no: 6, units: [209], floors: 6 },
  { id: 111, communityId: 'C2', no: 1, units: [211], floors: 6 },
  { id: 112, communityId: 'C2', no: 2, units: [212], floors: 6 },
]

/** Houses on each floor: "01" and "02". */
const HOUSES_PER_FLOOR = 2

// A few houses keep the short ids other records already use for them.
const HOUSE_ID_ALIASES: Record<string, string> = {
  'H1-1-301': 'H7',
  'H1-1-1102': 'H1102',
}

/**
 * C1 keys carry no community, as in "H1-1-101"; others start with it, as in "C2-H1-1-101". Without
 * that prefix, building 1 of both communities would produce the same ids.
 */
const houseKey = (communityId: string, buildNo: number, unitNo: number, room: string) =>
  `${communityId === 'C1' ? '' : `${communityId}-`}H${buildNo}-${unitNo}-${room}`

export const buildings: EstateBuilding[] = PLANS.map((p) => ({
  id: p.id,
  communityId: p.communityId,
  name: `${p.no}栋`,
}))

export const units: EstateUnit[] = PLANS.flatMap((p) =>
  p.units.map((id, i) => ({
    id,
    buildingId: p.id,
    name: `${i + 1}单元`,
    floorsAbove: p.floors,
    floorsBelow: p.floorsBelow ?? 0,
  })),
)

/**
 * 自住 fills three of the five places, so it is the commonest status. makeResidents looks for the
 * exact text 出租 to add a tenant.
 */
const USE = ['自住', '自住', '出租', '自住', '空置']

/**
 * Goes through plans, units, floors and then the houses of a floor, and makeResidents relies on
 * this order for its numbering. The inner flat() merges the floors of a unit, and the two flatMap
 * calls merge units and buildings. The plans add up to 100 floors with two houses each, so 200
 * houses.
 */
export const houses: EstateHouse[] = PLANS.flatMap((p) =>
  p.units.flatMap((unitId, u) =>
    Array.from({ length: p.floors }, (_, f) =>
      Array.from({ length: HOUSES_PER_FLOOR }, (_, h) => {
        const floor = f + 1
        // Floor 8 with h = 1 gives 802, shown as "0802" where rooms are padded and "802"
        // elsewhere; floor 15 gives "1502" either way. Padding to length 0 leaves the text
        // unchanged.
        const room = String(floor * 100 + h + 1).padStart(p.padRooms ? 4 : 0, '0')
        // The key is only the default id. "H1-1-301" becomes "H7", and houseById then finds the
        // house under "H7" alone.
        const key = houseKey(p.communityId, p.no, u + 1, room)
        // Used only to choose the status. 1000 and 10 are multiples of 5, the length of USE, so
        // unitId and h alone decide: in unit 201 the first house of each floor gets index 1, 自住,
        // and the second index 2, 出租.
        const n = p.id * 1000 + unitId + floor * 10 + h
        return {
          id: HOUSE_ID_ALIASES[key] ?? key,
          communityId: p.communityId,
          buildingId: p.id,
          unitId,
          floor,
          name: room,
          houseType: '住宅',
          area: h === 0 ? 120.5 : 89.3,
          useStatus: USE[n % USE.length],
        }
      }),
    ).flat(),
  ),
)

/**
 * Compares as text, so both 103 and "103" find the building, whether the id comes from a record or
 * a request string.
 */
export const buildingById = (id: unknown) => buildings.find((b) => String(b.id) === String(id))
export const unitById = (id: unknown) => units.find((u) => String(u.id) === String(id))
/**
 * A strict comparison, as house ids are text already.
 */
export const houseById = (id: unknown) => houses.find((h) => h.id === id)

/** "3栋/2单元/1502": a house's place as the lists show it. */
export function housePath(h: EstateHouse, sep = '/'): string {
  // A building or unit that is not found leaves its part empty, because join writes undefined as
  // "".
  return [buildingById(h.buildingId)?.name, unitById(h.unitId)?.name, h.name].join(sep)
}

/** Finds a house by its shown place, "3栋/2单元/15层/1502" or "3栋/2单元/1502", in a community. */
export function houseAt(communityId: string, place: string): EstateHouse | undefined {
  const parts = place.split('/')
  const [b, u] = parts
  const room = parts.at(-1)
  // "3栋/2单元/15层/1502" has four parts, so its third must equal the house's floor; with three parts
  // that test is skipped. The community is needed because both have a 1栋. The room must be written
  // as shown, so "0802" matches in building 3 and "802" does not.
  return houses.find(
    (h) =>
      h.communityId === communityId &&
      buildingById(h.buildingId)?.name === b &&
      unitById(h.unitId)?.name === u &&
      h.name === room &&
      (parts.length < 4 || parts[2] === `${h.floor}层`),
  )
}

// ---- owners and residents -------------------------------------------------------------------

export type ResidentIdentity = 'owner' | 'family' | 'tenant'

export const IDENTITY_NAMES: Record<ResidentIdentity, string> = { owner: '业主', family: '家属', tenant: '租户' }

export interface EstateResident {
  id: string
  name: string
  /** 11 digits. */
  mobile: string
  houseId: string
  identity: ResidentIdentity
  sex: '1' | '2'
}

/**
 * Each character is one surname, since nameOf takes a single position; a two-character surname
 * would be split.
 */
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = [
  '伟',
  '秀英',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀兰',
  '霞',
  '平',
  '刚',
  '桂英',
  '建华',
  '文',
  '华',
  '红',
  '晓燕',
  '志强',
  '海燕',
  '玉兰',
  '国庆',
]
const PREFIXES = [
  '139',
  '138',
  '137',
  '136',
  '135',
  '158',
  '159',
  '186',
  '188',
  '150',
  '151',
  '152',
  '187',
  '177',
  '133',
]

/**
 * Worked out from n without chance, so a resident keeps the same name after each start. The list
 * of 30 given names shares no factor with 11, so any 30 numbers in a row use each given name once.
 */
const nameOf = (n: number) => SURNAMES[(n * 7) % SURNAMES.length] + GIVEN[(n * 11) % GIVEN.length]
/**
 * For n = 6 the prefix is 159 and the rest 10000000 + 47514, giving "15910047514". The sum stays
 * between 10,000,000 and 99,999,999, so the number has 11 digits.
 */
const mobileOf = (n: number) => PREFIXES[n % PREFIXES.length] + String(10_000_000 + ((n * 7919) % 90_000_000)).slice(-8)

/** Named residents other records refer to, put into fixed houses. */
const NAMED: Omit<EstateResident, 'id'>[] = [
  { name: '张三', mobile: '13800000000', houseId: 'H1-1-101', identity: 'owner', sex: '1' },
  { name: '王芳', mobile: '13812345678', houseId: 'H1-1-101', identity: 'family', sex: '2' },
  { name: '李四', mobile: '13900000000', houseId: 'H1-2-301', identity: 'tenant', sex: '1' },
  { name: '赵磊', mobile: '13900001111', houseId: 'H7', identity: 'owner', sex: '1' },
  { name: '周敏', mobile: '13900002222', houseId: 'H3-2-1502', identity: 'owner', sex: '2' },
]

function makeResidents(): EstateResident[] {
  const out: EstateResident[] = NAMED.map((r, i) => ({ id: `r${i + 1}`, ...r }))
  // Houses whose owner is already among NAMED. H1-2-301 is not one of them, because its named
  // resident is a tenant, so it still gets a generated owner.
  const owned = new Set(out.filter((r) => r.identity === 'owner').map((r) => r.houseId))
  // Continues after the named residents r1 to r5, so the first generated one is r6.
  let n = out.length
  houses.forEach((h, i) => {
    const add = (identity: ResidentIdentity) => {
      n += 1
      out.push({ id: `r${n}`, name: nameOf(n), mobile: mobileOf(n), houseId: h.id, identity, sex: n % 2 ? '1' : '2' })
    }
    // These three tests give every house exactly one owner, vacant ones included. House 0,
    // H1-1-101, adds nobody; house 1, H1-1-102, is 出租 and has i % 3 === 1, so it adds r6 as owner,
    // r7 as family and r8 as tenant.
    if (!owned.has(h.id)) add('owner')
    if (i % 3 === 1) add('family')
    if (h.useStatus === '出租') add('tenant')
  })
  return out
}

/**
 * Built once when the module loads and shared by all readers. It has to stay below houses, NAMED,
 * nameOf and mobileOf, as those constants cannot be read before their own lines have run.
 */
export const residents: EstateResident[] = makeResidents()

export const residentById = (id: unknown) => residents.find((r) => r.id === id)
export const residentsOf = (houseId: string) => residents.filter((r) => r.houseId === houseId)
export const ownersOf = (houseId: string) => residentsOf(houseId).filter((r) => r.identity === 'owner')

// ---- staff -----------------------------------------------------------------------------------

/** A member of staff: the sign-in accounts and the other staff of each enterprise. */
export interface StaffMember {
  id: string
  entCode: string
  name: string
  phone: string
  companyId: string
  organId: string
  positionName: string
}

export interface StaffCompany {
  id: string
  entCode: string
  shortName: string
}

export interface StaffOrgan {
  id: string
  entCode: string
  name: string
  /**
   * Null marks the root of an enterprise's tree; otherwise the id of another row in organs.
   */
  parentId: string | null
}

export const companies: StaffCompany[] = [
  { id: 'CO-E100', entCode: 'E100', shortName: '多美家物业' },
  { id: 'CO-E100-CX', entCode: 'E100', shortName: '多美家物业城西分公司' },
  { id: 'CO-460106', entCode: '460106', shortName: '安居物业' },
]

export const organs: StaffOrgan[] = [
  { id: 'OR-E100', entCode: 'E100', name: '多美家物业服务有限公司', parentId: null },
  { id: 'OR-E100-KF', entCode: 'E100', name: '客服中心', parentId: 'OR-E100' },
  { id: 'OR-E100-GC', entCode: 'E100', name: '工程部', parentId: 'OR-E100' },
  { id: 'OR-E100-ZX', entCode: 'E100', name: '秩序维护部', parentId: 'OR-E100' },
  { id: 'OR-E100-HJ', entCode: 'E100', name: '环境部', parentId: 'OR-E100' },
  { id: 'OR-E100-CX', entCode: 'E100', name: '城西分公司', parentId: 'OR-E100' },
  { id: 'OR-E100-CX-GC', entCode: 'E100', name: '城西工程组', parentId: 'OR-E100-CX' },
  { id: 'OR-E100-CX-KF', entCode: 'E100', name: '城西客服组', parentId: 'OR-E100-CX' },
  { id: 'OR-460106', entCode: '460106', name: '安居物业管理有限公司', parentId: null },
  { id: 'OR-460106-AB', entCode: '460106', name: '秩序维护部', parentId: 'OR-460106' },
  { id: 'OR-460106-KF', entCode: '460106', name: '客服部', parentId: 'OR-460106' },
  { id: 'OR-460106-GC', entCode: '460106', name: '工程部', parentId: 'OR-460106' },
]

/**
 * Taken from the employee rows so that names and phones cannot drift apart; password and
 * identityCard are not copied.
 */
const accounts: StaffMember[] = sampleEmployees.map((e) => ({
  id: e.id,
  entCode: e.entCode,
  name: e.name,
  phone: e.phone,
  companyId: e.companyId,
  organId: e.organId,
  positionName: e.positionName,
}))

/**
 * All seven arguments are strings, so the compiler does not notice two that are swapped.
 */
const member = (
  id: string,
  entCode: string,
  name: string,
  phone: string,
  companyId: string,
  organId: string,
  positionName: string,
): StaffMember => ({
  id,
  entCode,
  name,
  phone,
  companyId,
  organId,
  positionName,
})

/**
 * These people have no row in sampleEmployees and so no account name or password. Other samples
 * point at their ids, for instance as device managers or notice writers.
 */
const others: StaffMember[] = [
  member('512673104421060611', 'E100', '赵强', '13757120311', 'CO-E100', 'OR-E100-ZX', '秩序维护员'),
  member('512673104421060612', 'E100', '陈静', '13588460212', 'CO-E100', 'OR-E100-HJ', '保洁主管'),
  member('512673104421060613', 'E100', '刘洋', '15067183313', 'CO-E100', 'OR-E100-GC', '维修工程师'),
  member('512673104421060614', 'E100', '孙丽', '18857106414', 'CO-E100', 'OR-E100-KF', '客服专员'),
  member('512673104421060615', 'E100', '周建国', '13656650515', 'CO-E100', 'OR-E100-ZX', '秩序维护主管'),
  member('512673104421060616', 'E100', '吴海燕', '13967108616', 'CO-E100', 'OR-E100-HJ', '绿化专员'),
  member('512673104421060617', 'E100', '郑凯', '15158128717', 'CO-E100-CX', 'OR-E100-CX-GC', '维修工程师'),
  member('512673104421060618', 'E100', '黄蓉', '18768129818', 'CO-E100-CX', 'OR-E100-CX-KF', '客服专员'),
  member('512673104421060619', 'E100', '李建国', '13857190619', 'CO-E100', 'OR-E100-GC', '维修主管'),
  // The cleaner and the guard whose check-ins fill the QR places' records.
  member('512673104421060620', 'E100', '王五', '13758120620', 'CO-E100', 'OR-E100-HJ', '保洁员'),
  member('512673104421060621', 'E100', '赵六', '13758120621', 'CO-E100', 'OR-E100-ZX', '巡逻队员'),
  member('612880035512320002', '460106', '钱多多', '13876092002', 'CO-460106', 'OR-460106-KF', '客服专员'),
  member('612880035512320003', '460106', '马超', '13907563003', 'CO-460106', 'OR-460106-GC', '维修工程师'),
]

export const staff: StaffMember[] = [...accounts, ...others]

/**
 * Returns undefined for a missing or unknown id; equipment.ts depends on this to send null as a
 * manager's name.
 */
export function staffById(id: string | null | undefined): StaffMember | undefined {
  return id ? staff.find((p) => p.id === id) : undefined
}

export function organById(id: string | null | undefined): StaffOrgan | undefined {
  return id ? organs.find((o) => o.id === id) : undefined
}

/** The staff who handle work orders (repairs, reported matters, the service desk) in C1 and C2. */
export const handlerIds = ['512673104421060619', '512673104421060611', '512673104421060614']
