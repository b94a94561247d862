/**
 * The devices of the sample estate, their inspection ("pqc") and upkeep norms, and the operation
 * records each has at the start.
 */
import { buildingById, staffById } from './estate.ts'
import { WANGWU, ZHAOLIU, timeText } from './qrcodePlaces.ts'
import { chinaInstant } from '../chinaTime.ts'

export type NormKind = 'pqc' | 'upkeep'

export interface NormItem {
  id: string
  type: 'text' | 'radio' | 'checkbox' | 'img'
  name: string
  connent?: string[]
  imgCount?: number
}

export interface DeviceNorm {
  normId: string
  name: string
  rule: string
  cycleNum: number
  cycleType: string
  cycleName: string
  operators: NormItem[]
}

export interface Device {
  id: string
  communityId: string
  name: string
  number: string
  category: string
  type: string
  buildingId: number
  houseName: string
  status: string
  location: string
  managerId: string
  productDate: string
  productNumber: string
  installDate: string
  life: string
  /** Sent as the number the server keeps (yyyymmdd); null while none is set. */
  scrpdate: number | null
  norms: Record<NormKind, DeviceNorm>
}

/** The rule's picture, served from the files area. */
export const RULE_PICTURE = 'R1'

const pumpNorms = (n: number): Record<NormKind, DeviceNorm> => ({
  pqc: {
    normId: `N${n}`,
    name: '水泵巡检规范',
    rule: `<p>每日检查水泵运行</p><img src="/seg/file/images/${RULE_PICTURE}">`,
    cycleNum: 1,
    cycleType: 'day',
    cycleName: '每日',
    operators: [
      { id: 'o1', type: 'text', name: '外观检查' },
      { id: 'o2', type: 'radio', name: '运行状态', connent: ['正常', '异常'] },
      { id: 'o3', type: 'checkbox', name: '检查部件', connent: ['轴承', '密封', '电机'] },
      { id: 'o4', type: 'img', name: '设备照片', imgCount: 2 },
    ],
  },
  upkeep: {
    normId: `N${n + 1}`,
    name: '水泵保养规范',
    rule: '<p>每季度保养一次：润滑轴承，更换密封件</p>',
    cycleNum: 1,
    cycleType: 'quarter',
    cycleName: '每季度',
    operators: [
      { id: 'u1', type: 'text', name: '保养内容' },
      { id: 'u2', type: 'radio', name: '润滑情况', connent: ['已润滑', '无需润滑'] },
      { id: 'u3', type: 'checkbox', name: '更换部件', connent: ['密封圈', '轴承', '无'] },
      { id: 'u4', type: 'img', name: '保养照片', imgCount: 1 },
    ],
  },
})

const liftNorms: Record<NormKind, DeviceNorm> = {
  pqc: {
    normId: 'N3',
    name: '电梯巡检规范',
    rule: '<p>每日检查轿厢、层门及紧急呼叫</p>',
    cycleNum: 1,
    cycleType: 'day',
    cycleName: '每日',
    operators: [
      { id: 'e1', type: 'radio', name: '紧急呼叫', connent: ['正常', '异常'] },
      { id: 'e2', type: 'checkbox', name: '检查部位', connent: ['轿厢', '层门', '照明'] },
      { id: 'e3', type: 'text', name: '运行情况' },
      { id: 'e4', type: 'img', name: '轿厢照片', imgCount: 1 },
    ],
  },
  upkeep: {
    normId: 'N4',
    name: '电梯保养规范',
    rule: '<p>每半月保养一次</p>',
    cycleNum: 15,
    cycleType: 'day',
    cycleName: '每半月',
    operators: [
      { id: 'f1', type: 'text', name: '保养内容' },
      { id: 'f2', type: 'radio', name: '钢丝绳', connent: ['完好', '需更换'] },
      { id: 'f3', type: 'checkbox', name: '润滑部位', connent: ['导轨', '曳引机'] },
      { id: 'f4', type: 'img', name: '保养照片', imgCount: 2 },
    ],
  },
}

export const devices: Device[] = [
  {
    id: 'D1',
    communityId: 'C1',
    name: '1号生活水泵',
    number: 'SB-01',
    category: '给排水设备',
    type: '格兰富 CR10-5',
    buildingId: 103,
    houseName: '地下室B1',
    status: '在用',
    location: '3栋地下室B1水泵房',
    managerId: '512673104421060619',
    productDate: '2019-05',
    productNumber: 'GF2019050123',
    installDate: '2019-08-20',
    life: '10年',
    scrpdate: 20301231,
    norms: pumpNorms(1),
  },
  {
    id: 'D2',
    communityId: 'C1',
    name: '2号客梯',
    number: 'DT-02',
    category: '电梯',
    type: '奥的斯 GeN2',
    buildingId: 102,
    houseName: '电梯井',
    status: '在用',
    location: '2栋电梯井',
    managerId: '512673104421060613',
    productDate: '2018-03',
    productNumber: 'OT2018030456',
    installDate: '2018-07-01',
    life: '15年',
    scrpdate: 20331231,
    norms: liftNorms,
  },
  {
    id: 'D3',
    communityId: 'C1',
    name: '消防稳压泵',
    number: 'XF-03',
    category: '消防设备',
    type: '上海连成 XBD',
    buildingId: 101,
    houseName: '地下室B1',
    status: '在用',
    location: '1栋地下室B1消防泵房',
    managerId: '512673104421060619',
    productDate: '2020-01',
    productNumber: 'LC2020010789',
    installDate: '2020-04-15',
    life: '10年',
    scrpdate: null,
    norms: pumpNorms(5),
  },
]

