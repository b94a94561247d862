/*
 * Checks the picking rules as plain functions, with nothing mounted: which selection follows from
 * a tap, what the labels read, and which files come out of a list of assets. Most cases are table
 * rows of input and expected result; the last block uses hand-made assets whose `file()` gives a
 * file, gives null or fails.
 */
import { describe, expect, it } from 'vitest'
import { albumName, confirmLabel, pickAsset } from './albumSelection'
import { FileEntity } from './FileEntity'
import type { AlbumAsset } from './albumReader'

const a = (id: string) => ({ id })
const ids = (xs: { id: string }[]) => xs.map((x) => x.id)

describe('pickAsset', () => {
  // Columns: rule, ids picked before, tapped id, maximum, ids picked after, overflow. Only a
  // refused tap sets overflow; with a maximum of 1 a tap replaces the pick and never overflows.
  it.each([
    ['multi: appends an asset not yet picked', ['A'], 'B', 9, ['A', 'B'], false],
    ['multi: removing one moves the later ones up', ['A', 'B', 'C'], 'A', 9, ['B', 'C'], false],
    ['multi: a pick beyond the maximum changes nothing', ['A', 'B'], 'C', 2, ['A', 'B'], true],
    ['multi: removing still works at the maximum', ['A', 'B'], 'B', 2, ['A'], false],
    ['single: a second picture replaces the first', ['A'], 'B', 1, ['B'], false],
    ['single: tapping the picked one keeps it', ['A'], 'A', 1, ['A'], false],
    ['a maximum of 0 takes nothing', [], 'A', 0, [], true],
  ])('%s', (_rule, before, tap, max, after, overflow) => {
    const r = pickAsset(before.map(a), a(tap), max)
    expect(ids(r.selection)).toEqual(after)
    expect(r.overflow).toBe(overflow)
  })

  it('lets nine of ten be picked with a maximum of 9', () => {
    let sel: { id: string }[] = []
    const overflows: boolean[] = []
    for (let i = 0; i < 10; i++) {
      const r = pickAsset(sel, a(`p${i}`), 9)
      // Each result is the input of the next tap, as `pickAsset` returns a new selection and
      // leaves the given one alone.
      sel = r.selection
      overflows.push(r.overflow)
    }
    expect(sel).toHaveLength(9)
    // Taps 0 to 8 fill the nine places, so the first refusal is at index 9, the tenth tap.
    expect(overflows.indexOf(true)).toBe(9)
    expect(confirmLabel(sel.length, 9)).toBe('确定 9/9')
  })
})

describe('labels', () => {
  it.each([
    [3, 9, '确定 3/9'],
    [1, 1, '确定'],
    [0, 0, '确定'],
  ])('%i of %i reads %j', (n, max, label) => expect(confirmLabel(n, max)).toBe(label))

  // `isAll` wins over any name, and an empty name falls back to "未知" just as null does.
  it.each([
    [{ name: 'Camera', isAll: true }, '全部'],
    [{ name: 'Camera', isAll: false }, 'Camera'],
    [{ name: null, isAll: false }, '未知'],
    [{ name: '', isAll: false }, '未知'],
  ])('album %j is named %j', (album, name) => expect(albumName(album)).toBe(name))
})

describe('FileEntity.formAssetFiles', () => {
  const asset = (id: string, file: File | null | Error): AlbumAsset => ({
    id,
    isImage: true,
    thumbnail: async () => null,
    file: async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, not an exception
      // from the call itself.
      if (file instanceof Error) throw file
      return file
    },
  })

  it('keeps the order and leaves out assets whose file cannot be had', async () => {
    const f1 = new File(['1'], 'one.jpg')
    const f3 = new File(['3'], 'three.jpg')
    const out = await FileEntity.formAssetFiles([
      asset('1', f1),
      asset('2', null),
      asset('3', f3),
      asset('4', new Error('cloud only')),
    ])
    // Assets 2 (null) and 4 (rejected) drop out without failing the whole call, and the others
    // keep their order.
    expect(out.map((e) => e.file)).toEqual([f1, f3])
  })
})
