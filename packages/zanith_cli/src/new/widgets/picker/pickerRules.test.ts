/*
 * Checks the picker rules as plain functions, with nothing rendered. Entries are built as
 * `SinglePickerEntity` objects, or as raw employee maps for the tree, and go through the rule
 * under test, whose returned selection or cascade state is compared with the expected one. The
 * thread through all groups is identity: list entries match by `selectUnique` and employees by
 * `employeeId`, so a separate object with the same id counts as the same choice. Cascade states
 * are chained, each call taking the state the former one returned.
 */
import { describe, expect, it } from 'vitest'
import { chooseAt, cascadeTabs, currentValue, openCascade, pathAbove, showLevel } from './cascadeRules'
import { breakWord, filterByName, isSelectedIn, tapSelection } from './pickerListRules'
import { employeeToEntity, isEmployeeSelected, searchEmployees, tapEmployee, type WTreeCompany } from './treeRules'
import { SinglePickerEntity } from './WPickerEntity'

/**
 * The value falls back to the name, so two calls of `e('A')` give separate objects with the same
 * identity, which the duplicate cases rely on.
 */
const e = (name: string, value: unknown = name, disabled = false) => new SinglePickerEntity({ name, value, disabled })

describe('SinglePickerEntity', () => {
  it('is identified by its value, or by its name when the value is null', () => {
    expect(e('A', 1).selectUnique).toBe(1)
    expect(new SinglePickerEntity({ name: 'A' }).selectUnique).toBe('A')
  })

  it('listMap2entity turns maps into entries in order, leaving out those without a name', async () => {
    // Only ids 1 and 4 survive: the second and third maps have no label, and the fourth has one of
    // blank space alone.
    const maps = [{ label: 'A', id: 1 }, { id: 2 }, {}, { label: ' ', id: 3 }, { label: 'B', id: 4 }]
    const list = await SinglePickerEntity.listMap2entity(maps, 'label', 'id')
    expect(list.map((x) => [x.name, x.value, x.disabled])).toEqual([
      ['A', 1, false],
      ['B', 4, false],
    ])
    expect(await SinglePickerEntity.listMap2entity(null, 'label', 'id')).toEqual([])
  })

  it('listMap2entity rejects a name that is not a text', async () => {
    // A label of the wrong type fails the whole call, unlike a missing one, which only drops its
    // own entry.
    await expect(SinglePickerEntity.listMap2entity([{ label: 3, id: 1 }], 'label', 'id')).rejects.toThrow(TypeError)
  })

  it('map2entity takes the key as value and the entry as label', async () => {
    const list = await SinglePickerEntity.map2entity({ a: '甲', b: '乙' })
    expect(list.map((x) => [x.value, x.name])).toEqual([
      ['a', '甲'],
      ['b', '乙'],
    ])
  })
})

describe('list picker selection', () => {
  const a = e('A')
  const b = e('B')
  const c = e('C', 'C', true)
  it.each([
    ['single mode keeps only the tapped entry', [a], b, false, ['B']],
    ['multiple mode appends an unselected entry', [a], b, true, ['A', 'B']],
    ['multiple mode removes a selected entry and its duplicates', [a, b, e('A')], e('A'), true, ['B']],
  ])('%s', (_rule, selection, tapped, isMultiple, names) => {
    // `tapSelection` may answer null, hence the `?.`. In the last row the tapped 'A' is a fresh
    // object, and both entries with that identity leave [A, B, A], so only B stays.
    expect(tapSelection(selection, tapped, isMultiple)?.map((x) => x.selectName)).toEqual(names)
  })

  it('a disabled entry changes nothing', () => {
    // Null means "nothing changed" and must stay distinct from an empty array, which is a
    // selection that has just been emptied.
    expect(tapSelection([a], c, true)).toBeNull()
    expect(tapSelection([a], c, false)).toBeNull()
  })

  it('compares by identity, so an equal entry from a fresh load counts as selected', () => {
    expect(isSelectedIn([e('A', 7)], e('other label', 7))).toBe(true)
    expect(isSelectedIn([e('A', 7)], e('A', 8))).toBe(false)
  })

  // The search minds case: 'a' finds 'ab' but not 'BA'.
  it.each([
    ['A', ['A', 'BA']],
    ['a', ['ab']],
    ['', ['A', 'BA', 'ab', 'C']],
    ['zz', []],
  ])('search "%s" keeps %j', (text, names) => {
    const list = [e('A'), e('BA'), e('ab'), e('C')]
    expect(filterByName(list, text).map((x) => x.selectName)).toEqual(names)
  })

  // A non-empty text gets a leading space and a zero-width space after each character. The emoji
  // is two UTF-16 units but must stay whole, so '1😀' gets two break points, not three.
  it.each([
    ['', ''],
    ['ab', ' a\u200Bb\u200B'],
    ['1😀', ' 1\u200B😀\u200B'],
  ])('breakWord(%j)', (text, label) => {
    expect(breakWord(text)).toBe(label)
  })
})

