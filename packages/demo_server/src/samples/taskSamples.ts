/*
 * Holds the fixed sample data for tasks: the task types, the tasks, their comments, the repeating
 * plans and two years of ready-made schedule entries. Nothing is computed here except lookups in
 * `P` and `INV` while the module loads; times stay relative offsets, in days or hours, until other
 * code builds the state. Entries refer to each other by plain string ids, which the compiler does
 * not check, so an id or title changed in one table has to be changed wherever it is repeated. The
 * arrays are shared by every importer, so code that wants to alter an entry should work on its own
 * copy.
 */
import { P } from './taskPeople.ts'
import type { TaskRouteKey } from './taskPlaces.ts'

/** Task types; the six preset ones carry fixed ids. */
export interface TaskInventory {
  /**
   * Kept as a string because these 18-digit ids are beyond what a JavaScript number holds exactly.
   * At this size neighbouring doubles are 64 apart, so the ids ending in 177152, 177153 and 177154
   * would all become the same number, and inspection, upkeep and repair tasks could no longer be
   * told apart. The same would happen to the four ids ending in 001 to 004.
   */
  id: string
  name: string
  /**
   * Goes together with `kind`: in the table below the six preset types have a kind and the four
   * others have null. A new type should keep the two in step, since the type declaration allows
   * any combination.
   */
  preset: boolean
  /** The kind of work along a route, for the preset types. */
  kind: 'patrol' | 'inspection' | 'maintain' | 'repair' | 'clean' | 'green' | null
}

/**
 * Each id here is written a second time in `INV`, which the task and plan samples use. A type
 * added or renumbered in one place must be changed in the other too, or samples end up pointing at
 * a type that this list does not contain. Array order carries no link to `INV`; only the id
 * strings join them.
 */
export const taskInventories: TaskInventory[] = [
  { id: '451357265515982848', name: '巡逻', preset: true, kind: 'patrol' },
  { id: '451357265520177152', name: '巡检', preset: true, kind: 'inspection' },
  { id: '451357265520177153', name: '保养', preset: true, kind: 'maintain' },
  { id: '451357265520177154', name: '维修', preset: true, kind: 'repair' },
  { id: '522832327887884288', name: '保洁', preset: true, kind: 'clean' },
  { id: '525361915470270464', name: '绿化', preset: true, kind: 'green' },
  { id: '530218864412672001', name: '日常工作', preset: false, kind: null },
  { id: '530218864412672002', name: '客户服务', preset: false, kind: null },
  { id: '530218864412672003', name: '品质检查', preset: false, kind: null },
  { id: '530218864412672004', name: '行政事务', preset: false, kind: null },
]

/**
 * Short keys for the type ids, so that a mistyped key such as `INV.patrl` fails to compile, while
 * a mistyped raw id would pass as an ordinary string. The constant has to stay above `taskSpecs`
 * and `planSpecs`: both read it while the module loads, and a `const` read before its declaration
 * has run throws a ReferenceError.
 */
const INV = {
  patrol: '451357265515982848',
  inspection: '451357265520177152',
  maintain: '451357265520177153',
  repair: '451357265520177154',
  clean: '522832327887884288',
  green: '525361915470270464',
  daily: '530218864412672001',
  service: '530218864412672002',
  quality: '530218864412672003',
  admin: '530218864412672004',
} as const

/**
 * The states a sample task can start in. The value decides which other fields make sense: the
 * samples leave out `op` exactly for `waitReceive`, give `useTime` exactly to `finished`, and give
 * every `overdue` task a negative `close` together with `timeout: true`. The compiler enforces
 * none of this, so a new sample has to follow it by hand.
 */
export type SampleStatus = 'waitReceive' | 'no_open' | 'doing' | 'finished' | 'cancel' | 'overdue'

/** One sample task; times are given in days relative to the moment the state is built. */
export interface TaskSpec {
  /**
   * Must be unique in `taskSpecs`, because `parent`, `steps`, the comment samples and the fixed
   * timelines all find a task by this string. The form is free: M1 sits beside the T ids, and the
   * numbers are neither contiguous nor in array order, so neither position nor number should be
   * used for lookup or sorting.
   */
  id: string
  /**
   * For T14, T29, T44, T47 and T52 the title is also copied into `fixedTimelines`; rename both
   * together, or the schedule and the task will show different names.
   */
  title: string
  content: string
  /**
   * Written by hand, not worked out from the dates. T19 has a deadline one day in the past and is
   * still `no_open`, while T56, three days past, is `overdue`. Changing `close` therefore does not
   * move a task to another status.
   */
  status: SampleStatus
  /**
   * The id of an entry in `taskInventories`, filled in through `INV`. Since the field is a plain
   * string, an id that matches no type still compiles.
   */
  inv: string
  /**
   * A value from `P`, as are `op`, `sup` and the entries of `mail`. It may be the same value as
   * `op`, as on T32, T39 and T47, so code that gathers the people of a task should expect
   * duplicates.
   */
  by: string
  /**
   * Left out on every `waitReceive` task and set on all others, so code has to handle undefined
   * before using it. Exactly 45 tasks carry `P.zs` here, the total that the notes further down
   * rely on; adding, removing or reassigning one of them changes that total, which is why a new
   * sample for this person takes the place of a filler.
   */
  op?: string
  /**
   * Set on only five tasks. It may repeat `by`, as on T18, T25 and T102, or name a third person,
   * as on T1 and T110; in no sample does it equal `op`.
   */
  sup?: string
  /**
   * The copy recipients of the task. Absent rather than empty when there are none, so readers need
   * a fallback before looping over it. No sample lists its own `by` or `op` here.
   */
  mail?: string[]
  /** Created this many days ago. */
  d: number
  /** Deadline in days from now (negative: passed); none without a deadline. */
  close?: number
  /** May not start before this many hours from now. */
  startIn?: number
  /**
   * Stored separately because `close` alone cannot tell it. T43 and T44 are both finished with
   * deadlines in the past (-8 and -24), yet only T44 is marked as timed out. The terminated tasks
   * have passed deadlines too and carry no mark. Among tasks that are still open, each one with a
   * negative `close` has this set, so a new open sample with a passed deadline needs it as well.
   */
  timeout?: boolean
  /**
   * Id of the task this one is a child of. The link is stored on the child only: T25 does not list
   * T26, T27 and T28, so finding children means searching for this field. Steps work the other way
   * round, with the main task listing them in `steps` and the step tasks, such as T30, having no
   * `parent`. In the samples a child is created after its parent and due before it: T26 has `d: 7,
   * close: 1` inside T25's `d: 8, close: 5`.
   */
  parent?: string
  /**
   * Independent of status and deadline: T20 is not started and still in time, T100 is in progress
   * and timed out.
   */
  hidden?: boolean
  /**
   * Names a route defined in the places module; the points themselves are not repeated here.
   * Several tasks share one route, for example T2, T21, T43 and T59 all use 'patrol', so progress
   * has to be kept per task and never on the route. A preset type does not imply a route: T204 is
   * a repair task without one, so code should test this field and not the type.
   */
  route?: TaskRouteKey
  /**
   * Given for every route task except those on the repair routes (T5, T10, T46, T60), where it
   * stays undefined. An explicit false and an absent value are therefore both present in the data,
   * and a strict comparison with false would treat them differently.
   */
  seq?: boolean
  /** Points already finished on the route of a task in progress. */
  done?: number
  /**
   * Present on every finished task and on no other, with halves allowed (T38 has 0.5). A task
   * moved to `finished` needs a value here to match the rest. It is a given figure and is not
   * derived from `d` and `close`: T47 spans five days from creation to deadline but has 6.
   */
  useTime?: number
  /**
   * Used by T24 alone, where the listed person differs from the current `op`. Someone can thus be
   * connected with a task without appearing in `by`, `op`, `sup` or `mail`.
   */
  transferredBy?: string[]
  /** The tasks that carry the steps of a multi-step task, in order. */
  steps?: string[]
  /** The number of each step; steps sharing a number are worked side by side. By position when absent. */
  stepNumbers?: number[]
  /**
   * The id selects the sample file and the name belongs to this one attachment, so the same id may
   * appear under different names: photo-3 is shown as 渗水位置.jpg on T14 and as 现场.jpg on T100.
   * Neither field alone identifies an attachment across tasks. `type` is stated outright and has
   * to be kept in agreement with the file name by hand.
   */
  files?: { accessoryId: string; accessoryName: string; type: 'img' | 'file' }[]
  /**
   * Written only on T61 to T64, the tasks of the second enterprise; no entry spells out 'E100', so
   * a reader has to treat undefined as a case of its own. Those four tasks also use people that no
   * other task here names, which keeps the two enterprises' samples from mixing.
   */
  ent?: 'E100' | '460106'
}

