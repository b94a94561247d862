/*
 * Checks the package's JSON decoders in two ways. A table of record classes, each with its
 * fromJson and a sample, goes to the shared describeRecordDecoders helper. The hand-written cases
 * after it pin down what a sample of complete data does not show: ids given as numbers, absent
 * flags, absent lists and nested objects, and blank parts in joined text.
 */
import { describe, expect, it } from 'vitest'
import { describeRecordDecoders, within } from 'app_package/testing'
import {
  FaceAuditRecordModel,
  HouseOfFaceAuditRecordModel,
  UseSituationEnumOfHouseOfFaceAuditRecordModel,
} from './FaceAuditRecordModel'
import {
  DeviceDetailModel,
  DoorGroupsOfFaceDetailModel,
  FaceDetailModel,
  PassCardDetailModel,
  PassCardsOfFaceDetailModel,
} from './FaceDetailModel'
import { CascadeModel, DoorGroupModel, EnumModel } from './pickerModels'

/**
 * Holds a non-null value for each field of HouseOfFaceAuditRecordModel, so a field added there
 * belongs here too. It is used three times: inside the list row's sample, as the house's own
 * sample, and as the source of the nested use. The areas agree with each other (78.5 + 10 = 88.5),
 * but the model does not check that.
 */
const house = {
  id: 'H1',
  roomNo: '101',
  shortName: '1-101',
  communityId: 'C1',
  communityName: '翠苑一区',
  buildId: '101',
  buildName: '1栋',
  unitId: '201',
  unitName: '1单元',
  houseFloor: 1,
  buildArea: 88.5,
  billingArea: 88.5,
  allocationMultiple: 1,
  isDecoration: true,
  isDelivery: true,
  isCheckIn: false,
  isSignSerProtocol: false,
  communalArea: 10,
  innerArea: 78.5,
  useSituationEnum: { code: 'self', name: '自住' },
  useSituation: 'self',
  deliveryAt: '2020-01-01',
  type: 'dwelling',
  remark: 'r',
  residentName: '王芳',
  propertyCompanyId: 'P1',
  propertyCompanyName: '物业',
}

// The fromJson methods are handed over detached from their classes. That works for the record
// classes because they construct by class name and do not use this. Nested classes get entries of
// their own besides being read within their parents' samples.
describeRecordDecoders([
  {
    name: 'FaceAuditRecordModel',
    fromJson: FaceAuditRecordModel.fromJson,
    sample: {
      userId: 7,
      entCode: 'E100',
      communityId: 'C1',
      status: 1,
      doorGroupIds: 'g1,g2',
      id: 'F01',
      residentId: 'r2',
      residentName: '王芳',
      photo: 'photo-1',
      relation: 5,
      houseInfo: '1栋1单元101',
      applyTime: '2025-03-01 09:00:00',
      applyMan: '王芳',
      house: [house],
      remark: 'r',
      operationName: '张三',
      passCards: [],
      doorGroups: [],
      mobile: '13812345678',
      updateAt: '2025-03-01 10:00:00',
      auditRemark: 'a',
      facePassCardForms: 'f',
      openDoorWay: 'face',
      unitId: '201',
      unitName: '1单元',
      buildId: '101',
      buildName: '1栋',
    },
  },
  {
    name: 'FaceDetailModel',
    fromJson: FaceDetailModel.fromJson,
    sample: {
      userId: 7,
      entCode: 'E100',
      communityId: 'C1',
      status: 3,
      doorGroupIds: 'g1',
      id: 'F01',
      residentId: 'r2',
      residentName: '王芳',
      photo: 'photo-1',
      relation: 5,
      houseInfo: '101',
      applyTime: '2025-03-01 09:00:00',
      applyMan: '王芳',
      remark: null,
      operationName: '张三',
      passCards: [{ name: '东门人行闸机', status: 3 }],
      doorGroups: [{ doorGroupId: 'g1', doorGroupName: '东门' }],
      mobile: '13812345678',
      updateAt: '2025-03-01 10:00:00',
      auditRemark: '照片模糊',
      facePassCardForms: null,
      openDoorWay: 'scanCard',
      unitId: '201',
      unitName: '1单元',
      buildId: '101',
      buildName: '1栋',
      expirationTime: '2099-01-01 00:00:00',
      doorCards: ['A1', 'B2'],
    },
  },
  {
    name: 'PassCardDetailModel',
    fromJson: PassCardDetailModel.fromJson,
    sample: { id: 'pc1', doorControlName: '东门人行闸机', doorCard: 'A1', status: 2 },
  },
  {
    name: 'DeviceDetailModel',
    fromJson: DeviceDetailModel.fromJson,
    sample: { id: 'd1', name: '东门人行闸机', deviceCode: 'MJ-1', networkStatus: 1 },
  },
  {
    name: 'DoorGroupModel',
    fromJson: DoorGroupModel.fromJson,
    sample: { doorGroupId: 'g1', doorGroupName: '东门', disabled: false },
  },
  {
    name: 'CascadeModel',
    fromJson: CascadeModel.fromJson,
    sample: { id: '12', name: '101', status: 'house', disabled: true },
  },
  { name: 'EnumModel', fromJson: EnumModel.fromJson, sample: { code: 'r1', name: '1-101王芳', disabled: false } },
  // Read inside the records above.
  { name: 'HouseOfFaceAuditRecordModel', fromJson: HouseOfFaceAuditRecordModel.fromJson, sample: house },
  {
    name: 'UseSituationEnumOfHouseOfFaceAuditRecordModel',
    fromJson: UseSituationEnumOfHouseOfFaceAuditRecordModel.fromJson,
    sample: within(house, 'useSituationEnum'),
  },
  {
    name: 'PassCardsOfFaceDetailModel',
    fromJson: PassCardsOfFaceDetailModel.fromJson,
    sample: { name: '东门人行闸机', status: 3 },
  },
  {
    name: 'DoorGroupsOfFaceDetailModel',
    fromJson: DoorGroupsOfFaceDetailModel.fromJson,
    sample: { doorGroupId: 'g1', doorGroupName: '东门' },
  },
])

