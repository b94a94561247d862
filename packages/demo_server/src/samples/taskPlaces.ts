/*
 * Holds the fixed tables the sample tasks draw on: places, routes through them, work standards and
 * work instructions, joined by plain string ids. A route lists place ids, a device room lists the
 * ids of its devices, and those devices are places in the same table. The task's kind and the
 * point's kind together select standard ids, which are then looked up among the standards. No
 * check ties these ids together, so renaming one means changing it wherever it is used.
 */
import { communities } from './estate.ts'

/** The places along the task routes of the two neighbouring communities, their standards and instructions. */

export interface TaskCommunity {
  id: string
  name: string
}

/**
 * A 'deviceRoom' groups devices and has no standards of its own; the other two kinds are points
 * where a form is filled in.
 */
export type PlaceKind = 'patrolPoint' | 'devicePoint' | 'deviceRoom'

export interface TaskPlace {
  id: string
  name: string
  kind: PlaceKind
  communityId: string
  areaName: string
  /** The text of the code fixed at the place. */
  qrCode: string
  /** The code must be scanned before the point's form opens. */
  scanRequired: boolean
  /** BD-09, as the app sends positions. */
  lng: number
  lat: number
  /** Devices of a device room. */
  deviceIds?: string[]
}

// The two neighbouring communities of the sample estate.
export const taskCommunities: TaskCommunity[] = communities
  .filter((c) => c.id === 'C1' || c.id === 'C2')
  .map(({ id, name }) => ({ id, name }))

/**
 * The code text is derived from the id, 'PL-06' giving 'QR-POINT-PL-06', so changing an id changes
 * its code too. Scanning is required unless false is passed, and a room must spell that argument
 * out to reach `deviceIds`.
 */
const place = (
  id: string,
  name: string,
  kind: PlaceKind,
  communityId: string,
  areaName: string,
  lng: number,
  lat: number,
  scanRequired = true,
  deviceIds?: string[],
): TaskPlace => ({ id, name, kind, communityId, areaName, qrCode: `QR-POINT-${id}`, scanRequired, lng, lat, deviceIds })

/**
 * Ids must be unique, since lookups take the first match. Each id in a room's `deviceIds` needs
 * its own row here: `buildNodes` reads the device's kind and position without checking that it was
 * found.
 */
export const taskPlaces: TaskPlace[] = [
  place('T1', '1号配电房', 'deviceRoom', 'C1', '地下室B1', 120.14312, 30.28652, true, ['DEV-01', 'DEV-02', 'DEV-03']),
  place('PL-02', '生活水泵房', 'deviceRoom', 'C1', '地下室B1', 120.14355, 30.28618, true, ['DEV-04', 'DEV-05']),
  place('PL-03', '消防控制室', 'devicePoint', 'C1', '1栋一层', 120.14268, 30.28701),
  place('PL-04', '3栋1号电梯', 'devicePoint', 'C1', '3栋', 120.14402, 30.28688),
  place('PL-05', '3栋2号电梯', 'devicePoint', 'C1', '3栋', 120.14405, 30.28691),
  place('PL-06', '东门岗亭', 'patrolPoint', 'C1', '东门', 120.14521, 30.28644),
  place('PL-07', '北门岗亭', 'patrolPoint', 'C1', '北门', 120.1433, 30.28812),
  place('PL-08', '地下车库B1入口', 'patrolPoint', 'C1', '地下车库', 120.14245, 30.28597, false),
  place('PL-09', '中心花园', 'patrolPoint', 'C1', '中心花园', 120.14371, 30.28733, false),
  place('PL-10', '西侧围墙', 'patrolPoint', 'C1', '西侧', 120.14156, 30.2869),
  place('PL-11', '5栋架空层', 'patrolPoint', 'C1', '5栋', 120.14289, 30.28765, false),
  place('PL-12', '1栋大堂', 'patrolPoint', 'C1', '1栋', 120.14262, 30.28712, false),
  place('PL-13', '2栋大堂', 'patrolPoint', 'C1', '2栋', 120.14318, 30.28722, false),
  place('PL-14', '垃圾分类投放点', 'patrolPoint', 'C1', '北门', 120.14347, 30.28796),
  place('PL-15', '南侧绿化带', 'patrolPoint', 'C1', '南侧', 120.14388, 30.28575, false),
  place('PL-16', '儿童游乐区', 'patrolPoint', 'C1', '中心花园', 120.14402, 30.28748, false),
  place('PL-21', '二区南门岗亭', 'patrolPoint', 'C2', '南门', 120.14633, 30.28503),
  place('PL-22', '二区地面停车场', 'patrolPoint', 'C2', '停车场', 120.14688, 30.28541, false),
  place('PL-23', '二区2号配电房', 'deviceRoom', 'C2', '地下室B1', 120.14702, 30.28566, true, ['DEV-21']),
  place('PL-24', '二区6栋1号电梯', 'devicePoint', 'C2', '6栋', 120.14661, 30.28522),
  place('PL-25', '二区6栋2号电梯', 'devicePoint', 'C2', '6栋', 120.14664, 30.28525),
  place('DEV-01', '1#干式变压器', 'devicePoint', 'C1', '1号配电房', 120.14312, 30.28652),
  place('DEV-02', '低压配电柜A段', 'devicePoint', 'C1', '1号配电房', 120.14313, 30.28653),
  place('DEV-03', '低压配电柜B段', 'devicePoint', 'C1', '1号配电房', 120.14314, 30.28654),
  place('DEV-04', '1#生活变频水泵', 'devicePoint', 'C1', '生活水泵房', 120.14355, 30.28618),
  place('DEV-05', '2#生活变频水泵', 'devicePoint', 'C1', '生活水泵房', 120.14356, 30.28619),
  place('DEV-21', '2#箱式变压器', 'devicePoint', 'C2', '二区2号配电房', 120.14702, 30.28566),
]

