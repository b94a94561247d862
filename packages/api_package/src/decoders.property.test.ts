import { describeRecordDecoders } from 'app_package/testing'
import * as house from './meterReading_house.get'
import * as common from './meterReading_common.get'
import * as houseCount from './meterReading_house_count.get'
import * as commonStatistics from './meterReading_common_statistics.get'
import * as unitTotal from './meterReading_house_unitTotal.get'
import * as commonCount from './meterReading_common_count.get'
import * as record from './meterReading_record.get'
import * as commonRecord from './meterReading_common_record.get'
import { ResponseErrorModel } from './response_model'

const houseMeter = {
  id: 'm1',
  houseId: 'H1-1-101',
  roomNo: '1栋1单元101',
  meterName: '101电表',
  meterType: { code: 'electricMeter', name: '电表' },
  meterCode: 'DB100001',
  initalAmount: 0,
  backhaulAmount: 99999,
  multiple: 1.5,
  lastAmount: 103,
  transcribes: false,
  transcribeDate: null,
  readerDate: '2026-11-03 09:30:00',
  lastActualAmount: 20,
}
const commonMeter = {
  id: 'cm1',
  readerDate: '2026-11-02 10:00:00',
  communityId: 'C1',
  buildId: '101',
  buildName: '1栋',
  unitId: '201',
  unitName: '1单元',
  meterName: '1栋1单元电梯电表',
  meterType: 'electricMeter',
  meterCode: 'GG00001',
  initalAmount: 0,
  backhaulAmount: 999999,
  multiple: 2,
  lastAmount: 1000,
  transcribes: true,
  transcribeDate: '2026-12',
  isVirtual: false,
  lastActualAmount: 200,
}
const counts = { communityNoTranscribe: 30, communityHasTranscribe: 14, currentYearMonth: '2026-12' }
const reading = { id: 'm1-r1', transcribeDate: '2026-11', transcribeAmount: 103, actualAmount: 20, chargeAmount: 20.5, readerName: '赵强' }

describeRecordDecoders([
  { name: 'ResponseErrorModel', fromJson: ResponseErrorModel.fromJson, sample: { code: '500', message: '服务器繁忙' } },
  { name: 'house $DataModel', fromJson: house.$DataModel.fromJson, sample: { roomNo: '1栋1单元101', meterHouseInfos: [houseMeter] } },
  { name: '$JuniorMeterHouseInfosModel', fromJson: house.$JuniorMeterHouseInfosModel.fromJson, sample: houseMeter },
  { name: 'common $DataModel', fromJson: common.$DataModel.fromJson, sample: commonMeter },
  { name: 'house count $DataModel', fromJson: houseCount.$DataModel.fromJson, sample: counts },
  { name: 'common statistics $DataModel', fromJson: commonStatistics.$DataModel.fromJson, sample: { ...counts, communityNoTranscribe: '30' } },
  {
    name: 'unit total $DataModel',
    fromJson: unitTotal.$DataModel.fromJson,
    sample: {
      communityNoTranscribe: 30,
      communityHasTranscribe: 14,
      meterHouseUnitDtos: [
        { buildId: '101', buildName: '1栋', unitId: '201', unitName: '1单元', unitNoTranscribe: 9, unitEleNoTranscribe: 6, unitWaterNoTranscribe: 3, unitHasTranscribe: 3 },
      ],
    },
  },
  {
    name: 'common count $DataModel',
    fromJson: commonCount.$DataModel.fromJson,
    sample: {
      communityNoTranscribe: 15,
      communityHasTranscribe: 7,
      meterCommonBuildDtos: [{ buildId: '101', buildName: '1栋', buildNoTranscribe: 8, buildEleNoTranscribe: 5, buildWaterNoTranscribe: 3, buildHasTranscribe: 3 }],
    },
  },
  { name: 'record $DataModel', fromJson: record.$DataModel.fromJson, sample: reading },
  { name: 'common record $DataModel', fromJson: commonRecord.$DataModel.fromJson, sample: reading },
])
