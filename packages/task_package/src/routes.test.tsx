import { describe, expect, it } from 'vitest'
import { PlanDetailArguments } from './models/routeArguments'
import { routes } from './routes'

const ORDER = [
  'task/index',
  'task/dash_board',
  'task/statistic',
  'task/edit',
  'task/detail',
  'task/plan_detail',
  'task/schedule',
  'task/hall',
  'task/scan',
  'task/work_instructions_list',
  'task/work_instructions_detail',
  'task/point_form',
  'task/repair',
  'task/equipment',
]

describe('task routes', () => {
  it('name the fourteen task screens in order', () => {
    expect(Object.keys(routes)).toEqual(ORDER)
  })

  it.each([
    ['no arguments read as empty', undefined, { id: null, limitedTime: null, executionTime: null }],
    [
      'a value of another kind reads as empty',
      { id: 7, limitedTime: '24小时', executionTime: true, other: 'x' },
      { id: null, limitedTime: '24小时', executionTime: null },
    ],
  ])('a screen reads its own arguments only: %s', (_rule, args, read) => {
    expect(PlanDetailArguments.fromMap(args)).toEqual(read)
  })
})
