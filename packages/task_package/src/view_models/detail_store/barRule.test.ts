/*
 * Feeds task records to barForm and compares the labels of the buttons it returns, order included,
 * with the expected bar. A record is built from a role's flags and a status, and the form that
 * comes back is reduced to a list of labels, or to null for a hidden bar. One table crosses
 * statuses with roles for a plain task; the later cases change one condition at a time.
 */
import { describe, expect, it } from 'vitest'
import { TaskDetailModel } from '../../models/TaskDetailModel'
import { BAR_LABELS, barForm } from './barRule'

const ME = 'E-ME'
const REPAIR = '451357265520177154'
const PATROL = '451357265515982848'

type Role = 'executor' | 'creator' | 'both' | 'copied' | 'none'
/**
 * "copied" and "none" differ only in whether mailFromIds holds ME, the user id handed to barForm,
 * so a differing bar between them comes from that list alone.
 */
const roles: Record<Role, Record<string, unknown>> = {
  executor: { isoperator: true, iscreatedBy: false },
  creator: { isoperator: false, iscreatedBy: true },
  both: { isoperator: true, iscreatedBy: true },
  copied: { isoperator: false, iscreatedBy: false, mailFromIds: ['E-1', ME] },
  none: { isoperator: false, iscreatedBy: false, mailFromIds: ['E-1'] },
}

/**
 * extra is spread last, so it overrides both the role's flags and the default preset: { preset:
 * null } replaces false.
 */
function task(status: string | null, role: Role, extra: Record<string, unknown> = {}) {
  return TaskDetailModel.fromJson({ id: 'T1', status, preset: false, ...roles[role], ...extra })
}

/** The labels shown, "领取任务" alone, or null for no bar. */
function shown(
  d: TaskDetailModel | null,
  isChild: boolean | null = false,
  entryType = status(d) === 'waitReceive' ? 'pickUp' : 'default',
) {
  const form = barForm(d, isChild, entryType, ME)
  if (form.kind === 'hidden') return null
  if (form.kind === 'claim') return ['领取任务']
  return form.buttons.map((b) => BAR_LABELS[b])
}
const status = (d: TaskDetailModel | null) => d?.status ?? null

describe('the action bar of a plain task opened with isChild false', () => {
  it.each([
    ['no_open', 'executor', ['转派', '评论', '子任务', '开始任务']],
    ['no_open', 'creator', ['转派', '评论', '子任务', '删除']],
    ['no_open', 'both', ['转派', '评论', '子任务', '开始任务', '删除']],
    ['no_open', 'copied', ['评论']],
    ['no_open', 'none', null],
    ['doing', 'executor', ['评论', '子任务', '完成任务']],
    ['doing', 'creator', ['评论', '子任务']],
    ['doing', 'copied', ['评论']],
    ['overdue', 'both', ['评论', '子任务']],
    ['overdue', 'copied', ['评论']],
    ['finished', 'both', ['评论']],
    ['finished', 'copied', ['评论']],
    ['finished', 'none', null],
    ['cancel', 'creator', null],
    ['cancel', 'copied', null],
    ['waitReceive', 'creator', ['领取任务']],
    ['waitReceive', 'none', ['领取任务']],
  ] as const)('%s, user is %s: %j', (s, role, bar) => {
    expect(shown(task(s, role))).toEqual(bar)
  })
})

describe('the bar beyond the table', () => {
  it('shows nothing before the record has loaded', () => {
    expect(shown(null)).toBeNull()
    // The load store keeps an empty model when a reply carries no data, so this must hide the bar
    // just as null does.
    expect(shown(new TaskDetailModel())).toBeNull()
  })

  // Null is passed on as it is, since a default parameter replaces only undefined. The unchanged
  // executor row in the table above does offer "子任务", so its absence here comes from the condition
  // named.
  it.each([
    ['opened without isChild', task('no_open', 'executor'), null],
    ['opened as a child', task('no_open', 'executor'), true],
    ['a preset task', task('no_open', 'executor', { preset: true, inventoryId: PATROL }), false],
    ['a task with preset missing', task('no_open', 'executor', { preset: null }), false],
    ['a multi-step task', task('no_open', 'executor', { isMultiStep: true }), false],
    ['a task with steps enabled', task('no_open', 'executor', { taskMultiStepEnable: true }), false],
  ])('offers no "子任务" for %s', (_case, d, isChild) => {
    expect(shown(d, isChild)).not.toContain('子任务')
  })

  it.each([
    ['a doing preset patrol task', PATROL, ['评论']],
    ['a doing preset repair task', REPAIR, ['评论', '完成任务']],
  ])('%s shows %j to its executor', (_case, inventoryId, bar) => {
    expect(shown(task('doing', 'executor', { preset: true, inventoryId }))).toEqual(bar)
  })

  it('keeps the claim button once the page has seen the task waiting, whatever the status now', () => {
    // Passing "pickUp" bypasses the default, which would give "default" for no_open; the load
    // store likewise never sets entryType back.
    expect(shown(task('no_open', 'executor'), false, 'pickUp')).toEqual(['领取任务'])
  })

  it('shows no buttons for an entry form it does not know', () => {
    expect(shown(task('doing', 'executor'), false, 'other')).toBeNull()
  })
})