/**
 * All offsets count from the same moment, not from each other. T44 has `d: 25, close: -24`:
 * created 25 days ago and due 24 days ago, so it had one day. To lengthen a task's window without
 * moving its creation, raise `close` only. `startIn` is in hours while `close` is in days: T21 may
 * start after 6 hours and is due after 1 day, that is 24 hours. A start later than the deadline
 * would compile without complaint, so compare the units when editing.
 */
export const taskSpecs: TaskSpec[] = [
  // Preset route tasks and claimable tasks.
  { id: 'T1', title: '配电房及水泵房日常巡检', content: '按巡检路线完成1号配电房、生活水泵房、消防控制室及3栋电梯的日常巡检，异常情况及时上报工程部。', status: 'doing', inv: INV.inspection, by: P.wf, op: P.zs, sup: P.ly, d: 0, close: 0, route: 'inspection', seq: true, done: 1 },
  { id: 'T2', title: '东门岗白班巡逻', content: '白班巡逻：东门、北门、地下车库入口、5栋架空层、西侧围墙、中心花园，每两小时一次。', status: 'doing', inv: INV.patrol, by: P.zs, op: P.zq, mail: [P.zjg], d: 0, close: 0, route: 'patrol', seq: true, done: 2 },
  { id: 'T3', title: '中心花园及南侧绿化带养护', content: '修剪草坪、灌木整形，检查病虫害情况，清理落叶。', status: 'no_open', inv: INV.green, by: P.cj, op: P.zs, d: 1, close: 2, route: 'green', seq: false },
  { id: 'T4', title: '1栋、2栋大堂日常保洁', content: '大堂地面、电梯厅、信报箱擦拭，垃圾桶清运。', status: 'finished', inv: INV.clean, by: P.cj, op: P.why, mail: [P.zs], d: 3, close: -2, route: 'clean', seq: false, useTime: 1.5 },
  { id: 'T5', title: '3栋1号电梯困人故障维修', content: '3栋1号电梯运行中停在5楼与6楼之间，已解救被困业主，需排查故障原因并修复。', status: 'doing', inv: INV.repair, by: P.zs, op: P.wf, d: 1, close: 1, route: 'repairLift' },
  { id: 'T6', title: '生活水泵季度保养', content: '生活水泵房两台变频水泵季度保养：润滑、密封检查、紧固，保养后试运行。', status: 'waitReceive', inv: INV.maintain, by: P.wf, d: 2, close: 5, route: 'maintain', seq: true },
  { id: 'T7', title: '二区配电房夜间巡检', content: '夜间对翠苑二区2号配电房及南门岗亭进行巡检。', status: 'waitReceive', inv: INV.inspection, by: P.ly, d: 1, close: 3, route: 'inspectionC2', seq: true },
  { id: 'T8', title: '小区周界夜间巡逻', content: '22:00至次日6:00，一区、二区周界及停车场巡逻。', status: 'waitReceive', inv: INV.patrol, by: P.zjg, d: 0, close: 1, route: 'patrolBoth', seq: false },
  { id: 'T9', title: '大堂及地下车库入口保洁', content: '1栋、2栋大堂，垃圾分类投放点及地下车库入口保洁。', status: 'waitReceive', inv: INV.clean, by: P.cj, d: 0, close: 2, route: 'clean', seq: false },
  { id: 'T10', title: '生活水泵房异响检修', content: '值班人员反映生活水泵房夜间有明显异响，需检修。', status: 'waitReceive', inv: INV.repair, by: P.zs, d: 0, close: 1, route: 'repairPump' },
  { id: 'T11', title: '业主装修申请资料审核', content: '审核6栋1202室装修申请资料，核对施工图纸及施工单位资质。', status: 'waitReceive', inv: INV.daily, by: P.sl, d: 2, close: 3 },
  { id: 'T12', title: '3月份物业费催缴电话回访', content: '对欠缴3月份物业费的业主进行电话回访，记录回访结果。', status: 'waitReceive', inv: INV.service, by: P.zs, d: 1, close: 6 },
  { id: 'T13', title: '春季园区消杀', content: '对园区绿化带、垃圾投放点、地下室进行春季消杀，张贴消杀公告。', status: 'waitReceive', inv: INV.daily, by: P.cj, d: 4, close: 4 },

  // Not started.
  { id: 'T14', title: '5栋302室漏水上门查看', content: '业主反映卫生间顶部渗水，疑似楼上402室防水层破损，请上门查看并拍照记录。', status: 'no_open', inv: INV.service, by: P.sl, op: P.zs, d: 0, close: 1, files: [{ accessoryId: 'photo-3', accessoryName: '渗水位置.jpg', type: 'img' }] },
  { id: 'T15', title: '消防控制室月度巡检', content: '检查消防主机、联动控制柜、应急广播及值班记录。', status: 'no_open', inv: INV.inspection, by: P.wf, op: P.zs, d: 1, startIn: 20, close: 3, route: 'fireRoom', seq: true },
  { id: 'T16', title: '电梯季度维保配合', content: '配合电梯维保单位完成3栋两台电梯的季度维保。', status: 'no_open', inv: INV.maintain, by: P.zs, op: P.ly, d: 2, close: 4, route: 'maintain', seq: false },
  { id: 'T17', title: '新入职秩序维护员岗前培训', content: '组织本月新入职的4名秩序维护员进行岗前培训，内容包括岗位职责、消防器材使用。', status: 'no_open', inv: INV.admin, by: P.zs, op: P.zjg, mail: [P.zq], d: 3, close: 5 },
  { id: 'T18', title: '二期交付房屋验收', content: '配合开发商完成二期12栋交付房屋的预验收，记录问题清单。', status: 'no_open', inv: INV.quality, by: P.zs, op: P.wf, sup: P.zs, d: 2, close: 7 },
  { id: 'T19', title: '小区监控摄像头清洁', content: '对园区32个监控摄像头镜头进行清洁，检查画面是否清晰。', status: 'no_open', inv: INV.daily, by: P.zjg, op: P.zq, mail: [P.zs], d: 5, close: -1, timeout: true },
  { id: 'T20', title: '业主满意度问卷发放', content: '向全体业主发放年度满意度问卷，线上线下同步进行。', status: 'no_open', inv: INV.service, by: P.zs, op: P.sl, d: 1, close: 10, hidden: true },
  { id: 'T21', title: '北门岗亭夜班巡逻', content: '夜班巡逻路线同白班，重点关注地下车库及周界围墙。', status: 'no_open', inv: INV.patrol, by: P.zq, op: P.zs, d: 0, startIn: 6, close: 1, route: 'patrol', seq: true },
  { id: 'T22', title: '垃圾分类投放点清洗', content: '清洗垃圾分类投放点地面及垃圾桶，喷洒除臭剂。', status: 'no_open', inv: INV.clean, by: P.cj, op: P.why, d: 1, close: -1, timeout: true, route: 'clean', seq: false },
  { id: 'T23', title: '城西项目消防器材盘点', content: '盘点城西项目各楼栋灭火器、消防栓箱，更换过期灭火器。', status: 'no_open', inv: INV.quality, by: P.hr, op: P.zk, d: 3, close: 4 },

  // In progress, with child tasks and multi-step tasks.
  { id: 'T24', title: '地下车库照明线路改造', content: '将地下车库B1层照明更换为LED感应灯，分区施工，不影响车辆通行。', status: 'doing', inv: INV.daily, by: P.sl, op: P.wf, mail: [P.ly], d: 6, close: 2, transferredBy: [P.zs] },
  { id: 'T25', title: '春节前小区环境综合整治', content: '春节前完成楼道杂物清理、绿化修剪、安全提示张贴等环境整治工作。', status: 'doing', inv: INV.daily, by: P.zs, op: P.cj, sup: P.zs, d: 8, close: 5 },
  { id: 'T26', title: '清理楼道堆放杂物', content: '清理1-6栋楼道及消防通道内的堆放杂物，提前一天张贴通知。', status: 'finished', inv: INV.daily, by: P.zs, op: P.why, parent: 'T25', d: 7, close: 1, useTime: 3 },
  { id: 'T27', title: '修剪中心花园灌木', content: '修剪中心花园灌木造型，清理枯枝。', status: 'doing', inv: INV.daily, by: P.zs, op: P.cj, parent: 'T25', d: 7, close: 2 },
  { id: 'T28', title: '张贴春节安全提示', content: '在各单元门口张贴春节期间防火、防盗安全提示。', status: 'no_open', inv: INV.admin, by: P.zs, op: P.sl, parent: 'T25', d: 7, close: 3 },
  { id: 'T29', title: '3栋外墙渗水维修协同处理', content: '3栋东侧外墙多户反映渗水，分步骤完成排查、施工与验收。', status: 'doing', inv: INV.daily, by: P.zs, op: P.wf, d: 10, close: 6, steps: ['T30', 'T31', 'T32'] },
  { id: 'T30', title: '渗水点排查定位', content: '使用红外热成像仪排查3栋东侧外墙渗水点并标注。', status: 'finished', inv: INV.daily, by: P.zs, op: P.wf, d: 10, close: 2, useTime: 4 },
  { id: 'T31', title: '外墙防水施工', content: '吊篮作业，对标注渗水点进行打胶及防水涂层施工。', status: 'doing', inv: INV.daily, by: P.zs, op: P.ly, d: 9, close: 4 },
  { id: 'T32', title: '施工完成验收', content: '施工完成后淋水试验48小时，组织业主代表验收。', status: 'no_open', inv: INV.quality, by: P.zs, op: P.zs, d: 9, close: 6 },
  { id: 'T33', title: '小区消防设施年度检测', content: '配合第三方检测机构完成年度消防设施检测，分步骤推进。', status: 'doing', inv: INV.quality, by: P.wf, op: P.zs, d: 12, close: 8, steps: ['T34', 'T35', 'T36'] },
  { id: 'T34', title: '消火栓水压检测', content: '逐栋检测室内消火栓静压及出水压力。', status: 'finished', inv: INV.quality, by: P.wf, op: P.zq, d: 12, close: 3, useTime: 2.5 },
  { id: 'T35', title: '烟感报警器检测', content: '抽检公共区域烟感报警器，记录故障点位。', status: 'doing', inv: INV.quality, by: P.wf, op: P.ly, d: 11, close: -1, timeout: true },
  { id: 'T36', title: '检测报告整理归档', content: '整理检测报告及整改清单，归档并报送消防主管部门。', status: 'no_open', inv: INV.admin, by: P.wf, op: P.zs, d: 11, close: 8 },
  { id: 'T37', title: '2号楼电梯更换前期准备', content: '2号楼两台电梯计划下月更换，完成停梯通知及住户临时通行方案。', status: 'doing', inv: INV.daily, by: P.wf, op: P.zs, d: 5, close: 3 },
  { id: 'T38', title: '发布停梯通知', content: '在2号楼各单元及业主群发布停梯通知。', status: 'finished', inv: INV.admin, by: P.zs, op: P.sl, parent: 'T37', d: 4, close: 1, useTime: 0.5 },
  { id: 'T39', title: '协调住户临时通行方案', content: '走访2号楼高层住户及行动不便老人，制定临时通行与代购方案。', status: 'no_open', inv: INV.service, by: P.zs, op: P.zs, parent: 'T37', d: 4, close: 2 },
  { id: 'T40', title: '业主投诉噪音问题跟进', content: '7栋业主投诉楼下商铺夜间噪音扰民，需协调商户并回访业主。', status: 'doing', inv: INV.service, by: P.sl, op: P.zs, mail: [P.hr], d: 2, close: -1, timeout: true },
  { id: 'T41', title: '绿化带补种', content: '南侧绿化带及儿童游乐区周边补种麦冬草和红叶石楠。', status: 'doing', inv: INV.green, by: P.why, op: P.cj, mail: [P.zs], d: 3, close: 1, route: 'green', seq: true, done: 1 },
  { id: 'T42', title: '城西项目水箱清洗', content: '城西项目二次供水水箱清洗消毒，出具水质检测报告。', status: 'doing', inv: INV.daily, by: P.hr, op: P.zk, d: 4, close: 2 },

  // Finished.
  { id: 'T43', title: '东门岗上周巡逻', content: '上周白班巡逻记录。', status: 'finished', inv: INV.patrol, by: P.zs, op: P.zq, d: 9, close: -8, route: 'patrol', seq: true, useTime: 2 },
  { id: 'T44', title: '1号配电房月度巡检', content: '上月配电房月度巡检。', status: 'finished', inv: INV.inspection, by: P.wf, op: P.zs, d: 25, close: -24, timeout: true, route: 'inspection', seq: true, useTime: 3.5 },
  { id: 'T45', title: '大堂保洁检查', content: '抽查1栋、2栋大堂保洁质量。', status: 'finished', inv: INV.clean, by: P.cj, op: P.why, d: 15, close: -14, route: 'clean', seq: false, useTime: 1 },
  { id: 'T46', title: '5栋架空层照明修复', content: '5栋架空层照明线路短路，修复后恢复照明。', status: 'finished', inv: INV.repair, by: P.zs, op: P.wf, d: 20, close: -19, route: 'repairLobby', useTime: 5 },
  { id: 'T47', title: '年度消防演练组织', content: '组织全体员工及业主代表开展年度消防演练，形成演练总结。', status: 'finished', inv: INV.admin, by: P.zs, op: P.zs, d: 40, close: -35, useTime: 6, files: [{ accessoryId: 'doc-2', accessoryName: '消防安全检查规范.pdf', type: 'file' }, { accessoryId: 'photo-7', accessoryName: '演练现场.jpg', type: 'img' }] },
  { id: 'T48', title: '业主入住资料归档', content: '整理二期业主入住资料并录入系统。', status: 'finished', inv: INV.admin, by: P.zs, op: P.sl, d: 30, close: -25, useTime: 8 },
  { id: 'T49', title: '2月份物业费收缴统计', content: '统计2月份物业费收缴率，形成报表。', status: 'finished', inv: INV.service, by: P.sl, op: P.zs, d: 18, close: -16, timeout: true, useTime: 4.5 },
  { id: 'T50', title: '中心花园喷灌系统检修', content: '检修中心花园喷灌管道及喷头，更换损坏喷头6个。', status: 'finished', inv: INV.green, by: P.why, op: P.cj, d: 12, close: -10, route: 'green', seq: false, useTime: 2 },
  { id: 'T51', title: '元宵节园区布置', content: '元宵节园区灯笼悬挂及猜灯谜活动场地布置。', status: 'finished', inv: INV.daily, by: P.zs, op: P.why, mail: [P.sl], d: 35, close: -33, useTime: 7 },

  // Terminated.
  { id: 'T52', title: '旧自行车棚拆除', content: '拆除3栋旁旧自行车棚，改造为非机动车充电区。', status: 'cancel', inv: INV.daily, by: P.zs, op: P.wf, d: 14, close: -4 },
  { id: 'T53', title: '临时停车位划线', content: '在二区地面停车场增划临时停车位。', status: 'cancel', inv: INV.daily, by: P.sl, op: P.zq, mail: [P.zs], d: 20, close: -10 },
  { id: 'T54', title: '电梯广告屏安装配合', content: '配合广告公司在各栋电梯内安装广告屏。', status: 'cancel', inv: INV.admin, by: P.hr, op: P.zs, d: 16, close: -6 },
  { id: 'T55', title: '水景池清淤', content: '中心花园水景池清淤换水。', status: 'cancel', inv: INV.clean, by: P.cj, op: P.why, d: 22, close: -12, route: 'clean', seq: false },

  // Overdue.
  { id: 'T56', title: '地下车库排水沟疏通', content: '地下车库B1层排水沟堵塞积水，需疏通并清理沉淀池。', status: 'overdue', inv: INV.daily, by: P.wf, op: P.zs, d: 10, close: -3, timeout: true },
  { id: 'T57', title: '空置房巡查登记', content: '巡查二期空置房屋门窗、水电情况并登记。', status: 'overdue', inv: INV.quality, by: P.zs, op: P.sl, d: 12, close: -5, timeout: true },
  { id: 'T58', title: '西侧围墙破损修补', content: '西侧围墙约3米破损，需修补并加装防攀爬刺。', status: 'overdue', inv: INV.daily, by: P.zq, op: P.ly, mail: [P.zs], d: 9, close: -2, timeout: true },
  { id: 'T59', title: '消防通道违停清理', content: '清理消防通道违停车辆，张贴警示标识。', status: 'overdue', inv: INV.patrol, by: P.zs, op: P.zjg, d: 6, close: -1, timeout: true, route: 'patrol', seq: false, done: 3 },
  { id: 'T60', title: '5栋架空层照明维修', content: '5栋架空层照明再次出现故障，需彻底排查线路。', status: 'overdue', inv: INV.repair, by: P.zs, op: P.wf, d: 8, close: -4, timeout: true, route: 'repairLobby' },

  // The second enterprise.
  { id: 'T61', title: '南门岗夜间巡查', content: '夜间对南门岗及周边道路巡查。', status: 'doing', inv: INV.daily, by: P.qdd, op: P.ls, d: 1, close: 1, ent: '460106' },
  { id: 'T62', title: '电梯年检资料准备', content: '准备电梯年检所需维保记录及合格证复印件。', status: 'no_open', inv: INV.admin, by: P.mc, op: P.ls, d: 2, close: 5, ent: '460106' },
  { id: 'T63', title: '会所空调维修', content: '会所大厅空调不制冷，需检修。', status: 'waitReceive', inv: INV.daily, by: P.mc, d: 0, close: 2, ent: '460106' },
  { id: 'T64', title: '业主活动室预约登记', content: '整理本月业主活动室预约登记表。', status: 'finished', inv: INV.service, by: P.ls, op: P.qdd, d: 6, close: -3, useTime: 1, ent: '460106' },

  // The task home's longer lists: more tasks of 张三 and more waiting to be claimed (T201 on).
  { id: 'T201', title: '3号楼消防栓月检', content: '逐层检查3号楼室内消火栓箱内水带、水枪及阀门，填写检查卡。', status: 'no_open', inv: INV.quality, by: P.wf, op: P.zs, d: 0, close: 2 },
  { id: 'T202', title: '1号楼消防栓月检', content: '逐层检查1号楼室内消火栓箱，补齐缺失的水带接口。', status: 'finished', inv: INV.quality, by: P.wf, op: P.zs, d: 31, close: -29, useTime: 2 },
  { id: 'T203', title: '2号楼消防栓月检', content: '逐层检查2号楼室内消火栓箱，更换锈蚀阀门。', status: 'finished', inv: INV.quality, by: P.wf, op: P.zs, d: 29, close: -27, timeout: true, useTime: 3 },
  { id: 'T204', title: '6栋单元门禁故障排查', content: '6栋2单元门禁读卡失灵，排查读卡器及电源。', status: 'doing', inv: INV.repair, by: P.sl, op: P.zs, d: 1, close: 1 },
  { id: 'T205', title: '业主来访登记表整理', content: '整理本周客服前台业主来访登记表并录入系统。', status: 'no_open', inv: INV.admin, by: P.zs, op: P.zs, d: 2, close: 3 },
  { id: 'T206', title: '4栋楼道灯具更换', content: '更换4栋1-18层楼道损坏的声控灯。', status: 'doing', inv: INV.repair, by: P.zs, op: P.zs, d: 3, close: 2, mail: [P.sl] },
  { id: 'T207', title: '快递柜周边环境整治', content: '清理北门快递柜周边堆放的纸箱，规范快递车停放。', status: 'finished', inv: INV.daily, by: P.zs, op: P.zs, d: 13, close: -11, useTime: 1 },
  { id: 'T208', title: '二区儿童游乐设施安全检查', content: '检查二区滑梯、秋千等游乐设施的螺栓紧固及破损情况。', status: 'no_open', inv: INV.quality, by: P.ly, op: P.zs, d: 1, close: 4 },
  { id: 'T209', title: '中秋节业主慰问品发放', content: '为独居老人业主上门发放中秋慰问品并登记。', status: 'finished', inv: INV.service, by: P.zs, op: P.zs, d: 45, close: -40, useTime: 5 },
  { id: 'T210', title: '7栋业主报修回访', content: '对7栋上周报修已完成的业主进行电话回访。', status: 'doing', inv: INV.service, by: P.sl, op: P.zs, d: 2, close: -1, timeout: true },
  { id: 'T211', title: '地下车库消防通道标识更新', content: '更新地下车库B1、B2层消防通道指示标识。', status: 'no_open', inv: INV.daily, by: P.zq, op: P.zs, d: 4, close: 6 },
  { id: 'T212', title: '小区公告栏内容更新', content: '更换各单元公告栏内过期通知，张贴本月物业服务公示。', status: 'finished', inv: INV.admin, by: P.zs, op: P.zs, d: 8, close: -6, useTime: 0.5 },
  { id: 'T213', title: '8栋屋面防水检查', content: '雨季前检查8栋屋面防水层及排水口。', status: 'overdue', inv: INV.quality, by: P.wf, op: P.zs, d: 14, close: -6, timeout: true },
  { id: 'T214', title: '空调外机支架安全排查', content: '排查各栋空调外机支架锈蚀情况，登记存在隐患的住户。', status: 'doing', inv: INV.quality, by: P.ly, op: P.zs, d: 5, close: 3 },
  { id: 'T215', title: '会所前台接待排班', content: '编排下月会所前台接待人员排班表。', status: 'finished', inv: INV.admin, by: P.sl, op: P.zs, d: 20, close: -18, useTime: 1 },
  { id: 'T217', title: '南门岗道闸维修', content: '南门岗入口道闸抬杆缓慢，联系厂家检修。', status: 'cancel', inv: INV.repair, by: P.zq, op: P.zs, d: 17, close: -9 },
  { id: 'T218', title: '物业费收缴情况周报', content: '汇总本周物业费收缴情况，形成周报。', status: 'finished', inv: INV.admin, by: P.sl, op: P.zs, d: 6, close: -4, useTime: 2 },
  { id: 'T219', title: '9栋电梯轿厢广告清理', content: '清理9栋电梯轿厢内张贴的小广告，更换破损的温馨提示。', status: 'finished', inv: INV.clean, by: P.cj, op: P.zs, d: 10, close: -8, useTime: 1 },
  { id: 'T220', title: '业主装修巡查', content: '巡查二期在装修房屋，检查是否存在拆改承重墙等违规行为。', status: 'doing', inv: INV.quality, by: P.zs, op: P.zs, d: 1, close: 2, mail: [P.wf] },
  { id: 'T221', title: '雨污水井盖排查', content: '排查园区雨污水井盖是否破损、缺失，并做好警示。', status: 'no_open', inv: INV.quality, by: P.wf, op: P.zs, d: 3, close: -1, timeout: true },
  { id: 'T222', title: '入户门禁卡补办登记', content: '整理本月业主补办门禁卡申请，通知业主领取。', status: 'finished', inv: INV.service, by: P.sl, op: P.zs, d: 16, close: -14, useTime: 1.5 },
  { id: 'T223', title: '垃圾清运车辆调度', content: '协调垃圾清运公司调整清运时间，避开早高峰。', status: 'finished', inv: INV.daily, by: P.why, op: P.zs, d: 24, close: -22, useTime: 1 },
  { id: 'T225', title: '二区地面停车场划线', content: '二区地面停车场车位线模糊，重新划线。', status: 'overdue', inv: INV.daily, by: P.zq, op: P.zs, d: 11, close: -3, timeout: true },
  { id: 'T226', title: '业主满意度回访汇总', content: '汇总上季度满意度回访结果，提出改进措施。', status: 'no_open', inv: INV.service, by: P.sl, op: P.zs, d: 5, close: 7 },
  { id: 'T227', title: '5号楼消防栓月检', content: '逐层检查5号楼室内消火栓箱及灭火器压力。', status: 'finished', inv: INV.quality, by: P.wf, op: P.zs, d: 27, close: -25, useTime: 2.5 },
  { id: 'T228', title: '访客车辆登记规范培训', content: '对门岗人员进行访客车辆登记规范培训。', status: 'cancel', inv: INV.admin, by: P.zs, op: P.zs, d: 19, close: -12 },
  { id: 'T229', title: '中心花园路灯检修', content: '中心花园3盏路灯不亮，检修线路及灯具。', status: 'doing', inv: INV.repair, by: P.ly, op: P.zs, d: 0, close: 1 },
  { id: 'T230', title: '4号楼消防栓月检', content: '逐层检查4号楼室内消火栓箱内水带、水枪及阀门。', status: 'waitReceive', inv: INV.quality, by: P.wf, d: 0, close: 3 },
  { id: 'T231', title: '6号楼消防栓月检', content: '逐层检查6号楼室内消火栓箱，记录缺失配件。', status: 'waitReceive', inv: INV.quality, by: P.wf, d: 1, close: 4 },
  { id: 'T232', title: '一区化粪池清掏', content: '联系清掏单位对一区化粪池进行清掏。', status: 'waitReceive', inv: INV.clean, by: P.cj, d: 1, close: 5 },
  { id: 'T233', title: '二区健身器材检查', content: '检查二区健身路径器材的螺栓及防护垫。', status: 'waitReceive', inv: INV.quality, by: P.ly, d: 2, close: 4 },
  { id: 'T234', title: '地下车库减速带更换', content: '更换地下车库入口处破损的减速带。', status: 'waitReceive', inv: INV.repair, by: P.zq, d: 0, close: 6 },
  { id: 'T235', title: '楼道小广告清理', content: '清理1-6栋楼道墙面小广告。', status: 'waitReceive', inv: INV.clean, by: P.cj, d: 3, close: 2 },
  { id: 'T236', title: '业主群通知发布', content: '在各楼栋业主群发布本周停水通知。', status: 'waitReceive', inv: INV.admin, by: P.sl, d: 0, close: 1 },
  { id: 'T237', title: '北门岗雨棚维修', content: '北门岗雨棚漏雨，更换破损板材。', status: 'waitReceive', inv: INV.repair, by: P.zq, d: 2, close: 3 },
  { id: 'T238', title: '二区草坪补植', content: '二区草坪斑秃处补植草皮。', status: 'waitReceive', inv: INV.green, by: P.why, d: 4, close: 6 },
  { id: 'T239', title: '车库照明巡查', content: '巡查地下车库照明，登记不亮灯具。', status: 'waitReceive', inv: INV.inspection, by: P.ly, d: 1, close: 2 },
  { id: 'T240', title: '会所空调滤网清洗', content: '清洗会所大厅及活动室空调滤网。', status: 'waitReceive', inv: INV.maintain, by: P.wf, d: 2, close: 5 },
  { id: 'T241', title: '信报箱维修', content: '维修1栋信报箱破损箱门。', status: 'waitReceive', inv: INV.repair, by: P.sl, d: 5, close: 7 },
  { id: 'T242', title: '外来施工人员登记核查', content: '核查本周外来施工人员登记信息是否完整。', status: 'waitReceive', inv: INV.daily, by: P.zjg, d: 1, close: 3 },
  { id: 'T243', title: '园区宣传栏更换', content: '更换中心广场宣传栏内的社区文明宣传画。', status: 'waitReceive', inv: INV.admin, by: P.zs, d: 3, close: 4 },
  { id: 'T244', title: '3号楼天台门锁更换', content: '3号楼天台门锁损坏，更换为消防专用锁。', status: 'waitReceive', inv: INV.repair, by: P.wf, d: 6, close: -1, timeout: true },
  { id: 'T245', title: '水景池水泵保养', content: '中心花园水景池循环水泵保养。', status: 'waitReceive', inv: INV.maintain, by: P.wf, d: 7, close: -2, timeout: true },
  { id: 'T246', title: '二区垃圾投放点除臭', content: '二区垃圾分类投放点喷洒除臭剂，清洗地面。', status: 'waitReceive', inv: INV.clean, by: P.cj, d: 0, close: 2 },
  // The point form's upkeep route across both communities: three points done, two open. It counts
  // among the 45 tasks of 张三 in place of a list filler.
  { id: 'T102', title: '电梯及消防设备月度保养', content: '按保养路线完成消防控制室、3栋两台电梯及二区6栋两台电梯的月度保养。', status: 'doing', inv: INV.maintain, by: P.wf, op: P.zs, sup: P.wf, d: 1, close: 2, route: 'maintainBoth', seq: true, done: 3 },
  // A task not started yet, with photos and copy recipients, for editing.
  {
    id: 'T110',
    title: '小区门禁系统升级方案确认',
    content: '与供应商确认一区、二区门禁系统升级方案，核对点位清单及施工时间。',
    status: 'no_open',
    inv: INV.daily,
    by: P.zs,
    op: P.ly,
    sup: P.wf,
    mail: [P.sl, P.zq],
    d: 1,
    close: 6,
    files: [
      { accessoryId: 'photo-8', accessoryName: '门禁现状.jpg', type: 'img' },
      { accessoryId: 'photo-9', accessoryName: '点位图.jpg', type: 'img' },
    ],
  },

  // The detail screen's samples: a hidden, timed-out task with documents and photos, and a
  // multi-step task whose first two steps share a number.
  {
    id: 'T100',
    title: '3号楼消防通道检查',
    content: '检查3号楼各层消防通道及楼梯间，清理堆放杂物，核对应急照明与疏散指示标志。',
    status: 'doing',
    inv: INV.daily,
    by: P.zs,
    op: P.zq,
    d: 2,
    close: -1,
    timeout: true,
    hidden: true,
    files: [
      { accessoryId: 'doc-1', accessoryName: '物业服务管理制度.pdf', type: 'file' },
      { accessoryId: 'doc-3', accessoryName: '说明.docx', type: 'file' },
      { accessoryId: 'photo-3', accessoryName: '现场.jpg', type: 'img' },
      { accessoryId: 'photo-4', accessoryName: '楼梯间.jpg', type: 'img' },
    ],
  },
  // A patrol of 张三 over patrol points, a device room and a device point; it counts among the 45
  // tasks of 张三 in place of the list filler T224.
  { id: 'T101', title: '东门及配电房联合巡逻', content: '按顺序巡查东门岗亭、北门岗亭、1号配电房及消防控制室，记录异常情况。', status: 'doing', inv: INV.patrol, by: P.zq, op: P.zs, d: 0, close: 1, route: 'patrolMixed', seq: true, done: 1 },
  { id: 'M1', title: '电梯年检整改', content: '按年检报告完成整改：先同时更换门锁与检修照明，再组织复检。', status: 'doing', inv: INV.quality, by: P.zs, op: P.wf, d: 6, close: 4, steps: ['T121', 'T122', 'T123'], stepNumbers: [1, 1, 2] },
  { id: 'T121', title: '更换层门门锁', content: '更换3栋1号电梯5层、6层层门门锁。', status: 'doing', inv: INV.quality, by: P.zs, op: P.ly, d: 6, close: 2 },
  { id: 'T122', title: '修复底坑检修照明', content: '修复3栋1号电梯底坑检修照明及插座。', status: 'finished', inv: INV.quality, by: P.zs, op: P.wf, d: 6, close: 2, useTime: 2 },
  { id: 'T123', title: '组织电梯复检', content: '整改完成后联系特检院复检。', status: 'no_open', inv: INV.admin, by: P.zs, op: P.sl, d: 6, close: 4 },
]

