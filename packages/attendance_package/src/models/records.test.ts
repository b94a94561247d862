/*
 * Pins how the clock status record and the legwork setting treat incomplete or unknown input:
 * absent parts turn into empty ones, unknown codes into null, and bad pieces of a list are
 * skipped. Screens can then read the nested lists without null checks.
 */
import { describe, expect, it } from 'vitest'
import { indexList } from './enums'
import { ClockStatusDataModel } from './response_model/clock_status/ClockStatusDataModel'

const point = {
  locateName: '阳光花园物业服务中心',
  location: '文三路90号',
  longitude: 120.141214,
  latitude: 30.283973,
  scope: 100,
}

describe('the clock status record', () => {
  it('reads missing lists and objects as empty ones', () => {
    const d = ClockStatusDataModel.fromJson({ clockStatusCode: 'full' })
    expect([
      d.currentClockStatusVos,
      d.rules,
      d.clockWayContent.locationClock,
      d.clockWayResult.locationClockWrap.locationClock,
    ]).toEqual([[], [], [], []])
  })

  it('takes a whole-number latitude of a clock point as a decimal', () => {
    const d = ClockStatusDataModel.fromJson({ clockWayContent: { locationClock: [{ ...point, latitude: 20 }] } })
    expect(d.clockWayContent.locationClock[0].latitude).toBe(20)
  })

  // `clockResult` accepts 0 to 4 and `clockType` 0 to 1, so 7 and 2 are just dropped, while the
  // entry itself stays in the list.
  it.each([
    ['a result beyond the known ones', { clockResult: 7 }, 'clockResult'],
    ['a shift type beyond the known ones', { clockType: 2 }, 'clockType'],
  ] as const)('leaves %s empty', (_, entry, key) => {
    const d = ClockStatusDataModel.fromJson({ currentClockStatusVos: [entry] })
    expect(d.currentClockStatusVos[0][key]).toBeNull()
  })
})

describe('the legwork settings', () => {
  // With size 3 only 0, 1 and 2 count: in "1,x,9,2" the "x" is no number and 9 is out of range.
  it.each([
    ['1,2', [1, 2]],
    ['0, 2', [0, 2]],
    ['1,x,9,2', [1, 2]],
    ['', []],
    [null, []],
  ])('%j reads as %j', (text, read) => {
    expect(indexList(text, 3)).toEqual(read)
  })
})
