/*
 * Pins down how a record's raw values become what the page shows: the changed attributes, the
 * blocks present, the site photo ids and the text of single values. Most records are parsed with
 * `fromJson`, so these cases depend on the model's parsing as well as on the helpers.
 */
import { describe, expect, it } from 'vitest'
import { RepairEquipmentRecordModel } from '../../models/repair_equipment_record'
import { blocksOf, shown, sitePhotos, updateGroups } from './content'

const entries = (...e: object[]) =>
  RepairEquipmentRecordModel.fromJson({ equipmentUpdateRecordVo: e }).equipmentUpdateRecordVo
/**
 * Reduces each group to label, before and after, so a case checks the order of the rows along with
 * their texts.
 */
const groups = (...e: object[]) => updateGroups(entries(...e)).map((g) => [g.label, g.before, g.after])

describe('what an update shows', () => {
  // In the first case `life` goes from 5 to '5': `same` finds a number and a string unequal, so
  // the row appears although both sides read 5. `location` differs too, but UPDATE_ROWS has no
  // entry for it.
  it.each([
    [
      'a text and a number never match; the location is not shown',
      [
        { number: 'SB-01', life: 5, location: 'B1' },
        { number: 'SB-01A', life: '5', location: 'B2' },
      ],
      [
        ['设备编号', 'SB-01', 'SB-01A'],
        ['使用年限', '5', '5'],
      ],
    ],
    [
      'the order of the table, whatever the reply',
      [
        { maintenancecodeName: 'a', status: '停用' },
        { status: '在用', maintenancecodeName: 'b' },
      ],
      [
        ['设备状态', '停用', '在用'],
        ['保养规范', 'a', 'b'],
      ],
    ],
    ['an absent value before reads "--"', [{}, { manager: '李建国' }], [['负责人', '--', '李建国']]],
    [
      'entries alike but for the time and the operator show nothing',
      [
        { number: 'A', updateAt: '1', updateBy: 'x' },
        { number: 'A', updateAt: '2', updateBy: 'y' },
      ],
      [],
    ],
    ['values of any kind compare by content', [{ type: { brand: 'x' } }, { type: { brand: 'x' } }], []],
    ['a single entry shows its values against "--"', [{ number: 'SB-01' }], [['设备编号', 'SB-01', '--']]],
    ['no entry, no groups', [], []],
  ])('%s', (_rule, given, expected) => {
    expect(groups(...given)).toEqual(expected)
  })
})

describe('the blocks of a record', () => {
  const blocks = (j: object) => blocksOf(RepairEquipmentRecordModel.fromJson(j))

  it.each([
    ['nothing but the name', { equipmentName: 'x' }, []],
    ['an empty norm name counts as one', { pollingAndUpkeepRecoredVo: { name: '' } }, ['check']],
    ['an empty service content counts as one', { equipmentServiceRecordVo: { content: '' } }, ['service']],
    ['site photos without a norm name', { pollingAndUpkeepRecoredVo: { photos: ['F5'] } }, ['sitePhotos']],
    ['an update with one entry', { equipmentUpdateRecordVo: [{}] }, ['update']],
  ])('%s', (_case, j, present) => {
    // Keeps the names of the flags that are true, so a case also fails when an extra block turns
    // up.
    expect(Object.entries(blocks(j)).flatMap(([k, on]) => (on ? [k] : []))).toEqual(present)
  })

  it('has none for the empty record the page makes itself', () => {
    // One false per flag of `blocksOf`: a new flag there lengthens this list.
    expect(Object.values(blocksOf(new RepairEquipmentRecordModel()))).toEqual([false, false, false, false])
  })

  it('keeps the site photos that are ids, a number as its digits', () => {
    // F5 stays and 7 becomes '7'; null and {} yield no id, and `flatMap` drops them without
    // leaving a gap.
    const r = RepairEquipmentRecordModel.fromJson({ pollingAndUpkeepRecoredVo: { photos: ['F5', 7, null, {}] } })
    expect(sitePhotos(r)).toEqual(['F5', '7'])
  })

  // Only null and undefined count as absent, so '' and false keep their own text.
  it.each([
    [null, '--'],
    [20301231, '20301231'],
    ['', ''],
    [false, 'false'],
  ])('shows %j as %j', (v, text) => {
    expect(shown(v)).toBe(text)
  })
})
