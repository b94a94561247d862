/*
 * Runs the shared record-decoder suite over the three smart-meter models, giving it a name, a
 * decoder and a sample for each. The samples fill every key that the model's `toJson` writes, with
 * a value of the right kind and none null. A field added to a model needs its key here too, or the
 * sample no longer covers the whole record.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { IntelligentDetailListModel } from './IntelligentDetailListModel'
import { IntelligentListModel } from './IntelligentListModel'
import { IntelligentTotalModel } from './IntelligentTotalModel'

describeRecordDecoders([
  {
    name: 'IntelligentListModel',
    // The sample holds a `powerOn` of 0 and a negative `currentMargin`, both real values that a
    // truthiness or sign test would lose.
    fromJson: (j) => IntelligentListModel.fromJson(j),
    sample: {
      id: 'C1-IM1',
      meterId: 'C1-M1',
      meterName: '1号电表',
      meterType: 'electricMeter',
      meterTypeName: '电表',
      currentAmount: 1237.5,
      updatedAt: '2026-12-02 08:07:00',
      currentMargin: -12.5,
      powerOn: 0,
      meterCode: 'DBC10001',
      roomNo: '1栋1单元101',
      isEnable: true,
      multiple: 2.5,
      arrearsFee: 36.8,
    },
  },
  {
    name: 'IntelligentTotalModel',
    fromJson: (j) => IntelligentTotalModel.fromJson(j),
    sample: {
      id: 'T1',
      communityId: 'C1',
      communityName: '翠苑一区',
      electricityTotal: 312.5,
      topUpTotal: 510,
      initialAmount: 900,
      initialMargin: 50,
      prePayFee: 120.5,
      feeName: '电费',
      prePayType: 'fee',
    },
  },
  {
    name: 'IntelligentDetailListModel',
    fromJson: (j) => IntelligentDetailListModel.fromJson(j),
    sample: {
      id: 'R1',
      meterId: 'C1-M1',
      action: 'TOP_UP',
      createAt: '2026-12-27 20:00:00',
      createBy: '张三',
      changeMargin: 20,
      currentMargin: 100,
      operationMode: 3,
      currentAmount: 2000,
    },
  },
])