export const deviceById = (id: unknown) => devices.find((d) => d.id === id)

/** A device as the detail reply carries it, keys spelt as the server spells them. */
export function deviceJson(d: Device) {
  return {
    id: d.id,
    name: d.name,
    number: d.number,
    qrcodeId: `QR-${d.id}`,
    category: d.category,
    type: d.type,
    buidingName: buildingById(d.buildingId)?.name ?? null,
    unitName: null,
    housefloor: null,
    houseName: d.houseName,
    status: d.status,
    productDate: d.productDate,
    productNumber: d.productNumber,
    installDate: d.installDate,
    life: d.life,
    equipmentRoomName: d.houseName,
    manager: staffById(d.managerId)?.name ?? null,
    routinginspectionName: d.norms.pqc.name,
    maintenancecodeName: d.norms.upkeep.name,
    scrpdate: d.scrpdate,
    location: d.location,
    communityId: d.communityId,
    communityName: '翠苑一区',
    routinginspectionId: d.norms.pqc.normId,
    maintenancecodeId: d.norms.upkeep.normId,
  }
}

export const OPERATION_NAMES = {
  equipment_add: '新增设备',
  equipment_update: '更新设备',
  pqc: '巡检',
  upkeep: '保养',
  service: '维修',
} as const

/** One operation on a device: its list entry and the content the record page shows. */
export interface Operation {
  id: number
  equipmentId: string
  type: keyof typeof OPERATION_NAMES
  createdBy: string
  createdAt: string
  content: Record<string, unknown>
}

const at = (days: number) => timeText(chinaInstant(2024, 6, 1, 9) - days * 86_400_000)

/** The parts of one answered item: a text, every choice marked "1" when chosen, or one part per photo. */
function answerParts(item: NormItem, content: string) {
  if (item.type === 'text') return [{ opreateContent: content, status: null }]
  if (item.type === 'img') return content.split(',').map((id) => ({ opreateContent: id, status: null }))
  const chosen = content.split(',')
  return (item.connent ?? []).map((c) => ({ opreateContent: c, status: chosen.includes(c) ? '1' : '0' }))
}

const recordHead = (d: Device, who: string, when: string) => ({
  equipmentName: d.name,
  createdBy: staffById(who)?.name ?? null,
  createdAt: when,
  equipmentUpdateRecordVo: [],
  point: { longitude: null, latitude: null },
})

/** The content of an inspection or upkeep: every item with its answer, and the site photos. */
export function checkContent(
  d: Device,
  kind: NormKind,
  answers: Record<string, string>,
  photos: string[],
  who: string,
  when: string,
) {
  const norm = d.norms[kind]
  return {
    ...recordHead(d, who, when),
    equipmentServiceRecordVo: null,
    pollingAndUpkeepRecoredVo: {
      name: norm.name,
      cycleType: norm.cycleType,
      cycleNum: norm.cycleNum,
      cycleName: norm.cycleName,
      opreateRecordVo: norm.operators.map((o) => ({
        opreateName: o.name,
        type: o.type,
        opreateContent: answerParts(o, answers[o.id] ?? ''),
      })),
      photos,
    },
  }
}

/** The content of a repair service. */
export function serviceContent(
  d: Device,
  s: { beforeImg: string[]; afterImg: string[]; content: string },
  who: string,
  when: string,
) {
  return { ...recordHead(d, who, when), equipmentServiceRecordVo: s, pollingAndUpkeepRecoredVo: null }
}

/** Device data as an update record holds it. */
function updateEntry(d: Device, who: string, when: string, changed: Record<string, unknown> = {}) {
  return {
    name: d.name,
    number: d.number,
    category: d.category,
    type: d.type,
    status: d.status,
    productDate: d.productDate,
    productNumber: d.productNumber,
    installDate: d.installDate,
    life: d.life,
    location: d.location,
    manager: staffById(d.managerId)?.name ?? null,
    routinginspectionName: d.norms.pqc.name,
    maintenancecodeName: d.norms.upkeep.name,
    updateBy: staffById(who)?.name ?? null,
    updateAt: when,
    ...changed,
  }
}

