/*
 * Pins down how a position record is read from loose JSON and how it is shifted between the three
 * coordinate frames. A GPS fix goes from WGS-84 to GCJ-02 into a new record, and from there to
 * BD-09 by changing the record itself, so the tests check object identity as well as numbers.
 * Expected coordinates have at most six decimals, the precision both conversions round to.
 */
import { describe, expect, it } from 'vitest'
import { ZanLocationInfo, zanAMapToBdMap, zanWgs84ToGcj02 } from './ZanLocationInfo'

describe('ZanLocationInfo.fromJson', () => {
  // A missing or null latitude is replaced by the text '0' before parsing, which is why it becomes
  // 0; the longitude has no such default.
  it.each([
    ['numbers are taken unchanged', { latitude: 39.915, longitude: 116.404 }, 39.915, 116.404],
    ['texts are parsed', { latitude: '30.25', longitude: '120.5' }, 30.25, 120.5],
    ['whole numbers stay numbers', { latitude: 30, longitude: 120 }, 30, 120],
    ['a missing latitude counts as 0', { longitude: 116.404 }, 0, 116.404],
    ['a null latitude counts as 0', { latitude: null, longitude: '116.404' }, 0, 116.404],
  ])('%s', (_rule, json, latitude, longitude) => {
    const info = ZanLocationInfo.fromJson(json)
    // toBe does not convert types, so a text such as '120.5' has to arrive as the number 120.5.
    expect(info.latitude).toBe(latitude)
    expect(info.longitude).toBe(longitude)
  })

  // Values that are neither number nor null are turned into text and matched against a decimal
  // pattern: true becomes 'true', fails the match and gives null. A null map is read as an empty
  // one, so its latitude still falls back to 0.
  it.each([
    ['a missing longitude', { latitude: 30 }, 30, null],
    ['a null map', null, 0, null],
    ['a longitude text that is no number', { latitude: 30, longitude: 'abc' }, 30, null],
    ['a latitude text that is no number', { latitude: '', longitude: 120 }, null, 120],
    ['a value of another kind', { latitude: true, longitude: { a: 1 } }, null, null],
  ])('leaves unreadable coordinates null instead of failing: %s', (_rule, json, latitude, longitude) => {
    const info = ZanLocationInfo.fromJson(json as Record<string, unknown> | null)
    expect(info.latitude).toBe(latitude)
    expect(info.longitude).toBe(longitude)
  })

  it('writes both keys, a missing one as null', () => {
    // toEqual would accept an undefined key as missing but tells null apart, so the longitude has
    // to be written as null.
    expect(ZanLocationInfo.fromJson({ latitude: 1.5 }).toJson()).toEqual({ latitude: 1.5, longitude: null })
  })
})

describe('zanAMapToBdMap', () => {
  it('converts GCJ-02 to BD-09 in place, rounded to six decimals', () => {
    const info = new ZanLocationInfo({ longitude: 116.404, latitude: 39.915 })
    const out = zanAMapToBdMap(info)
    expect(out).toBe(info)
    expect(info.longitude).toBe(116.410369)
    expect(info.latitude).toBe(39.921337)
  })

  it('shifts the record again when converted a second time', () => {
    const info = new ZanLocationInfo({ longitude: 116.404, latitude: 39.915 })
    zanAMapToBdMap(info)
    zanAMapToBdMap(info)
    // One conversion adds about 0.0064 degrees (116.404 to 116.410369), so it takes a second one
    // to pass 116.416. The record does not remember its frame; callers must convert it once.
    expect(info.longitude).toBeGreaterThan(116.416)
    expect(info.latitude).toBeGreaterThan(39.927)
  })

  it.each([
    ['latitude', { longitude: 116.404, latitude: null }],
    ['longitude', { longitude: null, latitude: 39.915 }],
  ])('answers null and keeps the values when the %s is missing', (_which, init) => {
    // Both coordinates are checked before either is assigned, so the one that is present is not
    // shifted alone.
    const info = new ZanLocationInfo(init)
    expect(zanAMapToBdMap(info)).toBeNull()
    expect(info.toJson()).toEqual(init)
  })
})

describe('zanWgs84ToGcj02', () => {
  // Metres between two positions, near enough at these distances.
  const metres = (a: ZanLocationInfo, b: ZanLocationInfo) =>
    Math.hypot(
      (a.latitude! - b.latitude!) * 111_320,
      (a.longitude! - b.longitude!) * 111_320 * Math.cos((a.latitude! * Math.PI) / 180),
    )

  it('shifts a GPS fix in Hangzhou by the few hundred metres of the national offset, into a new record', () => {
    const gps = new ZanLocationInfo({ longitude: 120.1388, latitude: 30.2887 })
    const gcj = zanWgs84ToGcj02(gps)!
    expect(gcj).not.toBe(gps)
    expect(gps.toJson()).toEqual({ longitude: 120.1388, latitude: 30.2887 })
    expect(gcj.longitude).toBeGreaterThan(gps.longitude!)
    // A band in metres checks the size of the offset without fixing its decimals; the exact
    // figures are held by the Beijing row below.
    expect(metres(gps, gcj)).toBeGreaterThan(300)
    expect(metres(gps, gcj)).toBeLessThan(700)
  })

  it('leaves a place outside China where it is', () => {
    // The longitude 2.3522 lies below the western bound of 72.004, so the offset formula is
    // skipped, although the latitude alone would pass.
    expect(zanWgs84ToGcj02(new ZanLocationInfo({ longitude: 2.3522, latitude: 48.8566 }))!.toJson()).toEqual({
      longitude: 2.3522,
      latitude: 48.8566,
    })
  })

  it('answers null when a coordinate is missing', () => {
    expect(zanWgs84ToGcj02(new ZanLocationInfo({ longitude: 120.1, latitude: null }))).toBeNull()
  })

  // Beijing moves by 0.006244 degrees of longitude and 0.001404 of latitude.
  it.each([
    ['Beijing', [116.404, 39.915], [116.410244, 39.916404]],
    ['Paris, outside China', [2.35, 48.85], [2.35, 48.85]],
  ])('puts %s where the map vendor has it', (_place, [longitude, latitude], [lng, lat]) => {
    expect(zanWgs84ToGcj02(new ZanLocationInfo({ longitude, latitude }))!.toJson()).toEqual({
      longitude: lng,
      latitude: lat,
    })
  })

  it('gives the position the task pages send, by way of BD-09', () => {
    // The input is taken as GCJ-02 already, so just the second shift runs: 0.00643 degrees of
    // longitude and 0.006359 of latitude.
    expect(zanAMapToBdMap(new ZanLocationInfo({ longitude: 120.123456, latitude: 30.274085 }))!.toJson()).toEqual({
      longitude: 120.129886,
      latitude: 30.280444,
    })
  })
})