/**
 * Null, undefined and an empty id give undefined, as does an unknown id, so callers can pass an
 * optional field directly.
 */
export function placeById(id: string | null | undefined): TaskPlace | undefined {
  return id ? taskPlaces.find((p) => p.id === id) : undefined
}

/**
 * Knows only the two communities kept above; any other id gives an empty string.
 */
export function communityName(id: string): string {
  return taskCommunities.find((c) => c.id === id)?.name ?? ''
}

/** Route templates: the places of a route in order. */
export const taskRoutes = {
  patrol: ['PL-06', 'PL-07', 'PL-08', 'PL-11', 'PL-10', 'PL-09'],
  patrolBoth: ['PL-06', 'PL-09', 'PL-21', 'PL-22'],
  inspection: ['T1', 'PL-02', 'PL-03', 'PL-04', 'PL-05'],
  inspectionC2: ['PL-23', 'PL-21'],
  maintain: ['PL-02', 'PL-04', 'PL-05'],
  maintainBoth: ['PL-03', 'PL-04', 'PL-05', 'PL-24', 'PL-25'],
  // Patrol points, a device room and a device point on one route of 翠苑一区.
  patrolMixed: ['PL-06', 'PL-07', 'T1', 'PL-03'],
  clean: ['PL-12', 'PL-13', 'PL-14', 'PL-08'],
  green: ['PL-09', 'PL-15', 'PL-16'],
  repairLift: ['PL-04'],
  repairPump: ['PL-02'],
  repairLobby: ['PL-11'],
  fireRoom: ['PL-03'],
} as const
/**
 * Follows the keys of `taskRoutes`, so adding a route there extends this type by itself.
 */
export type TaskRouteKey = keyof typeof taskRoutes

/**
 * One question of a point's form. What `workStandardExtends` holds depends on `type`: the options
 * for 'radio' and 'checkbox', a single row of limits for 'text' and 'img'.
 */
export interface WorkStandard {
  id: string
  title: string
  type: 'text' | 'img' | 'radio' | 'checkbox'
  required: boolean
  workInstructionNo: string | null
  workInstructionName: string | null
  workInstructionId: string | null
  workStandardExtends: Record<string, unknown>[]
}

/**
 * `exceptionItem` marks an answer that reports something abnormal; leaving it out makes the option
 * a normal one.
 */
const option = (id: string, content: string, exceptionItem = false) => ({ id, content, exceptionItem })
/**
 * Returns an array with one row in which all seven keys are present, null unless given: `limits({
 * mostUploadCount: 3 })` sets one and leaves six null. The spread has to come last, or the nulls
 * would overwrite the given values.
 */
