/*
 * Supplies the demo server with door-access sample data: fixed devices and door groups, plus pass
 * records built afresh on each call. A record names door groups, the groups name controllers, and
 * its cards are dealt out over those controllers, so the ids in the two fixed tables must keep
 * matching. Residents and houses come from the estate register, read once at load. Times count
 * back from the `now` passed in, and ids come from counters local to one call, so the order in
 * which records are made fixes their ids, owners and dates.
 */
import { chinaDateTime, demoNow } from '../chinaTime.ts'
import { buildingById, houseById, residents, unitById, type EstateResident } from './estate.ts'

/** A door group of a community and the door controllers that serve it. */
export interface FaceDoorGroup {
  id: string
  communityId: string
  name: string
  /**
   * Ids of `faceDevices` rows, not their `deviceCode`; `sampleFaceRecords` copies them into each
   * card's `controllerId`.
   */
  controllers: string[]
}

export interface FaceDevice {
  id: string
  communityId: string
  name: string
  deviceCode: string
  online: boolean
}

export const faceDevices: FaceDevice[] = [
  { id: 'd1', communityId: 'C1', name: '东门人行闸机', deviceCode: 'MJ-C1-0001', online: true },
  { id: 'd2', communityId: 'C1', name: '北门人行闸机', deviceCode: 'MJ-C1-0002', online: false },
  { id: 'd3', communityId: 'C1', name: '地库道闸', deviceCode: 'MJ-C1-0003', online: true },
  { id: 'd4', communityId: 'C2', name: '南门人行闸机', deviceCode: 'MJ-C2-0001', online: true },
]

export const faceDoorGroups: FaceDoorGroup[] = [
  { id: 'g1', communityId: 'C1', name: '东门', controllers: ['d1'] },
  { id: 'g2', communityId: 'C1', name: '北门', controllers: ['d2'] },
  { id: 'g3', communityId: 'C1', name: '地库入口', controllers: ['d3'] },
  { id: 'g4', communityId: 'C2', name: '南门', controllers: ['d4'] },
]

export const faceDeviceById = (id: string) => faceDevices.find((d) => d.id === id)
/**
 * Takes `unknown` so that a raw request value can be passed in; the strict comparison finds
 * nothing for a number, null or undefined.
 */
export const faceGroupById = (id: unknown) => faceDoorGroups.find((g) => g.id === id)

/** A pass card: what one controller holds for a pass. `settleAt` null: it stays as it is. */
export interface FaceCard {
  id: string
  controllerId: string
  status: 1 | 2 | 3 | 4
  settleAt: number | null
}

export interface FaceRecord {
  id: string
  communityId: string
  status: number
  /**
   * Null when no resident is linked; the name, mobile and house can still be filled in, as in the
   * first sample.
   */
  residentId: string | null
  residentName: string
  mobile: string
  houseId: string | null
  photo: string | null
  relation: number
  openDoorWay: 'face' | 'scanCard'
  doorGroupIds: string[]
  expirationTime: string | null
  applyTime: string
  applyMan: string
  auditRemark: string | null
  operationName: string | null
  updateAt: string | null
  /**
   * Plain card codes, filled in the samples for `scanCard` passes; `cards` is separate and holds
   * the state per controller.
   */
  doorCards: string[]
  cards: FaceCard[]
}

/** Date-times as the server writes them: China time, "YYYY-MM-DD hh:mm:ss". */
export const dateTimeText = chinaDateTime

/** "1栋1单元101", as a pass shows its house. */
export function houseText(houseId: string | null): string | null {
  const h = houseId ? houseById(houseId) : undefined
  // A null id and an id the register lacks both end here, while a missing building or unit merely
  // drops its part of the text.
  if (!h) return null
  return `${buildingById(h.buildingId)?.name ?? ''}${unitById(h.unitId)?.name ?? ''}${h.name}`
}

const HOUR = 3_600_000

const c1Owners = residents.filter((r) => houseById(r.houseId)?.communityId === 'C1' && r.identity === 'owner')
const c2Owners = residents.filter((r) => houseById(r.houseId)?.communityId === 'C2' && r.identity === 'owner')

