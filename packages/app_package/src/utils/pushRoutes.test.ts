/*
 * Follows an opened notification through both steps: readPushExtras unpacks the extras map from
 * the platform's message, and pushTarget turns that map into a route with its arguments, or null.
 * The routing cases chain the two, once in the Android shape and once with the plain map, so both
 * platforms must agree on one expected target.
 */
import { describe, expect, it } from 'vitest'
import { pushTarget, readPushExtras } from './pushRoutes'

/**
 * Android delivers the extras as a JSON text under the vendor key, so these cases also go through
 * the reader's parsing.
 */
const android = (extras: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify(extras) } })

describe('opened notifications', () => {
  // One absent field voids the whole target: TASK_ADD with id T1 but no isChild gives null, while
  // isChild false passes, because only undefined and null count as absent.
  it.each([
    [
      'a repair opens its detail',
      { type: 'REPAIR', content: { id: '88' } },
      { route: 'repair/detail', args: { id: '88' } },
    ],
    ['a repair dialog too', { type: 'REPAIR_DIALOG', content: { id: 5 } }, { route: 'repair/detail', args: { id: 5 } }],
    [
      'a report opens its detail',
      { type: 'REPORT_DISPATCH', content: { id: 'R1' } },
      { route: 'report/detail', args: { id: 'R1' } },
    ],
    [
      'a new task passes id and isChild',
      { type: 'TASK_ADD', content: { id: 'T1', isChild: false } },
      { route: 'task/detail', args: { id: 'T1', isChild: false } },
    ],
    [
      'an overdue task too',
      { type: 'TASK_THE_OVERDUE_TO_CREATE_BY', content: { id: 'T2', isChild: true } },
      { route: 'task/detail', args: { id: 'T2', isChild: true } },
    ],
    ['a task without isChild opens nothing', { type: 'TASK_ADD', content: { id: 'T1' } }, null],
    ['types are case-sensitive', { type: 'repair', content: { id: '88' } }, null],
    ['an unknown type opens nothing', { type: 'NEWS', content: { id: '1' } }, null],
    ['a missing content opens nothing', { type: 'REPAIR' }, null],
    ['a content that is not a map opens nothing', { type: 'REPAIR', content: '88' }, null],
    ['a null id opens nothing', { type: 'REPAIR', content: { id: null } }, null],
    ['a type that is not a text opens nothing', { type: 3, content: { id: '1' } }, null],
  ])('%s', (_rule, extras, expected) => {
    // Ids keep their JSON type through the text: 5 must come out as the number 5, not "5".
    expect(pushTarget(readPushExtras(android(extras), true))).toEqual(expected)
    // The same extras given as the map itself (every platform but Android).
    expect(pushTarget(readPushExtras({ extras }, false))).toEqual(expected)
  })

  it.each([
    ['a vendor text that is not JSON', { extras: { 'cn.jpush.android.EXTRA': '{oops' } }],
    ['a vendor text that is a list', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }],
    ['no vendor text', { extras: { other: 1 } }],
    ['extras that are not a map', { extras: 'x' }],
  ])('ignores unreadable Android extras: %s', (_rule, message) => {
    expect(pushTarget(readPushExtras(message, true))).toBeNull()
  })

  it('treats a message without extras as empty', () => {
    // Absent extras read as an empty map, not as null; pushTarget then finds no type in it and
    // still answers null.
    expect(readPushExtras({}, true)).toEqual({})
    expect(pushTarget(readPushExtras({}, false))).toBeNull()
  })
})
