/*
 * Checks the plain functions behind the choice and tree rows without drawing anything. Values are
 * turned into labels for the row and into starting entries for the sheet, and the two directions
 * keep different orders: labels follow the options or the tree, entries follow the values. Unknown
 * values drop out of both.
 */
import { describe, expect, it } from 'vitest'
import { multipleInitial, multipleLabel, singleLabel, toggleInList } from './choiceRules'
import { treeInitial, treeName, treeNames } from '../tree/treeValueRules'

const options = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
  { label: '未知', value: 3 },
]

describe('choice rules', () => {
  it('toggles in the very list it was given: 2 then a tap on 1 gives [2, 1]', () => {
    const screenList: unknown[] = [2]
    const out = toggleInList(screenList, 1)
    // `toBe` compares identity: equal contents in a new array would fail, since screen and row
    // share one list.
    expect(out).toBe(screenList)
    expect(screenList).toEqual([2, 1])
    toggleInList(screenList, 2)
    expect(screenList).toEqual([1])
  })

  // The text '2' finds nothing because values are compared strictly and the option holds the
  // number 2.
  it.each([
    [2, '女'],
    [9, null],
    ['2', null],
  ])('single label of %j is %j', (value, label) => expect(singleLabel(options, 'label', 'value', value)).toBe(label))

  it('has no single label without options', () => expect(singleLabel([], 'label', 'value', 1)).toBeNull())

  it.each([
    [[3, 1], '男\r、未知'],
    [[9], null],
    [[], null],
  ])('multiple label of %j is %j, in option order', (values, label) =>
    expect(multipleLabel(options, 'label', 'value', values)).toBe(label),
  )

  it('starts a multiple sheet with one entry per known value, in value order, afresh each time', () => {
    // Starting from [3, 9, 1], the entry for 3 comes first although its option is last, and 9
    // yields no entry.
    const first = multipleInitial(options, 'label', 'value', [3, 9, 1])!
    expect(first.map((e) => [e.name, e.value])).toEqual([
      ['未知', 3],
      ['男', 1],
    ])
    expect(multipleInitial(options, 'label', 'value', [3, 9, 1])).not.toBe(first)
    // No values give null rather than an empty list of entries.
    expect(multipleInitial(options, 'label', 'value', [])).toBeNull()
  })
})

describe('tree value rules', () => {
  const data = [
    { companyId: 'c1', employees: [{ employeeId: 'e1', employeeName: '张三' }] },
    {
      companyId: 'c2',
      employees: [
        { employeeId: 'e2', employeeName: '李四' },
        { employeeId: 'e3', employeeName: '王五' },
      ],
    },
    { companyId: 'c3' },
  ]

  it('names employees of different companies in tree order, leaving unknown ids out', () => {
    expect(treeNames(data, ['e3', 'x', 'e1'])).toBe('张三\r、王五')
    expect(treeNames(data, ['x'])).toBeNull()
  })

  it.each([
    ['e2', '李四'],
    ['x', null],
  ])('one employee %j is named %j', (id, name) => expect(treeName(data, id)).toBe(name))

  // Null and an empty list both start the sheet with null. A single id is wrapped into a list of
  // one map, so the sheet gets the same form in both modes.
  it.each([
    [null, true, null],
    [[], true, null],
    [['e1', 'e2'], true, [{ employeeId: 'e1' }, { employeeId: 'e2' }]],
    ['e1', false, [{ employeeId: 'e1' }]],
  ])('value %j (multiple %s) starts the sheet with %j', (value, multiple, initial) =>
    expect(treeInitial(value, multiple)).toEqual(initial),
  )
})
