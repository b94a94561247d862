/*
 * Runs the shared record-decoder checks over the cabinet's models, pairing each `fromJson` with a
 * sample reply. The two paged samples reuse the single folder and file as their rows.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { AuthCompany, CabinetDirectory, CabinetFile, DirectoryList, FileList } from './CabinetModels'

/**
 * Names each field DirectoryList declares, with `parentId` null to include an empty value.
 */
const folder = { id: 'A', companyId: 'C001', name: '工程资料', parentId: null, userSpace: 2048, updateAt: '2024-01-01' }
const file = {
  id: 'cf01',
  cabinetDirectoryId: 'F',
  name: '电梯维保合同',
  type: 'pdf',
  secretLevel: 'secret',
  communityId: 'C1',
  communityName: '翠苑一区',
  size: 1536,
  createAt: '2024-04-02 09:30:00',
  createByName: '李建国',
}

describeRecordDecoders([
  {
    name: 'AuthCompany',
    fromJson: AuthCompany.fromJson,
    sample: { code: 'C001', name: '恒安物业总公司', disabled: false },
  },
  { name: 'DirectoryList', fromJson: DirectoryList.fromJson, sample: folder },
  { name: 'FileList', fromJson: FileList.fromJson, sample: file },
  {
    name: 'CabinetDirectory',
    fromJson: CabinetDirectory.fromJson,
    sample: { pageNum: 1, pageSize: 20, pages: 1, total: 1, list: [folder] },
  },
  {
    name: 'CabinetFile',
    fromJson: CabinetFile.fromJson,
    sample: { pageNum: 1, pageSize: 20, pages: 2, total: 23, list: [file] },
  },
])
