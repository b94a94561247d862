/*
 * Pins the scene names, the list of jumps and what resolveJump answers for a jump name and a
 * scanned value. The answer is a description with a kind: a page to open with its arguments, a
 * text to toast, or a plain value handed back, so the cases compare data and need no navigation.
 */
import { describe, expect, it } from 'vitest'
import { ScanScene, SceneExt, jumpTable, resolveJump } from './scanScene'

describe('scan scenes and jumps', () => {
  it('writes each scene by its name', () => {
    expect(
      [ScanScene.pqc, ScanScene.clean, ScanScene.mainEntrance, ScanScene.smallEntrance].map(SceneExt.string),
    ).toEqual(['pqc', 'clean', 'mainEntrance', 'smallEntrance'])
  })

  it('keeps the twelve jumps in order', () => {
    // Array comparison is sensitive to order, so adding, renaming or moving a jump fails here.
    expect([...jumpTable.keys()]).toEqual([
      'equipmentRegister',
      'equipmentDetails',
      'equipmentPqc',
      'equipmentUpkeep',
      'equipmentService',
      'securityDetails',
      'security',
      'cleanDetails',
      'clean',
      'qrRegister',
      'workStandardList',
      'QrTaskList',
    ])
  })

  // An empty value and null get the same toast from the task list. Unknown names are echoed as
  // given, so `qrtasklist` fails to match `QrTaskList` and appears in lower case in the message.
  it.each([
    [
      'clean opens its scene page',
      'clean',
      'S9',
      { kind: 'open', target: { route: 'qrcode/clean', args: { id: 'S9' } } },
    ],
    [
      'an inspection adds its type',
      'equipmentPqc',
      '42',
      { kind: 'open', target: { route: 'qrcode/repair_handle', args: { id: '42', type: 'pqc' } } },
    ],
    [
      'upkeep adds its type',
      'equipmentUpkeep',
      '7',
      { kind: 'open', target: { route: 'qrcode/repair_handle', args: { id: '7', type: 'upkeep' } } },
    ],
    [
      'the task list takes pqc',
      'QrTaskList',
      'T1',
      { kind: 'open', target: { route: 'task/scan', args: { id: 'T1', type: 'pqc' } } },
    ],
    ['the task list refuses an empty value', 'QrTaskList', '', { kind: 'toast', text: '场景值不能为空' }],
    ['the task list refuses a missing value', 'QrTaskList', null, { kind: 'toast', text: '场景值不能为空' }],
    ['work standards answer the value', 'workStandardList', 'W3', { kind: 'value', value: 'W3' }],
    ['an unknown jump toasts its name', 'foo', 'x', { kind: 'toast', text: '无法确认的场景值foo' }],
    ['jump names are matched exactly', 'qrtasklist', 'x', { kind: 'toast', text: '无法确认的场景值qrtasklist' }],
  ])('%s', (_rule, jump, value, expected) => {
    expect(resolveJump(jump, value)).toEqual(expected)
  })
})
