/*
 * Runs the shared decoder suite over the equipment models, then checks by hand how they read null
 * or missing parts. Four fixtures hold a whole reply each, and the samples for nested models are
 * cut out of them with `within`, so a nested part is described in one place only. Renaming a key
 * or emptying a list in a fixture therefore also breaks the paths that lead into it.
 */
import { describe, expect, it } from 'vitest'
import { describeRecordDecoders, within } from 'app_package/testing'
import { OpreateRecordsInfoOfRepairEquipmentDetailModel, RepairEquipmentDetailModel } from './repair_equipment_detail'
import { OperatorsOfRepairEquipmentNormModel, RepairEquipmentNormModel } from './repair_equipment_norm'
import {
  EquipmentServiceRecordVoOfRepairEquipmentRecordModel,
  EquipmentUpdateRecordVoOfRepairEquipmentRecordModel,
  OpreateContentOfOpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel,
  OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel,
  PointOfRepairEquipmentRecordModel,
  PollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel,
  RepairEquipmentRecordModel,
} from './repair_equipment_record'
import { NameCodeModel } from './name_id'
import { PlanInfoListOfRepairPlanModel, RepairPlanModel } from './repair_plan'

/**
 * Used three ways: inside a `RepairPlanModel` sample, as a sample of its own, and beside a null
 * entry in the last block, which expects its id `PL1`. Its keys are the six that `toJson` writes.
 */
const plan = {
  id: 'PL1',
  equipmentName: '1号生活水泵',
  equipmentId: 'D1',
  date: '3',
  location: '3栋',
  createdAt: '2024-06-01 09:00:00',
}
/**
 * The one operator has two choices and a null `imgCount`, while `uploadPhotoProbability` is 0, so
 * a zero and an absent number both occur. The keys match those `toJson` writes, and `operators`
 * needs its first element for the nested sample.
 */
const norm = {
  id: 'D1',
  normId: 'N1',
  equipmentName: '1号生活水泵',
  equipmentNumber: 'SB-01',
  name: '水泵巡检规范',
  operators: [{ id: 'o2', type: 'radio', connent: ['正常', '异常'], name: '运行状态', imgCount: null }],
  rule: '<p>每日检查</p>',
  cycleNum: 1,
  cycleType: 'day',
  cycleName: '每日',
  uploadPhotoProbability: 0,
}
/**
 * Mixes kinds on purpose: a numeric `qrcodeId`, a negative `housefloor`, an object as
 * `equipmentRoomName`, and nulls. Key spellings such as `opreateRecordsInfo` are part of the data
 * and have to stay as they are.
 */
const detail = {
  id: 'D1',
  name: '1号生活水泵',
  number: 'SB-01',
  qrcodeId: 12,
  category: '给排水设备',
  type: '格兰富',
  buidingName: '3栋',
  unitName: null,
  housefloor: -1,
  houseName: '地下室B1',
  status: '在用',
  productDate: '2019-05',
  productNumber: 'GF1',
  installDate: '2019-08-20',
  life: '10年',
  equipmentRoomName: { id: 1 },
  manager: '李建国',
  routinginspectionName: '水泵巡检规范',
  maintenancecodeName: '水泵保养规范',
  scrpdate: null,
  location: '3栋地下室',
  communityId: 'C1',
  communityName: '翠苑一区',
  routinginspectionId: 'N1',
  maintenancecodeId: 'N2',
  opreateRecordsInfo: [{ id: '1', type: 'pqc', typeName: '巡检', createdAt: '2024-06-01 09:00:00' }],
}
/**
 * Holds the deepest nesting here. `opreateContent` names both a list and the text inside its
 * entries, so the path `pollingAndUpkeepRecoredVo`, `opreateRecordVo`, 0, `opreateContent`, 0 ends
 * at `{ opreateContent: '正常', status: '1' }`. Values of mixed kinds sit side by side, such as a
 * numeric `longitude` and a text `latitude`.
 */
const record = {
  equipmentName: '1号生活水泵',
  createdBy: '赵六',
  createdAt: '2024-06-01 09:00:00',
  equipmentUpdateRecordVo: [
    {
      name: 'a',
      number: 'b',
      category: 'c',
      type: 1,
      status: '在用',
      productDate: null,
      productNumber: 'x',
      installDate: '2019',
      life: 10,
      location: 'l',
      manager: 'm',
      routinginspectionName: 'r',
      maintenancecodeName: 'k',
      updateBy: 'u',
      updateAt: 't',
    },
  ],
  equipmentServiceRecordVo: { beforeImg: ['B'], afterImg: ['A'], content: '更换轴承' },
  pollingAndUpkeepRecoredVo: {
    name: '水泵巡检规范',
    cycleType: 'day',
    cycleNum: 1,
    cycleName: '每日',
    opreateRecordVo: [
      { opreateName: '运行状态', type: 'radio', opreateContent: [{ opreateContent: '正常', status: '1' }] },
    ],
    photos: ['p1', 2],
  },
  point: { longitude: 120.1, latitude: '30.2' },
}

