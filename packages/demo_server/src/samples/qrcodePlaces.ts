/**
 * The QR places of the sample estate (cleaning spots and patrol posts), their checklists, the
 * records made there and the site-photo settings of each community and kind of code.
 */
import { staffById } from './estate.ts'
import { chinaDateTime as timeText, chinaInstant } from '../chinaTime.ts'

export type PlaceKind = 'clean' | 'security'

export interface QrPlace {
  id: string
  kind: PlaceKind
  communityId: string
  number: string
  buildId: string | null
  positionId: string
  position: string
  positionName: string
  /** 1 enabled, 0 disabled. */
  status: number
  items: string[]
}

export const qrPlaces: QrPlace[] = [
  {
    id: 'P1',
    kind: 'clean',
    communityId: 'C1',
    number: 'BJ-001',
    buildId: '101',
    positionId: 'POS-101',
    position: '1栋',
    positionName: '1号楼大堂',
    status: 1,
    items: ['地面清洁', '垃圾清运', '电梯轿厢擦拭'],
  },
  // The code the shell's scan tests play ("QR-CLEAN-S9").
  {
    id: 'S9',
    kind: 'clean',
    communityId: 'C1',
    number: 'BJ-009',
    buildId: '103',
    positionId: 'POS-103',
    position: '3栋',
    positionName: '3号楼地下车库',
    status: 1,
    items: ['地面清扫', '积水清理'],
  },
  {
    id: 'P2',
    kind: 'security',
    communityId: 'C1',
    number: 'XL-07',
    buildId: null,
    positionId: 'POS-E',
    position: '东区',
    positionName: '东门岗',
    status: 1,
    items: ['门岗值守', '消防通道畅通', '监控设备正常'],
  },
  {
    id: 'P3',
    kind: 'security',
    communityId: 'C1',
    number: 'XL-12',
    buildId: null,
    positionId: 'POS-N',
    position: '北区',
    positionName: '北区围墙',
    status: 0,
    items: ['围墙完好', '照明正常'],
  },
  {
    id: 'P8',
    kind: 'clean',
    communityId: 'H1',
    number: 'BJ-H01',
    buildId: null,
    positionId: 'POS-H1',
    position: '会所',
    positionName: '会所大厅',
    status: 1,
    items: ['地面清洁'],
  },
]

export const placeById = (id: unknown) => qrPlaces.find((p) => p.id === id)

export const WANGWU = '512673104421060620'
export const ZHAOLIU = '512673104421060621'

/** A check-in as the server keeps it; `snapshots` go out under the scene's own key. */
export interface PlaceRecord {
  id: string
  qrcodeManagementId: string
  communityId: string
  positionId: string
  position: string
  positionName: string
  snapshots: { item: string | null; sort: number; complete: boolean }[]
  state: 'normal' | 'abnormal'
  remark: string
  createdBy: string
  createdName: string
  createdAt: string
  exRemark: string
  photos: string[]
}

/** The server's time text ("2024-06-01 08:30:00"), in China time. */
export { timeText }

/** "normal" only when every line was done and nothing abnormal was written. */
export function recordState(complete: boolean[], exRemark: string): 'normal' | 'abnormal' {
  return complete.every(Boolean) && exRemark === '' ? 'normal' : 'abnormal'
}

function sample(
  id: string,
  place: QrPlace,
  who: string,
  at: Date,
  complete: boolean[],
  remark: string,
  exRemark: string,
  photos: string[],
): PlaceRecord {
  return {
    id,
    qrcodeManagementId: place.id,
    communityId: place.communityId,
    positionId: place.positionId,
    position: place.position,
    positionName: place.positionName,
    snapshots: place.items.map((item, i) => ({ item, sort: i + 1, complete: complete[i] ?? false })),
    state: recordState(complete, exRemark),
    remark,
    createdBy: who,
    createdName: staffById(who)?.name ?? '',
    createdAt: timeText(at),
    exRemark,
    photos,
  }
}

const hoursBefore = (h: number) => chinaInstant(2024, 6, 1, 20) - h * 3600_000

/** The records of each scene, newest first. */
export function sampleRecords(): Record<PlaceKind, PlaceRecord[]> {
  const [p1, s9, p2] = [placeById('P1')!, placeById('S9')!, placeById('P2')!]
  const clean = [
    sample(
      'CR-3',
      p1,
      WANGWU,
      new Date(hoursBefore(1)),
      [true, false, true],
      '大堂地面已拖洗，轿厢已擦拭',
      '垃圾桶满溢，清运车未到',
      ['photo-3', 'photo-4'],
    ),
    sample('CR-2', p1, ZHAOLIU, new Date(hoursBefore(5)), [true, true, true], '日常保洁', '', []),
    sample('CR-1', s9, WANGWU, new Date(hoursBefore(9)), [true, true], '车库地面已清扫', '', ['photo-6']),
  ]
  // 45 patrols of 东门岗, every fourth abnormal, the guards taking turns.
  const security = Array.from({ length: 45 }, (_, i) => {
    const abnormal = i % 4 === 1
    const complete = abnormal ? [true, false, true] : [true, true, true]
    return sample(
      `SR-${45 - i}`,
      p2,
      i % 2 === 0 ? WANGWU : ZHAOLIU,
      new Date(hoursBefore(2 * i + 1)),
      complete,
      '按时巡查',
      abnormal ? '消防通道有电动车停放' : '',
      i % 3 === 0 ? [`photo-${(i % 9) + 1}`] : [],
    )
  })
  return { clean, security }
}

/** A site-photo setting; tests change it through the control route. */
export interface CheatSetting {
  id: string
  qrcodeType: string
  communityId: string
  uploadCoord: boolean
  randomTakePhoto: boolean
  takePhotoFrame: number
  takePhotoCheckProb: number
  qrcodeManagementIds: string[]
}

const setting = (communityId: string, qrcodeType: number, s: Partial<CheatSetting>): CheatSetting => ({
  id: `CS-${communityId}-${qrcodeType}`,
  qrcodeType: String(qrcodeType),
  communityId,
  uploadCoord: false,
  randomTakePhoto: false,
  takePhotoFrame: 1,
  takePhotoCheckProb: 0,
  qrcodeManagementIds: [],
  ...s,
})

/**
 * Settings by "community:code type" (3 patrol, 4 cleaning, 5 equipment). The demand is on where
 * set, at probability 0, so a visit is never photographed by chance in the sample estate.
 */
export const cheatSettings: Record<string, CheatSetting[]> = {
  'C1:3': [setting('C1', 3, { randomTakePhoto: true, takePhotoFrame: 3, qrcodeManagementIds: ['P3'] })],
  'C1:4': [setting('C1', 4, {})],
  'C1:5': [setting('C1', 5, { randomTakePhoto: true })],
}