const limits = (l: Record<string, unknown>) => [
  {
    inputRestrictionType: null,
    mostWordCount: null,
    mostUploadCount: null,
    minValue: null,
    maxValue: null,
    normalRangeMinValue: null,
    normalRangeMaxValue: null,
    ...l,
  },
]
/**
 * `instr` is read by position as number, name, id. Without it the three instruction fields are
 * null, not absent.
 */
const std = (
  id: string,
  title: string,
  type: WorkStandard['type'],
  required: boolean,
  ext: Record<string, unknown>[],
  instr?: [string, string, string],
): WorkStandard => ({
  id,
  title,
  type,
  required,
  workInstructionNo: instr?.[0] ?? null,
  workInstructionName: instr?.[1] ?? null,
  workInstructionId: instr?.[2] ?? null,
  workStandardExtends: ext,
})

/**
 * In choice standards the normal option stands first, because `answerFor` fills in the first
 * option for finished points. The ids must match those returned by `standardIdsFor`; one with no
 * row here would get a null answer.
 */
export const workStandards: WorkStandard[] = [
  std(
    'S-PAT-1',
    '岗亭值守人员是否在岗',
    'radio',
    true,
    [option('S-PAT-1-A', '在岗'), option('S-PAT-1-B', '脱岗', true)],
    ['ZY-ZX-001', '门岗巡逻作业指引', 'WI-3'],
  ),
  std('S-PAT-2', '消防通道是否畅通', 'radio', true, [option('S-PAT-2-A', '畅通'), option('S-PAT-2-B', '被占用', true)]),
  std('S-PAT-3', '现场照片', 'img', true, limits({ mostUploadCount: 3 })),
  std('S-PAT-4', '巡查情况说明', 'text', false, limits({ mostWordCount: 200 })),
  std(
    'S-INS-1',
    '设备运行声音是否正常',
    'radio',
    true,
    [option('S-INS-1-A', '正常'), option('S-INS-1-B', '有异响', true)],
    ['ZY-GC-003', '配电房巡检作业指导书', 'WI-1'],
  ),
  std(
    'S-INS-2',
    '运行温度(℃)',
    'text',
    true,
    limits({
      inputRestrictionType: 'number',
      mostWordCount: 6,
      minValue: 0,
      maxValue: 120,
      normalRangeMinValue: 20,
      normalRangeMaxValue: 65,
    }),
  ),
  std('S-INS-3', '外观检查', 'checkbox', false, [
    option('S-INS-3-A', '无异常'),
    option('S-INS-3-B', '外壳破损', true),
    option('S-INS-3-C', '标识缺失', true),
    option('S-INS-3-D', '线路老化', true),
  ]),
  std('S-INS-4', '设备照片', 'img', true, limits({ mostUploadCount: 4 })),
  std(
    'S-MNT-1',
    '润滑保养是否完成',
    'radio',
    true,
    [option('S-MNT-1-A', '已完成'), option('S-MNT-1-B', '未完成', true)],
    ['ZY-GC-007', '生活水泵保养规程', 'WI-2'],
  ),
  std('S-MNT-2', '更换耗材及数量', 'text', false, limits({ mostWordCount: 100 })),
  std('S-MNT-3', '保养后照片', 'img', true, limits({ mostUploadCount: 3 })),
  std('S-CLN-1', '地面是否清洁无杂物', 'radio', true, [
    option('S-CLN-1-A', '清洁'),
    option('S-CLN-1-B', '有杂物', true),
  ]),
  std('S-CLN-2', '垃圾桶是否已清运', 'radio', true, [
    option('S-CLN-2-A', '已清运'),
    option('S-CLN-2-B', '未清运', true),
  ]),
  std('S-CLN-3', '保洁照片', 'img', true, limits({ mostUploadCount: 3 })),
  std('S-GRN-1', '草坪及灌木修剪', 'radio', true, [option('S-GRN-1-A', '已修剪'), option('S-GRN-1-B', '待修剪', true)]),
  std('S-GRN-2', '病虫害情况', 'checkbox', false, [
    option('S-GRN-2-A', '无病虫害'),
    option('S-GRN-2-B', '蚜虫', true),
    option('S-GRN-2-C', '叶斑病', true),
  ]),
  std('S-GRN-3', '绿化照片', 'img', true, limits({ mostUploadCount: 3 })),
]