/** Comments posted on the sample tasks (besides the activity entries every task gets). */
export const taskCommentSpecs: { taskId: string; by: string; content: string; type?: 'text' | 'img'; hoursAgo: number }[] = [
  { taskId: 'T1', by: P.wf, content: '今天气温高，配电房重点关注变压器温度，超过65℃及时上报。', hoursAgo: 3 },
  { taskId: 'T1', by: P.zs, content: '收到，已完成1号配电房巡检，各项正常。', hoursAgo: 1 },
  { taskId: 'T5', by: P.wf, content: '初步判断为门机板故障，已联系厂家送配件。', hoursAgo: 20 },
  { taskId: 'T5', by: P.wf, content: 'photo-21,photo-22', type: 'img', hoursAgo: 19 },
  { taskId: 'T14', by: P.sl, content: '业主下午2点后在家，上门前请先电话联系。', hoursAgo: 2 },
  { taskId: 'T25', by: P.zs, content: '请各位在春节前一周完成各自子任务。', hoursAgo: 150 },
  { taskId: 'T40', by: P.zs, content: '已与商铺负责人沟通，承诺晚上10点后停止营业。', hoursAgo: 12 },
  { taskId: 'T29', by: P.ly, content: '吊篮已进场，明天开始施工。', hoursAgo: 30 },
]

