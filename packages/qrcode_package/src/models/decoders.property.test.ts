/*
 * Hands the place-scene models to the shared `describeRecordDecoders` suite, as entries of a
 * model's name, its static `fromJson` and a sample reply. The fixtures declared first are shared:
 * the clean and security variants get the same data and differ only in the key that holds their
 * list. The line models nested in those lists are entered again at the end, with the first element
 * of the same fixtures.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { CheatSettingModel } from './CheatSettingModel'
import { CleanSecurityListModel } from './CleanSecurityListModel'
import { CleanRecordModel, PlaceRecordSnapshotModel, SecurityRecordModel } from './PlaceRecordModel'
import { CleanTemplateModel, PlaceTemplateItemModel, SecurityTemplateModel } from './PlaceTemplateModel'
import { QrcodeDetailModel } from './QrcodeDetailModel'

/**
 * Goes in as `cleanTemplateVos` and as `securityPatrolsTemplateVos`, the same array in both. Keep
 * at least one element, since `items[0]` is a sample of its own.
 */
const items = [{ id: 'i1', qrcodeManagementId: 'P1', item: '地面清洁', sort: 1 }]
/**
 * Has no checklist lines itself; the two record samples spread it and add `lines` under their own
 * key.
 */
const record = {
  id: 'CR-3',
  qrcodeManagementId: 'P1',
  communityId: 'C1',
  positionId: 'POS-101',
  position: '1栋',
  positionName: '1号楼大堂',
  state: 'abnormal',
  remark: '已清扫',
  createdName: '王五',
  createdAt: '2024-06-01 19:00:00',
  exRemark: '桶满',
  photos: ['photo-3', 'photo-4'],
}
/**
 * Must not be empty either: `lines[0]` is the snapshot model's sample.
 */
const lines = [{ item: '地面清洁', sort: 1, complete: true }]
// The samples deliberately mix in nulls and uneven lists, such as `photos: [1, 'a']`.
describeRecordDecoders([
  {
    name: 'CheatSettingModel',
    fromJson: CheatSettingModel.fromJson,
    sample: {
      id: 'CS-1',
      qrcodeType: '4',
      communityId: 'C1',
      uploadCoord: false,
      randomTakePhoto: true,
      takePhotoFrame: 3,
      takePhotoCheckProb: 50,
      qrcodeManagementIds: ['P3'],
    },
  },
  {
    name: 'CleanTemplateModel',
    fromJson: CleanTemplateModel.fromJson,
    sample: { id: 'P1', number: 'BJ-001', positionName: '1号楼大堂', cleanTemplateVos: items },
  },
  {
    name: 'SecurityTemplateModel',
    fromJson: SecurityTemplateModel.fromJson,
    sample: { id: 'P2', number: 'XL-07', positionName: '东门岗', securityPatrolsTemplateVos: items },
  },
  {
    name: 'CleanRecordModel',
    fromJson: CleanRecordModel.fromJson,
    sample: { ...record, cleanRecordSnapshotVos: lines },
  },
  {
    name: 'SecurityRecordModel',
    fromJson: SecurityRecordModel.fromJson,
    sample: { ...record, securityPatrolsRecordSnapshotVos: lines },
  },
  {
    name: 'CleanSecurityListModel',
    fromJson: CleanSecurityListModel.fromJson,
    sample: {
      id: 'SR-1',
      qrcodeManagementId: 'P2',
      state: 'normal',
      createdName: '赵六',
      createdAt: '2024-06-01 19:00:00',
      total: 3,
      completeTotal: 3,
    },
  },
  {
    name: 'QrcodeDetailModel',
    fromJson: QrcodeDetailModel.fromJson,
    sample: {
      id: 'P2',
      number: 'XL-07',
      communityName: '翠苑一区',
      buildId: null,
      position: '东区',
      positionId: 'POS-E',
      positionName: '东门岗',
      type: 'security',
      status: 1,
      text: null,
      newSecurityPatrolsRecordVo: { id: 'SR-45', photos: [1, 'a'] },
      newCleanRecordVo: null,
    },
  },
  // Read inside the templates and records above.
  { name: 'PlaceTemplateItemModel', fromJson: PlaceTemplateItemModel.fromJson, sample: items[0] },
  { name: 'PlaceRecordSnapshotModel', fromJson: PlaceRecordSnapshotModel.fromJson, sample: lines[0] },
])