/** Sample records, the newest first: named ones for each shape a detail can take, then the rest. */
export function sampleFaceRecords(now = demoNow()): FaceRecord[] {
  // Both counters restart with each call, so the same position gets the same ids every time: F01,
  // F02 and pc1, pc2.
  let n = 0
  let cardN = 0
  const card = (controllerId: string, status: FaceCard['status']): FaceCard => ({
    id: `pc${++cardN}`,
    controllerId,
    status,
    settleAt: null,
  })
  const make = (
    who: EstateResident,
    status: number,
    extra: Partial<FaceRecord> & { cardStatuses?: FaceCard['status'][] } = {},
  ): FaceRecord => {
    n += 1
    // `cardStatuses` is taken out here so that the final spread of `rest` does not put it on the
    // record. That spread comes last, so whatever a caller gives replaces the default.
    const { cardStatuses = [], ...rest } = extra
    // The default groups follow the prefix of the house id, whereas `communityId` comes from
    // looking the house up.
    const groups = rest.doorGroupIds ?? (who.houseId.startsWith('C2') ? ['g4'] : ['g1', 'g2'])
    // Two groups with one controller each, such as g1 and g2, give d1 and d2; statuses [2, 3] then
    // put 2 on d1 and 3 on d2. Surplus statuses wrap round to the first controller.
    const controllers = groups.flatMap((g) => faceGroupById(g)?.controllers ?? [])
    return {
      id: `F${String(n).padStart(2, '0')}`,
      communityId: houseById(who.houseId)?.communityId ?? 'C1',
      status,
      residentId: who.id,
      residentName: who.name,
      mobile: who.mobile,
      houseId: who.houseId,
      photo: `photo-${(n % 6) + 1}`,
      relation: (n % 12) + 1,
      openDoorWay: 'face',
      doorGroupIds: groups,
      expirationTime: null,
      applyTime: dateTimeText(now - n * 5 * HOUR),
      applyMan: who.name,
      auditRemark: status === 5 ? '照片模糊' : null,
      operationName: status === 1 ? null : '张三',
      updateAt: status === 1 ? null : dateTimeText(now - n * 4 * HOUR),
      doorCards: [],
      cards: cardStatuses.map((s, i) => card(controllers[i % Math.max(1, controllers.length)] ?? 'd1', s)),
      ...rest,
    }
  }
  // The register must hold this mobile: `make` reads `houseId` from the result at once and would
  // throw on undefined.
  const wang = residents.find((r) => r.mobile === '13812345678')!
  let o = 0
  // Deals out the C1 owners in turn and starts over when they run out, so one owner may hold
  // several passes.
  const owner = () => c1Owners[o++ % c1Owners.length]
  const special: FaceRecord[] = [
    // Awaiting audit without a linked resident: the audit asks for one.
    make(wang, 1, { residentId: null, relation: 5 }),
    make(owner(), 1),
    make(owner(), 3, { expirationTime: dateTimeText(now - 25 * HOUR) }),
    make(owner(), 3, { expirationTime: dateTimeText(now - 23 * HOUR) }),
    make(owner(), 3),
    make(owner(), 3, { cardStatuses: [3, 3] }),
    make(owner(), 3, { cardStatuses: [2, 2] }),
    make(owner(), 3, { cardStatuses: [2, 3] }),
    make(owner(), 3, { cardStatuses: [1, 3] }),
    make(owner(), 3, { cardStatuses: [4], doorGroupIds: ['g1'] }),
    make(owner(), 5),
    make(owner(), 5, { cardStatuses: [1], doorGroupIds: ['g1'], auditRemark: '非本小区住户' }),
    make(owner(), 2, { cardStatuses: [1, 1] }),
    make(owner(), 4, { cardStatuses: [3, 3] }),
    make(owner(), 6, { cardStatuses: [3, 3], expirationTime: dateTimeText(now - 72 * HOUR) }),
    make(owner(), 3, { photo: null }),
    make(owner(), 3, { openDoorWay: 'scanCard', photo: null, doorCards: ['A1', 'B2'] }),
  ]
  const rest: FaceRecord[] = []
  for (let i = 0; i < 28; i++) {
    // Statuses cycle 1 to 6. The card-scanning rows fall on i = 3, 10, 17 and 24, which have
    // statuses 4, 5, 6 and 1, so they never meet the rows given pass cards.
    const status = (i % 6) + 1
    rest.push(
      make(owner(), status, {
        cardStatuses: status === 3 ? [3, 3] : status === 2 ? [1, 1] : [],
        ...(i % 7 === 3 ? { openDoorWay: 'scanCard' as const, photo: null, doorCards: [`C${i}`] } : {}),
      }),
    )
  }
  // Another community's passes, never shown to C1.
  const other = c2Owners.slice(0, 2).map((r) => make(r, 1))
  // This is also the order of creation, which keeps the list newest first: F01 was applied for 5
  // hours before `now`, F02 10 hours before.
  return [...special, ...rest, ...other]
}