/** Task plans; the schedule shows their occurrences of the year. */
export interface PlanSpec {
  /**
   * Links the plan to its entry in `planPeople` and to its rows in `fixedTimelines`. A new plan
   * needs its own key in `planPeople`; without one the lookup gives undefined, although the Record
   * type promises an array.
   */
  id: string
  /**
   * Repeated word for word in `fixedTimelines` for each plan that appears there, so rename both
   * together.
   */
  title: string
  /**
   * The prose often states the schedule again, as in "每月5日" for PLAN-1. When the days change, the
   * text, the cron expression and the day lists all have to be edited, because none is generated
   * from another.
   */
  content: string
  /** None for a plan that runs once. */
  cronExpression: string | null
  /**
   * The same type ids as on the tasks, taken from `INV`, so plans and tasks share one list of
   * types.
   */
  inv: string
  /**
   * Also stands first in the plan's list in `planPeople`; if it changes, that list has to change
   * with it.
   */
  by: string
  /**
   * False only for PLAN-4, which still keeps its full cron expression and month days. A filled-in
   * schedule is thus no sign that a plan is switched on; this flag has to be checked.
   */
  enable: boolean
  /**
   * A stated number, not the length of the list in `planPeople`, which also includes the creator
   * and may be longer: PLAN-1 has 2 here and three people there.
   */
  executorCount: number
  /**
   * A duration as display text, with the unit inside ("24小时", "3天"), so it cannot be added to a
   * date without parsing. The field of the same name in `TimelineSpec` is a point in time instead.
   * The fixed rows agree with both: PLAN-1 starts at 09:00 on the 5th by its cron expression, and
   * 24 hours later gives the 09:00 on the 6th written there.
   */
  limitedTime: string
  /** A plan without an end runs until it is switched off. */
  endless?: boolean
  /** Occurrences: months (1-12) and days of the month, or days of the week (1 = Monday). */
  months?: number[]
  /**
   * Used together with `months`; without `months` the days apply to every month, as the `*` in
   * PLAN-1's cron expression shows. PLAN-2 lists months 1, 4, 7, 10 and day 10, which makes four
   * occurrences a year. PLAN-6 has no cron expression at all, so its single date, day 18 of month
   * 6, is found only in these lists.
   */
  monthDays?: number[]
  /**
   * Counts from Monday = 1, while the cron expressions count from Sunday = 1, so the two differ by
   * one for the same day. PLAN-5 has [1, 3] here and `2,4` in its cron expression, and both mean
   * Monday and Wednesday. Copying the numbers straight across would move the plan by a day. No
   * plan sets both this and `monthDays`.
   */
  weekDays?: number[]
  /**
   * Always an array, empty when there is nothing attached, unlike the optional `files` of a task.
   * The keys differ as well (`fileId` and `fileName`), and there is no `type`, so the kind can
   * only be read from the name or id. One name ends in ".PDF" in capitals, so a check of the
   * extension has to ignore case.
   */
  files: { fileId: string; fileName: string }[]
}

