/*
 * Checks the repair records' decoders in two ways. First, one full sample per record goes to the
 * shared describeRecordDecoders suite together with its fromJson. Then a few hand-written cases
 * pin down what happens with missing, null or mistyped fields. The samples build on each other:
 * the message sits inside the thread, and the timeline step is shared by the list row and the
 * detail.
 */
import { describe, expect, it } from 'vitest'
import { describeRecordDecoders } from 'app_package/testing'
import { RepairDetailModel } from './RepairDetailModel'
import { RepairDialogModel } from './RepairDialogModel'
import { RepairListModel } from './RepairListModel'
import { EnumModel, RepairPersonListModel, ScoreDetailModel } from './records'

/**
 * Becomes the single message of the one day group in the thread sample.
 */
const message = {
  id: 'D1',
  repairId: 'R1',
  dialog: '灯不亮',
  dialogFrom: 'resident',
  statusName: '已受理',
  createAt: '2025-05-29 19:06:00',
  createBy: null,
  updateAt: null,
  updateBy: null,
  userId: 'u1',
  unionId: null,
  dialogType: 'text',
  headPortrait: 'photo-1',
  userName: '周敏',
  headType: 'wx',
}
/**
 * Shared by two samples: the list row keeps it raw, while the detail decodes it into a process
 * model.
 */
const step = {
  event: '业主提交报修',
  eventFrom: '业主',
  createAt: '2025-05-29 19:05:00',
  status: 'waitAccept',
  behavior: 'create',
}

/**
 * unitName is a number here on purpose of the field's type: the list record takes it as any kind.
 * paidService is true so that the value differs from the false used when it is missing.
 */
const list = {
  id: 'R1',
  description: '楼道声控灯不亮',
  regionName: '公共区域',
  regionSortName: null,
  name: '周敏',
  mobile: '13900002222',
  headPortrait: 'photo-22',
  buildName: '3栋',
  unitName: 2,
  houseName: '3栋2单元1502',
  photos: ['photo-3'],
  statusName: '已受理',
  status: 'accept',
  createAt: '2025-05-29 19:05:00',
  process: [step],
  evaluationScore: null,
  dealPerson: '李建国',
  dealPersonMobile: '13857190619',
  rejectReason: null,
  remark: null,
  updateAt: '2025-05-29 19:40:00',
  noReadNum: 0,
  communityOrHouseName: '3栋2单元1502',
  communityName: '翠苑一区',
  address: null,
  qrName: null,
  serviceFeeId: 'F1',
  paidService: true,
}
/**
 * Fills both array fields, so nested steps and photo ids are decoded too. evaluationScore is
 * fractional, and linkId is set, which makes hasScore true for this sample.
 */
const detail = {
  id: 'R1',
  description: '楼道声控灯不亮',
  regionName: '自住室内',
  regionSortName: '厨房',
  region: 'ownHouse',
  regionSort: 'kitchen',
  name: '周敏',
  mobile: '13900002222',
  headPortrait: 'photo-22',
  buildName: '3栋',
  unitName: '2单元',
  houseName: '1502',
  houseId: 'H3-2-1502',
  photos: ['photo-3', 'photo-4'],
  statusName: '已受理',
  status: 'accept',
  createAt: '2025-05-29 19:40:00',
  process: [step],
  evaluationScore: 4.5,
  dealPerson: '李建国',
  dealPersonMobile: '13857190619',
  rejectReason: null,
  remark: '下午上门',
  communityName: '翠苑一区',
  address: '文三路478号',
  qrName: null,
  paidService: true,
  serviceFeeId: 'F1',
  serviceFee: 25,
  dealPersonId: '512673104421060619',
  linkType: 'serviceScore',
  linkId: 'S1',
}
/**
 * Nests one day with one message, so all three levels of the thread are decoded.
 */