describe('company and employee tree', () => {
  // The same `employeeId` appears under c1 and c2 with different `allName` texts, and c3 has no
  // `employees` at all, which must count as an empty list.
  const zhang = { employeeId: 'e1', employeeName: '张三', allName: '张三/工程部' }
  const data: WTreeCompany[] = [
    { companyId: 'c1', companyShortName: '一公司', employees: [zhang, { employeeId: 'e2', employeeName: '李四' }] },
    { companyId: 'c2', companyShortName: '二公司', employees: [{ ...zhang, allName: '张三/二公司' }] },
    { companyId: 'c3' },
  ]

  it('lists a search hit once per company it is listed under', () => {
    expect(searchEmployees(data, '张').map((x) => x.allName)).toEqual(['张三/工程部', '张三/二公司'])
    expect(searchEmployees(data, '王')).toEqual([])
  })

  it('counts one employee listed under two companies as one selection', () => {
    const twice = searchEmployees(data, '张')
    const picked = tapEmployee([], twice[0], true)
    expect(isEmployeeSelected(picked, twice[1])).toBe(true)
    // The second hit is another object than the picked one, but both carry 'e1', so this tap
    // removes the pick instead of adding a second.
    expect(tapEmployee(picked, twice[1], true)).toEqual([])
  })

  it('single mode keeps only the tapped employee', () => {
    expect(tapEmployee([zhang], { employeeId: 'e2' }, false)).toEqual([{ employeeId: 'e2' }])
  })

  // Only the name may be lost: 42 becomes null instead of being turned into text, while the id
  // 'e3' still comes through as the value.
  it.each([
    ['a named employee', { employeeId: 'e1', employeeName: '张三' }, '张三', 'e1'],
    ['an initial selection that carries only an id', { employeeId: 'e9' }, null, 'e9'],
    ['a name that is not a text', { employeeId: 'e3', employeeName: 42 }, null, 'e3'],
  ])('converts %s', (_case, employee, name, value) => {
    const entity = employeeToEntity(employee)
    expect([entity.name, entity.value]).toEqual([name, value])
  })
})

describe('cascade path', () => {
  // The wrapper around `e` matters: handed to `map` directly, it would receive the index as the
  // value and the array as `disabled`.
  const [a, b, c, x] = ['楼A', '单元B', '楼层C', '楼X'].map((n) => e(n))

  it('opens a three-entry path on its third level with three tabs', () => {
    const s = openCascade([a, b, c])
    expect(cascadeTabs(s)).toEqual(['楼A', '单元B', '楼层C'])
    // Levels count from 0, so a path of three opens on level 2, and the path above it is the two
    // entries before that index.
    expect(s.level).toBe(2)
    expect(currentValue(s)).toBe(c)
    expect(pathAbove(s)).toEqual([a, b])
  })

  it('opens an empty path on a "请选择" tab', () => {
    const s = openCascade<SinglePickerEntity>(null)
    expect(cascadeTabs(s)).toEqual(['请选择'])
    expect(currentValue(s)).toBeNull()
    expect(pathAbove(s)).toEqual([])
  })

  it('a choice on the first level drops the levels below it and adds a "请选择" tab', () => {
    // Going back to level 0 keeps the path; only the choice cuts it. [a, b, c] becomes [x], and
    // the state moves on to level 1, which has no value yet.
    const s = chooseAt(showLevel(openCascade([a, b, c]), 0), x)
    expect(s.path).toEqual([x])
    expect(cascadeTabs(s)).toEqual(['楼X', '请选择'])
    expect(s.level).toBe(1)
    expect(currentValue(s)).toBeNull()
    expect(pathAbove(s)).toEqual([x])
  })

  it('a choice on the last level appends to the path', () => {
    const s = chooseAt(openCascade([a, b, c]), x)
    // x takes the place of c at level 2 while a and b stay, and a fourth tab opens for the next
    // level.
    expect(s.path).toEqual([a, b, x])
    expect(cascadeTabs(s)).toEqual(['楼A', '单元B', '楼X', '请选择'])
  })

  it('does not change the path it was opened with', () => {
    const initial = [a, b]
    // The returned state is ignored on purpose: the caller's array is what must come through
    // unchanged.
    chooseAt(showLevel(openCascade(initial), 0), x)
    expect(initial).toEqual([a, b])
  })
})