/**
 * Every rule is held twice, as a cron expression and as plain day lists, and the two must describe
 * the same days. The expressions have six fields starting with seconds: `0 0 9 10 1,4,7,10 ?` is
 * 09:00 on the 10th of January, April, July and October, matching PLAN-2's lists. The `?` stands
 * in whichever day field is not used, so moving a plan from month days to weekdays means swapping
 * it to the other field and replacing `monthDays` with `weekDays`. The hour appears only in the
 * cron expression.
 */
export const planSpecs: PlanSpec[] = [
  {
    id: 'PLAN-1',
    title: '配电房月度巡检计划',
    content: '每月5日对1号配电房、二区2号配电房进行月度巡检。',
    cronExpression: '0 0 9 5 * ?',
    inv: INV.inspection,
    by: P.wf,
    enable: true,
    executorCount: 2,
    limitedTime: '24小时',
    monthDays: [5],
    files: [
      { fileId: 'doc-2', fileName: '消防安全检查规范.pdf' },
      { fileId: 'photo-12', fileName: '配电房平面图.png' },
    ],
  },
  {
    id: 'PLAN-2',
    title: '生活水泵季度保养计划',
    content: '每季度首月10日对生活水泵进行保养。',
    cronExpression: '0 0 9 10 1,4,7,10 ?',
    inv: INV.maintain,
    by: P.wf,
    enable: true,
    executorCount: 1,
    limitedTime: '3天',
    months: [1, 4, 7, 10],
    monthDays: [10],
    files: [{ fileId: 'doc-1', fileName: '物业服务管理制度.pdf' }],
  },
  {
    id: 'PLAN-3',
    title: '园区绿化每周养护计划',
    content: '每周一对中心花园、南侧绿化带、儿童游乐区进行养护。',
    cronExpression: '0 0 8 ? * 2',
    inv: INV.green,
    by: P.cj,
    enable: true,
    executorCount: 3,
    limitedTime: '8小时',
    weekDays: [1],
    files: [],
  },
  {
    id: 'PLAN-4',
    title: '电梯半月保养计划',
    content: '每月1日、15日配合维保单位完成电梯保养。',
    cronExpression: '0 0 10 1,15 * ?',
    inv: INV.maintain,
    by: P.zs,
    enable: false,
    executorCount: 1,
    limitedTime: '4小时',
    monthDays: [1, 15],
    files: [],
  },
  {
    id: 'PLAN-5',
    title: '消防设施月检',
    content: '每周一、周三检查消防栓、灭火器、应急照明及疏散指示标志，填写巡检记录表。',
    cronExpression: '0 0 9 ? * 2,4',
    inv: INV.quality,
    by: P.wf,
    enable: true,
    executorCount: 2,
    limitedTime: '8小时',
    endless: true,
    weekDays: [1, 3],
    files: [
      { fileId: 'doc-3', fileName: '巡检记录表.docx' },
      { fileId: 'photo-6', fileName: '现场照片.jpg' },
      { fileId: 'doc-4', fileName: '说明.PDF' },
    ],
  },
  {
    id: 'PLAN-6',
    title: '二次供水水箱年度清洗',
    content: '委托有资质的清洗单位对二次供水水箱进行年度清洗消毒，出具水质检测报告。',
    cronExpression: null,
    inv: INV.clean,
    by: P.zs,
    enable: true,
    executorCount: 1,
    limitedTime: '3天',
    months: [6],
    monthDays: [18],
    files: [],
  },
]

