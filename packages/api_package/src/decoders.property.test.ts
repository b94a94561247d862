/*
 * Checks that the meter-reading decoders and the reply envelope cope with replies of unexpected
 * shape. Hand-written samples go with their decoders to a shared set of checks; after that,
 * generated and altered bodies run through ResponseModel with three readers for `data`: a single
 * record, a plain list and a page. The last two tests use fixed replies to pin down what happens
 * to odd rows in a page and to "__proto__" keys.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { ResDecodeError, decode } from 'app_package'
import { describeRecordDecoders, mutated } from 'app_package/testing'
import { tally, tried } from 'app_package/tally'
import * as house from './meterReading_house.get'
import * as common from './meterReading_common.get'
import * as houseCount from './meterReading_house_count.get'
import * as commonStatistics from './meterReading_common_statistics.get'
import * as unitTotal from './meterReading_house_unitTotal.get'
import * as commonCount from './meterReading_common_count.get'
import * as record from './meterReading_record.get'
import * as commonRecord from './meterReading_common_record.get'
import { ResponseErrorModel, ResponseModel, ResponsePagingModel, recordOf, recordOrEmpty } from './response_model'

/**
 * Here `meterType` is a nested record, while in `commonMeter` it is a plain code, so the two
 * samples can't stand in for each other.
 */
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
/**
 * The split adds up, 6 electric and 3 water making 9 unread, but the decoder reads each count by
 * itself and doesn't check the sum.
 */
const unitRow = {
  buildId: '101',
  buildName: '1栋',
  unitId: '201',
  unitName: '1单元',
  unitNoTranscribe: 9,
  unitEleNoTranscribe: 6,
  unitWaterNoTranscribe: 3,
  unitHasTranscribe: 3,
}
const buildRow = {
  buildId: '101',
  buildName: '1栋',
  buildNoTranscribe: 8,
  buildEleNoTranscribe: 5,
  buildWaterNoTranscribe: 3,
  buildHasTranscribe: 3,
}
/**
 * Shared by two decoders: the house count takes it as it is, while the common statistics sample
 * replaces 30 with the text '30', because that side accepts counts of any JSON kind.
 */
const counts = { communityNoTranscribe: 30, communityHasTranscribe: 14, currentYearMonth: '2026-12' }
const reading = {
  id: 'm1-r1',
  transcribeDate: '2026-11',
  transcribeAmount: 103,
  actualAmount: 20,
  chargeAmount: 20.5,
  readerName: '赵强',
}

// Each `fromJson` is handed over as a bare function, so it can't rely on `this`; the decoders name
// their class explicitly for that reason.
describeRecordDecoders([
  { name: 'ResponseErrorModel', fromJson: ResponseErrorModel.fromJson, sample: { code: '500', message: '服务器繁忙' } },
  {
    name: 'house $DataModel',
    fromJson: house.$DataModel.fromJson,
    sample: { roomNo: '1栋1单元101', meterHouseInfos: [houseMeter] },
  },
  { name: '$JuniorMeterHouseInfosModel', fromJson: house.$JuniorMeterHouseInfosModel.fromJson, sample: houseMeter },
  { name: 'common $DataModel', fromJson: common.$DataModel.fromJson, sample: commonMeter },
  { name: 'house count $DataModel', fromJson: houseCount.$DataModel.fromJson, sample: counts },
  {
    name: 'common statistics $DataModel',
    fromJson: commonStatistics.$DataModel.fromJson,
    sample: { ...counts, communityNoTranscribe: '30' },
  },
  {
    name: 'unit total $DataModel',
    fromJson: unitTotal.$DataModel.fromJson,
    sample: {
      communityNoTranscribe: 30,
      communityHasTranscribe: 14,
      meterHouseUnitDtos: [unitRow],
    },
  },
  {
    name: 'common count $DataModel',
    fromJson: commonCount.$DataModel.fromJson,
    sample: {
      communityNoTranscribe: 15,
      communityHasTranscribe: 7,
      meterCommonBuildDtos: [buildRow],
    },
  },
  { name: 'record $DataModel', fromJson: record.$DataModel.fromJson, sample: reading },
  { name: 'common record $DataModel', fromJson: commonRecord.$DataModel.fromJson, sample: reading },
  // Read inside the records above.
  { name: '$JuniorMeterTypeModel', fromJson: house.$JuniorMeterTypeModel.fromJson, sample: houseMeter.meterType },
  {
    name: '$JuniorMeterHouseUnitDtosModel',
    fromJson: unitTotal.$JuniorMeterHouseUnitDtosModel.fromJson,
    sample: unitRow,
  },
  {
    name: '$JuniorMeterCommonBuildDtosModel',
    fromJson: commonCount.$JuniorMeterCommonBuildDtosModel.fromJson,
    sample: buildRow,
  },
])