describe('picker entries', () => {
  it('a cascade node keeps any id as its text and joins id, level and name into its choice', () => {
    // The id goes in as the number 12 and must come out as the text '12'. The choice text then
    // puts two dashes after the id and one between level and name, so a change to either separator
    // fails here.
    const node = CascadeModel.fromJson({ id: 12, status: 'house', name: '101' })
    expect([node.id, node.selectUnique]).toEqual(['12', '12--house-101'])
  })

  // Each row gives the title ending, the keys laid over a basic door group, and the expected
  // selectDisabled. The first row adds nothing, so it covers the missing key: absent must read as
  // false, not as null or undefined.
  it.each([
    ['without disabled it can be chosen', {}, false],
    ['disabled true is shown but not chosen', { disabled: true }, true],
  ])('a door group %s', (_, extra, disabled) => {
    expect(DoorGroupModel.fromJson({ doorGroupId: 'g1', doorGroupName: '东门', ...extra }).selectDisabled).toBe(
      disabled,
    )
  })

  it('a detail without its lists has three empty ones; a house without its use has an empty one', () => {
    // An empty object makes the list reader find nothing for all three keys, so this fails if a
    // fallback to [] is dropped from FaceDetailModel.fromJson.
    const d = FaceDetailModel.fromJson({})
    expect([d.passCards, d.doorGroups, d.doorCards]).toEqual([[], [], []])
    // The single empty house must still be decoded into an instance. Its use is compared through
    // toJson, which would throw if the nested object were null, so the case guards the fallback in
    // the house's fromJson.
    const row = FaceAuditRecordModel.fromJson({ house: [{}] })
    expect(row.house[0].useSituationEnum.toJson()).toEqual({ code: null, name: null })
  })

  // The unit is given as '' instead of being left out, which shows that blank text is dropped as
  // well as null. Without the filter the result would be "B1,,101,Li".
  it('"关联住户" leaves out what is absent: B1, no unit, 101 and Li read "B1,101,Li"', () => {
    expect(
      FaceDetailModel.fromJson({ buildName: 'B1', unitName: '', houseInfo: '101', residentName: 'Li' }).relatedResident,
    ).toBe('B1,101,Li')
  })
})