/** Which sample plans each person takes part in (created or executes). */
export const planPeople: Record<string, string[]> = {
  'PLAN-1': [P.wf, P.zs, P.ly],
  'PLAN-2': [P.wf, P.ly],
  'PLAN-3': [P.cj, P.why, P.zs],
  'PLAN-4': [P.zs, P.wf],
  'PLAN-5': [P.wf, P.zs],
  'PLAN-6': [P.zs],
}

/** A schedule entry given outright, for the years whose schedule is fixed. */
export interface TimelineSpec {
  /**
   * Either a plan id or a task id, told apart by `status`, which is 'plan' for plans. It is not
   * unique within a year: PLAN-1 occurs twice under '2025', so a list key or a map needs the
   * execution date as well, or one row would replace the other.
   */
  id: string
  /**
   * A plain string and not `SampleStatus`, because 'plan' occurs here beside the task states. For
   * the task rows the value repeats the status of the entry in `taskSpecs`, for example 'cancel'
   * for T52, and has to be updated with it.
   */
  status: string
  /**
   * A copy of the title of the plan or task with this id; it is not looked up, so it does not
   * follow a rename.
   */
  title: string
  /**
   * A point in time with hours, unlike the duration text of the same name in `PlanSpec`. The type
   * allows null although each row below has a value, so readers still have to handle it. In the
   * row with the impossible month, this value has the same impossible month, so parsing can fail
   * here as well as on `executionTime`.
   */
  limitedTime: string | null
  /** As the server writes it, a wrong one ("2026-13-01") included. */
  executionTime: string
  /**
   * Set on a single row, the PLAN-5 entry under '2026'; undefined elsewhere means not marked. That
   * row is also listed before one that executes a day earlier, so the rows are not in date order
   * and a screen that needs them ordered has to sort them, with the impossible date in mind.
   */
  taskTimeout?: boolean
}