const thread = {
  repairId: 'R1',
  dialogs: [{ createAt: '2025-05-29', reportDialogsList: [message] }],
  status: 'accept',
  evaluationScore: 4,
  evaluationContent: '满意',
  createTime: '2025-05-29 19:05:00',
  regionName: '公共区域',
  regionSortName: null,
  description: '楼道声控灯不亮',
  communityOrHouseName: '1502',
  statusName: '已受理',
  name: '周敏',
  mobile: '13900002222',
  qrName: 'Q1',
  houseName: '1502',
  headPortrait: 'photo-22',
}
/**
 * Mixes whole, fractional and null scores, and text with null remarks.
 */
const score = {
  id: 'S1',
  communityId: 'C1',
  communityName: '翠苑一区',
  cleanScore: 3.9,
  equipmentScore: null,
  orderScore: 4,
  greeningScore: 5,
  intelligentScore: 4.2,
  globalScore: 4.5,
  cleanEvaluate: '偶有垃圾',
  orderEvaluate: null,
  equipmentEvaluate: null,
  greeningEvaluate: null,
  intelligentEvaluate: null,
}

// The fromJson functions are passed detached from their classes, so they must not rely on `this`.
describeRecordDecoders([
  { name: 'RepairListModel', fromJson: RepairListModel.fromJson, sample: list },
  { name: 'RepairDetailModel', fromJson: RepairDetailModel.fromJson, sample: detail },
  { name: 'RepairDialogModel', fromJson: RepairDialogModel.fromJson, sample: thread },
  { name: 'ScoreDetailModel', fromJson: ScoreDetailModel.fromJson, sample: score },
  {
    name: 'RepairPersonListModel',
    fromJson: RepairPersonListModel.fromJson,
    sample: {
      id: 'E1',
      organName: '工程部',
      name: '李建国',
      phone: '13857190619',
      positionName: '维修主管',
      disabled: false,
    },
  },
  { name: 'EnumModel', fromJson: EnumModel.fromJson, sample: { code: 'accept', name: '已受理', disabled: false } },
])

// Expected values here are written out by hand, so a change in how a missing field is read shows
// up as a failing case.
describe('what the repair records make of a sparse reply', () => {
  // Photos are null and the timeline is absent, and both end as []. hasScore is false because
  // linkId was not sent either. The second check shows a numeric id, 7, coming out as the text
  // '7'.
  it('reads a detail without photos or timeline as none of either', () => {
    const d = RepairDetailModel.fromJson({ id: 'R1', photos: null })
    expect([d.photos, d.process, d.hasScore]).toEqual([[], [], false])
    expect(RepairDetailModel.fromJson({ photos: ['photo-1', 7] }).photos).toEqual(['photo-1', '7'])
  })

  // The null first becomes false in fromJson, and toJson then writes that false, not the original
  // null.
  it('reads a row without paidService as unpaid and writes it so', () => {
    expect(RepairListModel.fromJson({ paidService: null }).toJson().paidService).toBe(false)
  })

  // The number 2 survives in unitName, but the number 1502 is refused by the text field houseName
  // and becomes null. The valid name beside it is untouched, so one bad field does not spoil the
  // row.
  it('keeps any-kind fields as they came and drops a mistyped text field alone', () => {
    const row = RepairListModel.fromJson({ unitName: 2, houseName: 1502, name: '周敏' })
    expect([row.unitName, row.houseName, row.name]).toEqual([2, null, '周敏'])
  })

  // The unique key differs by record: the staff member answers its id, 'E1', and the code entry
  // its code, 'accept'. A missing disabled flag stays null and is not turned into false.
  it('answers the staff record and the code entry as picker entries', () => {
    const staff = RepairPersonListModel.fromJson({ id: 'E1', name: '李建国' })
    expect([staff.selectName, staff.selectUnique, staff.selectDisabled]).toEqual(['李建国', 'E1', null])
    const e = EnumModel.fromJson({ code: 'accept', name: '已受理', disabled: true })
    expect([e.selectName, e.selectUnique, e.selectDisabled]).toEqual(['已受理', 'accept', true])
  })
})
