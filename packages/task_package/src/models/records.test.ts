/*
 * Checks that the task records read server replies strictly and write them back faithfully, and
 * that the status and preset type lookups accept only exact codes. The first suite is driven by
 * `recordCases`: each row is read with `fromJson`, written back through `plain` and compared with
 * the reply it came from. The later suites cover what the table cannot express, such as mixed
 * lists, fractional positions and inherited property names. No test depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { OperatorsModel } from './OperatorsModel'
import { TaskDetailModel } from './TaskDetailModel'
import { TaskMultiList } from './TaskMultiList'
import { TaskStateModel } from './TaskStateModel'
import { plain, recordCases, wrongKindOf } from './recordFixtures'
import { presetTypeKey, presetTypeName, taskStatusTag, TASK_STATUS_CODES } from './taskStatus'

// Rows without `anyKind` default to an empty list, so each of their keys gets a wrong-kind test.
describe.each(recordCases)('$name', ({ fromJson, full, anyKind = [] }) => {
  it('reads every key of a full reply and writes it back unchanged, in order', () => {
    const back = plain(fromJson(full))
    expect(back).toEqual(full)
    // `toEqual` ignores key order in objects, so the order is compared separately as arrays.
    expect(Object.keys(back)).toEqual(Object.keys(full))
  })

  // Makes one test per key: the TaskCheck row, with two keys, yields two.
  it.each(Object.keys(full).filter((k) => !anyKind.includes(k)))(
    'a wrong kind under "%s" leaves only that field empty',
    (key) => {
      const back = plain(fromJson({ ...full, [key]: wrongKindOf(full[key]) }))
      // A company's employees stay a list, empty when the server's is unusable.
      expect(back).toEqual({ ...full, [key]: key === 'employees' ? [] : null })
    },
  )

  it('a null record has every field empty', () => {
    const back = plain(fromJson(null))
    expect(Object.keys(back)).toEqual(Object.keys(full))
    // Comparing pairs puts the field name into the failure message.
    for (const [k, v] of Object.entries(back)) expect([k, v]).toEqual([k, k === 'employees' ? [] : null])
  })
})

describe('task record details', () => {
  it('a detail without attachments has none, not an empty list', () => {
    expect(TaskDetailModel.fromJson({ id: 'T1' }).accessoryVos).toBeNull()
    expect(TaskDetailModel.fromJson({ id: 'T1', accessoryVos: [] }).accessoryVos).toEqual([])
  })

  it('writes all 44 keys of a task detail, missing ones as null', () => {
    const json = TaskDetailModel.fromJson({ id: 'T1', title: '巡检' }).toJson()
    expect(Object.keys(json)).toHaveLength(44)
    expect(json).toMatchObject({ id: 'T1', title: '巡检', operatorId: null, isPublic: null })
  })

  it('drops list items of the wrong kind and keeps the rest', () => {
    const d = TaskDetailModel.fromJson({
      mailFromIds: ['E1', 2, 'E3'],
      accessoryVos: [{ accessoryId: 'f1' }, 'x', null],
    })
    // The number 2 is dropped, not turned into "2", and the order of the rest is kept.
    expect(d.mailFromIds).toEqual(['E1', 'E3'])
    expect(d.accessoryVos?.map((a) => a.accessoryId)).toEqual(['f1'])
  })

  it.each([
    [2, 2],
    [2.5, null],
    ['2', null],
  ])('a step position %j reads as %j', (given, read) => {
    // 2.5 is rejected, not rounded, and the text "2" is not converted.
    expect(TaskMultiList.fromJson({ nodeSequenceNumber: given }).nodeSequenceNumber).toBe(read)
  })

  it('the employee tree keeps a null employee as an empty one', () => {
    const c = OperatorsModel.fromJson({ companyId: 'CO1', employees: [null, { employeeName: '张三' }, 3] })
    // Three items give two employees: null becomes an empty record, while 3 is dropped.
    expect(c.employees.map((e) => e.employeeName)).toEqual([null, '张三'])
  })

  it('a comment from a map of another kind is empty', () => {
    // An array is also an object to `typeof`, so the reader must tell the two apart.
    expect(TaskStateModel.fromJson(['x']).toJson()).toEqual({
      title: null,
      type: null,
      content: null,
      createdAt: null,
      id: null,
      canDelete: null,
    })
  })
})

describe('status vocabulary', () => {
  it.each([
    ['waitReceive', '待领取', '#F9585A'],
    ['no_open', '未开始', '#FF9000'],
    ['doing', '进行中', '#2E8CF0'],
    ['finished', '已完成', '#26B41C'],
    ['cancel', '终止', '#666666'],
    ['overdue', '已逾期', '#666666'],
  ])('%s is labelled %s in %s', (code, label, color) => {
    // A partial match, because the tag also carries `tone`.
    expect(taskStatusTag(code)).toMatchObject({ label, color })
  })

  // "toString" and "constructor" exist on every plain object, so a lookup without an own-property
  // check would find them.
  it.each(['wait_receive', 'unFinished', 'DOING', '', null, 'toString', 'constructor'])(
    '%j is no task status',
    (code) => {
      expect(taskStatusTag(code)).toBeNull()
    },
  )

  it('has six codes', () => {
    expect(TASK_STATUS_CODES).toEqual(['waitReceive', 'no_open', 'doing', 'finished', 'cancel', 'overdue'])
  })

  it.each([
    ['451357265515982848', '巡逻', 'patrol'],
    ['451357265520177153', '保养', 'maintain'],
    ['451357265520177152', '巡检', 'inspection'],
    ['451357265520177154', '--', 'repair'],
    ['522832327887884288', '保洁', 'clean'],
    ['525361915470270464', '绿化', 'green'],
    ['530218864412672001', '--', null],
    [451357265515982848, '--', null],
    ['toString', '--', null],
  ])('type id %j is named %s after "按序" (preset %s)', (id, name, key) => {
    // Repair has a key but no name, and the numeric id fails both lookups because ids are compared
    // as text.
    expect(presetTypeName(id)).toBe(name)
    expect(presetTypeKey(id)).toBe(key)
  })
})