/** The standards of a point by the task's kind and the point's kind. */
export function standardIdsFor(taskKind: string, kind: PlaceKind): string[] {
  // Comes before the switch, so it holds for every task kind: the checks belong to the devices
  // inside the room, which are asked about as 'devicePoint'.
  if (kind === 'deviceRoom') return []
  switch (taskKind) {
    case 'inspection':
      // The order of the ids is the order of the answers in a point's record.
      return ['S-INS-1', 'S-INS-2', 'S-INS-3', 'S-INS-4']
    case 'maintain':
      return ['S-MNT-1', 'S-MNT-2', 'S-MNT-3']
    case 'clean':
      return ['S-CLN-1', 'S-CLN-2', 'S-CLN-3']
    case 'green':
      return ['S-GRN-1', 'S-GRN-2', 'S-GRN-3']
    // Repairs are described by texts and photos, not by a list of standards.
    case 'repair':
      return []
    // Catches 'patrol' and any kind without a case, so an unknown kind gets the patrol form
    // instead of an empty one.
    default:
      return ['S-PAT-1', 'S-PAT-2', 'S-PAT-3', 'S-PAT-4']
  }
}

/**
 * A guide text bound to places; a work standard can also point to it by id.
 */
export interface WorkInstruction {
  id: string
  name: string
  content: string
  /** The places it is bound to. */
  relationIds: string[]
}

/**
 * Standards repeat the name and id of 'WI-1' to 'WI-3', so a rename has to be made there as well;
 * 'WI-4' is reached through its places alone. A room and its devices are listed separately in
 * `relationIds`, as binding the room does not include them. `content` is an HTML fragment.
 */
export const workInstructions: WorkInstruction[] = [
  {
    id: 'WI-1',
    name: '配电房巡检作业指导书',
    relationIds: ['T1', 'PL-23', 'DEV-01', 'DEV-02', 'DEV-03', 'DEV-21'],
    content:
      '<h3>一、巡检前准备</h3><p>穿戴绝缘鞋、绝缘手套，携带测温枪和巡检记录表。</p>' +
      '<h3>二、巡检内容</h3><ol><li>检查变压器运行声音、温度是否正常，温度不超过65℃。</li>' +
      '<li>检查配电柜指示灯、电压表、电流表读数。</li><li>检查房内照明、通风、防鼠挡板是否完好。</li></ol>' +
      '<h3>三、异常处理</h3><p>发现异常立即上报工程部值班人员，<strong>严禁带电作业</strong>。</p>',
  },
  {
    id: 'WI-2',
    name: '生活水泵保养规程',
    relationIds: ['PL-02', 'DEV-04', 'DEV-05'],
    content:
      '<h3>保养周期</h3><p>每季度一次。</p><h3>保养步骤</h3><ol><li>切换至备用泵运行，断开检修泵电源并挂牌。</li>' +
      '<li>检查轴承润滑情况，按规定加注润滑脂。</li><li>检查机械密封有无渗漏，紧固地脚螺栓。</li>' +
      '<li>恢复供电试运行，记录运行电流和出水压力。</li></ol>',
  },
  {
    id: 'WI-3',
    name: '门岗巡逻作业指引',
    relationIds: ['PL-06', 'PL-07', 'PL-21'],
    content:
      '<p>巡逻人员每两小时巡查一次，重点检查：</p><ul><li>岗亭值守人员在岗情况及着装；</li>' +
      '<li>外来车辆、访客登记情况；</li><li>消防通道是否被占用。</li></ul><p>发现问题拍照记录并及时处理。</p>',
  },
  {
    id: 'WI-4',
    name: '电梯日常检查要点',
    relationIds: ['PL-04', 'PL-05'],
    content:
      '<ol><li>检查轿厢照明、通风、紧急呼叫按钮是否正常。</li><li>检查层门、轿门开关是否顺畅，有无异响。</li>' +
      '<li>检查电梯年检合格证是否在有效期内。</li></ol>',
  },
]