// `within` follows keys and indexes into a fixture: `within(norm, 'operators', 0)` is the "运行状态"
// item. Three entries also pass `written`, the same part cut from what the parent record gives
// back through `toJson`, instead of from the raw fixture.
describeRecordDecoders([
  {
    name: 'RepairPlanModel',
    fromJson: RepairPlanModel.fromJson,
    sample: { location: '3栋', count: 1, planInfoList: [plan] },
  },
  { name: 'RepairEquipmentNormModel', fromJson: RepairEquipmentNormModel.fromJson, sample: norm },
  { name: 'RepairEquipmentDetailModel', fromJson: RepairEquipmentDetailModel.fromJson, sample: detail },
  { name: 'RepairEquipmentRecordModel', fromJson: RepairEquipmentRecordModel.fromJson, sample: record },
  { name: 'NameCodeModel', fromJson: NameCodeModel.fromJson, sample: { code: '1', name: '在用', disabled: false } },
  // Read inside the records above.
  { name: 'PlanInfoListOfRepairPlanModel', fromJson: PlanInfoListOfRepairPlanModel.fromJson, sample: plan },
  {
    name: 'OperatorsOfRepairEquipmentNormModel',
    fromJson: OperatorsOfRepairEquipmentNormModel.fromJson,
    sample: within(norm, 'operators', 0),
  },
  {
    name: 'OpreateRecordsInfoOfRepairEquipmentDetailModel',
    fromJson: OpreateRecordsInfoOfRepairEquipmentDetailModel.fromJson,
    sample: within(detail, 'opreateRecordsInfo', 0),
  },
  {
    name: 'EquipmentUpdateRecordVoOfRepairEquipmentRecordModel',
    fromJson: EquipmentUpdateRecordVoOfRepairEquipmentRecordModel.fromJson,
    sample: within(record, 'equipmentUpdateRecordVo', 0),
    written: within(RepairEquipmentRecordModel.fromJson(record).toJson(), 'equipmentUpdateRecordVo', 0),
  },
  {
    name: 'EquipmentServiceRecordVoOfRepairEquipmentRecordModel',
    fromJson: EquipmentServiceRecordVoOfRepairEquipmentRecordModel.fromJson,
    sample: within(record, 'equipmentServiceRecordVo'),
  },
  {
    name: 'PollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel',
    fromJson: PollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel.fromJson,
    sample: within(record, 'pollingAndUpkeepRecoredVo'),
    written: within(RepairEquipmentRecordModel.fromJson(record).toJson(), 'pollingAndUpkeepRecoredVo'),
  },
  {
    name: 'OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel',
    fromJson: OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel.fromJson,
    sample: within(record, 'pollingAndUpkeepRecoredVo', 'opreateRecordVo', 0),
  },
  {
    name: 'OpreateContentOfOpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel',
    fromJson: OpreateContentOfOpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel.fromJson,
    sample: within(record, 'pollingAndUpkeepRecoredVo', 'opreateRecordVo', 0, 'opreateContent', 0),
  },
  {
    name: 'PointOfRepairEquipmentRecordModel',
    fromJson: PointOfRepairEquipmentRecordModel.fromJson,
    sample: within(record, 'point'),
    written: within(RepairEquipmentRecordModel.fromJson(record).toJson(), 'point'),
  },
])

describe('equipment records', () => {
  it('read a null list entry as an empty record and a missing list as none', () => {
    // `recordOrEmpty` decodes the null as `{}`, so the entry keeps its place in the list with
    // every field null.
    const group = RepairPlanModel.fromJson({ planInfoList: [null, plan] })
    expect(group.planInfoList.map((p) => p.id)).toEqual([null, 'PL1'])
    // With no key at all, `list` yields nothing and the `?? []` in `fromJson` supplies the empty
    // list, so callers can map without a check.
    expect(RepairPlanModel.fromJson({ location: '3栋' }).planInfoList).toEqual([])
  })

  it('read an item without choices as one with none, the rest of the norm still read', () => {
    // The later `operators` key replaces the one from the spread; the shared `norm` stays
    // unchanged.
    const n = RepairEquipmentNormModel.fromJson({ ...norm, operators: [{ id: 'o1', type: 'radio' }] })
    // Reading `normId` as well shows that an incomplete item does not cost the norm its other
    // fields.
    expect([n.operators[0].connent, n.normId]).toEqual([[], 'N1'])
  })

  it('read missing parts of a record as empty records, never absent ones', () => {
    const r = RepairEquipmentRecordModel.fromJson({ equipmentName: 'x' })
    // These reads have no optional chaining, so an absent part would throw before the comparison.
    // `blocksOf` relies on the same rule: it guards only the record itself and then reads straight
    // into the parts.
    expect([
      r.equipmentServiceRecordVo.beforeImg,
      r.pollingAndUpkeepRecoredVo.opreateRecordVo,
      r.point.latitude,
    ]).toEqual([[], [], null])
  })
})
