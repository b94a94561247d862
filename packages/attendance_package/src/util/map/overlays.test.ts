/*
 * Presses the buttons of the line and area stores, then reads the outcome from the overlay map, so
 * one expectation covers the store, its editor and the step functions together. Each test builds
 * its own store, because a colour depends on the steps that store has already taken. Ids come from
 * a counter shared by the whole module, so they are read from the list instead of being spelled
 * out.
 */
import { describe, expect, it } from 'vitest'
import { PolygonDemoStore, PolylineDemoStore } from './overlayStores'
import { createLatLng } from './overlays'

function lines(count: number) {
  const s = new PolylineDemoStore()
  for (let i = 0; i < count; i++) s._add()
  return s
}
/**
 * Looks the overlay up anew on each call, since an edit replaces the object under its id. The `!`
 * holds until a removal: the selected id outlives its overlay.
 */
const selected = <T>(e: { overlays: Map<string, T>; selectedId: string }) => e.overlays.get(e.selectedId)!

describe('the lines', () => {
  it('come red, green, pink, purple, each 0.01° south of the one before, none selected', () => {
    const s = lines(4)
    // The counter goes up before it is read: the first line takes colour 1, red, and the fourth
    // colour 4, which wraps to entry 0, purple.
    expect(s.lines.list.map((l) => l.color)).toEqual(['#F44336', '#4CAF50', '#E91E63', '#9C27B0'])
    expect(s.lines.list.map((l) => l.points[0][0].toFixed(6))).toEqual([
      '39.938698',
      '39.928698',
      '39.918698',
      '39.908698',
    ])
    expect(s.lines.hasSelection).toBe(false)
  })

  it.each([
    [
      'width',
      (s: PolylineDemoStore) => s._changeWidth(),
      (s: PolylineDemoStore) => selected(s.lines).width,
      [20, 30, 40, 50, 5, 15],
    ],
    [
      'cap',
      (s: PolylineDemoStore) => s._changeCapType(),
      (s: PolylineDemoStore) => selected(s.lines).capType,
      ['square', 'arrow', 'round', 'butt'],
    ],
    [
      'joint',
      (s: PolylineDemoStore) => s._changeJointType(),
      (s: PolylineDemoStore) => selected(s.lines).jointType,
      ['miter', 'round', 'bevel'],
    ],
    [
      'dash',
      (s: PolylineDemoStore) => s._changeDashLineType(),
      (s: PolylineDemoStore) => selected(s.lines).dashLineType,
      ['square', 'circle', 'none'],
    ],
    [
      'colour, counted on from the adds',
      (s: PolylineDemoStore) => s._changeColor(),
      (s: PolylineDemoStore) => selected(s.lines).color,
      ['#E91E63', '#9C27B0'],
    ],
  ] as const)('of a tapped line step through its %s', (_, press, read, seen) => {
    const s = lines(2)
    s._onPolylineTapped(s.lines.list[0].id)
    const got = seen.map(() => (press(s), read(s)))
    expect(got).toEqual(seen)
  })

  it('fade by a quarter nine times to about 0.0751, then come back whole', () => {
    const s = lines(1)
    s._onPolylineTapped(s.lines.list[0].id)
    for (let i = 0; i < 9; i++) s._changeAlpha()
    // Eight steps give 0.1001, still not below 0.1, so the ninth multiplies once more; the tenth
    // finds 0.0751 and returns to 1.
    expect(selected(s.lines).alpha).toBeCloseTo(0.0751, 4)
    s._changeAlpha()
    expect(selected(s.lines).alpha).toBe(1)
  })

  it('keep their id through edits; once removed, edits change nothing and the next line may lie on an old one', () => {
    const s = lines(2)
    const [first, second] = s.lines.list
    s._onPolylineTapped(second.id)
    s._changePoints()
    s._changePoints()
    expect(selected(s.lines).points.slice(-2)).toEqual([
      createLatLng(39.835347, 116.34575),
      createLatLng(39.835347, 116.34575),
    ])
    s._remove()
    s._changeWidth()
    s._remove()
    expect([s.lines.list.map((l) => l.id), s.lines.hasSelection]).toEqual([[first.id], true])
    s._add()
    // `second` is the object from before the edits, still with its five points. One line is left,
    // so the new one is shifted by 0.01° just as `second` was.
    expect(s.lines.list[1].points).toEqual(second.points)
  })
})

describe('the areas', () => {
  it('start with a red stroke and a green fill, selected, and step their colours one at a time', () => {
    const s = new PolygonDemoStore()
    s._add()
    const a = () => selected(s.areas)
    expect([a().strokeColor, a().fillColor]).toEqual(['#F44336', '#4CAF50'])
    s._changeColors()
    expect([a().strokeColor, a().fillColor]).toEqual(['#E91E63', '#9C27B0'])
    s._changeColors()
    // The counter stands at 3 here: the stroke takes 4, wrapped to purple, and the fill 5, wrapped
    // to red.
    expect([a().strokeColor, a().fillColor]).toEqual(['#9C27B0', '#F44336'])
  })

  it('widen their stroke 15 → 55, then 5, and each new one lies 0.01° north', () => {
    const s = new PolygonDemoStore()
    s._add()
    const widths = [1, 2, 3, 4, 5].map(() => (s._changeStrokeWidth(), selected(s.areas).strokeWidth))
    expect(widths).toEqual([25, 35, 45, 55, 5])
    s._add()
    expect(s.areas.list.map((x) => x.points[0][0].toFixed(6))).toEqual(['39.835334', '39.845334'])
  })
})

describe('a map point', () => {
  it.each([
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-95, 190],
      [-90, -170],
    ],
    [
      [10, -181],
      [10, 179],
    ],
    [
      [10, 180],
      [10, 180],
    ],
  ])('%j is placed at %j', ([lat, lng], expected) => {
    // For 190, 370 mod 360 leaves 10, and 10 - 180 is -170. 180 itself would come out as -180, so
    // a positive input is put back to 180.
    expect(createLatLng(lat, lng)).toEqual(expected)
  })
})