/** An update: the device before (under repair, another manager, another room) and after. */
function updateContent(d: Device, who: string, when: string) {
  const before = updateEntry(d, who, when, { status: '维修中', manager: '赵强', location: `${d.location}(旧)` })
  return {
    ...recordHead(d, who, when),
    equipmentUpdateRecordVo: [before, updateEntry(d, who, when)],
    equipmentServiceRecordVo: null,
    pollingAndUpkeepRecoredVo: null,
  }
}

/**
 * Pictures the sample records name ("F1"…): put into the files area when a record is served, as
 * a reset empties it.
 */
export const RECORD_PICTURES = Array.from({ length: 9 }, (_, i) => `F${i + 1}`)

/** Sample answers of a norm: the first choice of each, a line of text, one photo. */
function sampleAnswers(norm: DeviceNorm, photo: string): Record<string, string> {
  return Object.fromEntries(
    norm.operators.map((o) => [o.id, o.type === 'text' ? '运行正常' : o.type === 'img' ? photo : (o.connent ?? [])[0]]),
  )
}

/** Each device was added, updated, kept up, repaired and inspected since; newest first. */
export function sampleOperations(): Operation[] {
  let n = 0
  return devices.flatMap((d, i) => {
    const pqc = at(1 + i)
    const service = at(10 + i)
    const upkeep = at(30 + i)
    const update = at(200 + i)
    const added = at(365)
    const ops: Omit<Operation, 'id'>[] = [
      {
        equipmentId: d.id,
        type: 'pqc',
        createdBy: ZHAOLIU,
        createdAt: pqc,
        content: checkContent(d, 'pqc', sampleAnswers(d.norms.pqc, 'photo-7'), ['F5'], ZHAOLIU, pqc),
      },
      {
        equipmentId: d.id,
        type: 'service',
        createdBy: d.managerId,
        createdAt: service,
        content: serviceContent(
          d,
          { beforeImg: ['F6'], afterImg: ['F7', 'F8', 'F9'], content: '更换机械密封，试运行正常' },
          d.managerId,
          service,
        ),
      },
      {
        equipmentId: d.id,
        type: 'upkeep',
        createdBy: WANGWU,
        createdAt: upkeep,
        content: checkContent(d, 'upkeep', sampleAnswers(d.norms.upkeep, 'photo-8'), ['photo-9'], WANGWU, upkeep),
      },
      {
        equipmentId: d.id,
        type: 'equipment_update',
        createdBy: d.managerId,
        createdAt: update,
        content: updateContent(d, d.managerId, update),
      },
      {
        equipmentId: d.id,
        type: 'equipment_add',
        createdBy: d.managerId,
        createdAt: added,
        content: recordHead(d, d.managerId, added),
      },
    ]
    return ops.map((o) => ({ ...o, id: ++n }))
  })
}

/** One plan group of a community: its location (none for one group) and the devices due. */
interface PlanGroup {
  location: string | null
  count: number | null
  plans: { id: string; equipmentId: string; date: string }[]
}

/** The inspection and upkeep plans of the devices, grouped by location; days left as text. */
const PLAN_GROUPS: Record<NormKind, PlanGroup[]> = {
  pqc: [
    {
      location: '地下室B1',
      count: 2,
      plans: [
        { id: 'PL-P1', equipmentId: 'D1', date: '0' },
        { id: 'PL-P3', equipmentId: 'D3', date: '1' },
      ],
    },
    { location: '电梯井', count: 1, plans: [{ id: 'PL-P2', equipmentId: 'D2', date: '1' }] },
  ],
  upkeep: [
    {
      location: '地下室B1',
      count: 2,
      plans: [
        { id: 'PL-U1', equipmentId: 'D1', date: '3' },
        { id: 'PL-U3', equipmentId: 'D3', date: '12' },
      ],
    },
    // A group the server sends without a location or a count.
    { location: null, count: null, plans: [{ id: 'PL-U2', equipmentId: 'D2', date: '7' }] },
  ],
}

/** The plans of one kind in a community, as the plans reply carries them. */
export function plansOf(communityId: string, kind: NormKind) {
  return PLAN_GROUPS[kind]
    .map((g) => ({
      ...(g.location === null ? {} : { location: g.location }),
      ...(g.count === null ? {} : { count: g.count }),
      planInfoList: g.plans.flatMap((p) => {
        const d = deviceById(p.equipmentId)
        if (!d || d.communityId !== communityId) return []
        return [{ ...p, equipmentName: d.name, location: g.location, createdAt: at(60) }]
      }),
    }))
    .filter((g) => g.planInfoList.length > 0)
}

/** The device statuses the registration form offers. */
export const EQUIPMENT_STATUSES = [
  { code: '1', name: '在用', disabled: false },
  { code: '2', name: '停用', disabled: false },
  { code: '3', name: '维修中', disabled: false },
  { code: '4', name: '报废', disabled: false },
]
