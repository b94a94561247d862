/*
 * Checks the coordinate conversion, the distance between two positions and the search for the
 * nearest point, using small fixed inputs with known answers.
 */
import { describe, expect, it } from 'vitest'
import { ZanLocationInfo } from 'zanith_cli'
import { aMapToBdMap, computedDistance, onGetMinDistance } from './geometry'

const at = (latitude: number, longitude: number) => new ZanLocationInfo({ latitude, longitude })

describe('positions and distances', () => {
  it('converts GCJ-02 116.404, 39.915 to BD-09 116.41037, 39.92134, in place and unrounded', () => {
    const l = at(39.915, 116.404)
    // The same object comes back changed, so a caller that needs the original must pass a copy.
    expect(aMapToBdMap(l)).toBe(l)
    expect([l.longitude?.toFixed(5), l.latitude?.toFixed(5)]).toEqual(['116.41037', '39.92134'])
    expect(String(l.longitude).split('.')[1].length).toBeGreaterThan(6)
  })

  it('answers nothing for a position without coordinates, and keeps a half one as it is', () => {
    expect(aMapToBdMap(new ZanLocationInfo())).toBeNull()
    const half = new ZanLocationInfo({ latitude: 30 })
    expect([aMapToBdMap(half), half.latitude]).toEqual([half, 30])
  })

  it.each([
    ['identical positions', at(30.283973, 120.141214), at(30.283973, 120.141214), 0],
    ['0.001° of latitude', at(30, 120), at(30.001, 120), 111.2],
  ])('%s are %d m apart', (_, a, b, metres) => {
    // One decimal means within 0.05 m: 0.001° on a sphere of radius 6371 km is about 111.195 m,
    // which passes as 111.2.
    expect(computedDistance(a, b)).toBeCloseTo(metres, 1)
  })

  it.each([
    ['no points', [], { minDistance: 9999.0, minDistanceIndex: 0 }],
    ['two at the same distance: the first', [at(30.001, 120), at(29.999, 120)], { minDistanceIndex: 0 }],
    ['the nearer of two', [at(30.01, 120), at(30.0001, 120)], { minDistanceIndex: 1 }],
    ['points 9999 m or more away: none', [at(31, 120)], { minDistance: 9999.0, minDistanceIndex: 0 }],
  ])('the nearest of %s', (_, points, expected) => {
    // toMatchObject lets a row name only the fields it cares about. Index 0 is also the answer
    // when no point qualifies, so only a distance below 9999 shows a real match.
    expect(onGetMinDistance(points, at(30, 120))).toMatchObject(expected)
  })
})