/** 2025 and 2026 answer these entries for every viewer of the first enterprise, not the plan rules. */
export const fixedTimelines: Record<string, TimelineSpec[]> = {
  '2025': [
    { id: 'PLAN-1', status: 'plan', title: '配电房月度巡检计划', limitedTime: '2025-01-06 09:00:00', executionTime: '2025-01-05' },
    { id: 'T47', status: 'finished', title: '年度消防演练组织', limitedTime: '2025-03-20 18:00:00', executionTime: '2025-03-12' },
    { id: 'PLAN-1', status: 'plan', title: '配电房月度巡检计划', limitedTime: '2025-05-06 09:00:00', executionTime: '2025-05-05' },
    { id: 'PLAN-6', status: 'plan', title: '二次供水水箱年度清洗', limitedTime: '2025-06-21 09:00:00', executionTime: '2025-06-18' },
    { id: 'T52', status: 'cancel', title: '旧自行车棚拆除', limitedTime: '2025-08-30 18:00:00', executionTime: '2025-08-21' },
    { id: 'PLAN-2', status: 'plan', title: '生活水泵季度保养计划', limitedTime: '2025-10-13 09:00:00', executionTime: '2025-10-10' },
    { id: 'T14', status: 'no_open', title: '5栋302室漏水上门查看', limitedTime: '2025-12-20 18:00:00', executionTime: '2025-12-19' },
  ],
  '2026': [
    { id: 'PLAN-5', status: 'plan', title: '消防设施月检', limitedTime: '2026-05-06 17:00:00', executionTime: '2026-05-06', taskTimeout: true },
    { id: 'PLAN-1', status: 'plan', title: '配电房月度巡检计划', limitedTime: '2026-05-06 09:00:00', executionTime: '2026-05-05' },
    { id: 'T44', status: 'finished', title: '1号配电房月度巡检', limitedTime: '2026-05-20 18:00:00', executionTime: '2026-05-18' },
    { id: 'T29', status: 'doing', title: '3栋外墙渗水维修协同处理', limitedTime: '2026-10-08 18:00:00', executionTime: '2026-10-01' },
    { id: 'PLAN-2', status: 'plan', title: '生活水泵季度保养计划', limitedTime: '2026-10-13 09:00:00', executionTime: '2026-10-10' },
    { id: 'PLAN-6', status: 'plan', title: '二次供水水箱年度清洗', limitedTime: '2026-13-04 09:00:00', executionTime: '2026-13-01' },
  ],
}
