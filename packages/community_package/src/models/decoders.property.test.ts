/*
 * Hands the three community decoders to the record-decoder checks of app_package, each with a
 * name, its fromJson and a sample record. The list and detail samples spread the same base fields
 * and differ in type, logo and summary.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { CommunityDetailModel, CommunityListModel, TypeOfCommunityListModel } from './CommunityListModel'

/**
 * Includes a null managementId and a unitNum of 0, so the samples hold both a null and a zero next
 * to ordinary values.
 */
const shared = {
  id: 'CL1',
  name: '阳光花园',
  enterpriseCode: 'E100',
  districtId: 330106,
  districtName: '西湖区',
  propertyCompanyId: 'CO-E100',
  propertyCompanyName: '多美家物业',
  managementId: null,
  managementName: null,
  provinceCode: '330000',
  cityCode: '330100',
  districtCode: '330106',
  address: '浙江省杭州市西湖区文三路100号',
  longitude: 120.13,
  latitude: 30.28,
  buildNum: 12,
  unitNum: 0,
  houseNum: 360,
  residentNum: 930,
}

describeRecordDecoders([
  {
    name: 'TypeOfCommunityListModel',
    fromJson: TypeOfCommunityListModel.fromJson,
    sample: { name: '住宅', code: 'flat' },
  },
  {
    name: 'CommunityListModel',
    fromJson: CommunityListModel.fromJson,
    sample: {
      ...shared,
      type: [
        { name: '住宅', code: 'flat' },
        { name: '商铺', code: 'shop' },
      ],
      logo: 'photo-40',
      summary: { any: ['value'] },
    },
  },
  {
    name: 'CommunityDetailModel',
    fromJson: CommunityDetailModel.fromJson,
    sample: { ...shared, type: 'flat,villa', logo: '', summary: '<p>小区介绍</p><img src="/upload/xq1.png">' },
  },
])