describe('the meter-reading envelope', () => {
  const runs = Number(process.env.PROPERTY_RUNS ?? 1500)
  const anyJson = fc.jsonValue({ maxDepth: 4 })
  const meters = recordOrEmpty(house.$JuniorMeterHouseInfosModel.fromJson)
  // Gives null for anything but an array. Rows that `meters` turns into null are dropped, so the
  // list's `toJson` calls always have a record to work on.
  const asList = (v: unknown) => (Array.isArray(v) ? v.map(meters).filter((x) => x !== null) : null)
  // The second function writes a row back, which the page needs for its own `toJson`.
  const pageOf = ResponsePagingModel.decoder(meters, (m) => m.toJson())
  // Has no `data`, so that each test can spread it and add the payload it wants.
  const envelope = {
    code: '200',
    msg: '操作成功',
    responseJSON: { code: '0', message: '' },
    status: 200,
    statusText: 'OK',
  }

  it('decodes any object body as a record, a list or a page, and refuses any other body', () => {
    let ran = 0
    try {
      fc.assert(
        fc.property(
          fc.oneof(
            anyJson,
            mutated({ ...envelope, data: houseMeter }),
            mutated({ ...envelope, data: { list: [houseMeter, null], pageNum: 1, pages: 2, total: 3 } }),
          ),
          (body) => {
            // Counted before the early return, so bodies that are refused count too. On a failure
            // the shrinking reruns also add to it, and the count can pass `runs`.
            ran++
            if (!decode.isJsonObject(body)) {
              // The call is wrapped in a function so that `toThrow` can catch the error; called
              // directly, it would throw before the expectation existed.
              expect(() => ResponseModel.fromJson(body, recordOf(house.$JuniorMeterHouseInfosModel.fromJson))).toThrow(
                ResDecodeError,
              )
              return
            }
            // The same body is read in all three ways whatever its `data` looks like, so a page
            // reader meets a single record and the other way round. An exception from any reader
            // fails the property.
            for (const m of [
              ResponseModel.fromJson(body, recordOf(house.$JuniorMeterHouseInfosModel.fromJson), (r) => r.toJson()),
              ResponseModel.fromJson(body, asList, (l) => l.map((r) => r.toJson())),
              ResponseModel.fromJson(body, pageOf, (p) => p.toJson()),
            ]) {
              expect(m.responseJSON).toBeInstanceOf(ResponseErrorModel)
              // The text is not compared with anything: the step fails only if `toJson` or the
              // serialising throws.
              JSON.stringify(m.toJson())
            }
          },
        ),
        { numRuns: runs },
      )
    } finally {
      // Placed in `finally` so that the count is reported even when the property fails.
      tally({ generated: ran })
    }
  })

  it('reads a valid page back as it came, a null row as an empty record', () => {
    const m = ResponseModel.fromJson(
      { ...envelope, data: { list: [houseMeter, null, 3], pageNum: 1, pageSize: 20, pages: 1, total: 2 } },
      pageOf,
      (p) => p.toJson(),
    )
    const back = m.toJson() as { data: { list: unknown[] } }
    // Three rows went in and two come out: the meter stays, null becomes an empty record and the
    // number 3 is dropped.
    expect(back.data.list).toHaveLength(2)
    // Compared with the decoder's own output for the same meter, so the test shows that the page
    // leaves the row as the row decoder made it.
    expect(back.data.list[0]).toEqual(house.$JuniorMeterHouseInfosModel.fromJson(houseMeter).toJson())
    expect(m.code).toBe('200')
  })

  it('a "__proto__" key in the envelope or its page changes no prototype', () => {
    tried('the meter reply envelope', 'a "__proto__" key in a reply')
    // Parsed from text on purpose: `JSON.parse` makes "__proto__" an ordinary own key, whereas in
    // an object literal it would set the prototype and the key would never reach the decoder.
    const body = JSON.parse(
      '{"__proto__":{"polluted":1},"code":"200","data":{"__proto__":{"polluted":2},"list":[{"__proto__":{"polluted":3}}]}}',
    )
    const m = ResponseModel.fromJson(body, pageOf, (p) => p.toJson())
    // A fresh object would show `polluted` if any of the three levels had written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // The row holds nothing but the "__proto__" key, yet it is still an object and so counts as a
    // row.
    expect(m.data?.list).toHaveLength(1)
  })
})
