import type { TaskDetailModel } from '../../models/TaskDetailModel'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'

export type BarButton = 'transfer' | 'comment' | 'addChild' | 'start' | 'finish' | 'delete'

export const BAR_LABELS: Readonly<Record<BarButton, string>> = {
  transfer: '转派',
  comment: '评论',
  addChild: '子任务',
  start: '开始任务',
  finish: '完成任务',
  delete: '删除',
}

/** What the bar shows: nothing, the claim button alone, or these buttons left to right. */
export type BarForm = { kind: 'hidden' } | { kind: 'claim' } | { kind: 'buttons'; buttons: BarButton[] }

const HIDDEN: BarForm = { kind: 'hidden' }

/**
 * The action bar of a task for the signed-in employee. Flags count only when they hold true (or
 * false where false is asked): an absent flag is neither.
 */
export function barForm(
  d: TaskDetailModel | null,
  isChild: boolean | null,
  entryType: string,
  userId: string | null,
): BarForm {
  const status = d?.status ?? null
  if (!d || status === 'cancel') return HIDDEN
  const creator = d.iscreatedBy === true
  const executor = d.isoperator === true
  const copied = userId !== null && (d.mailFromIds ?? []).includes(userId)
  const rules: [BarButton, boolean][] = [
    ['transfer', status === 'no_open' && (executor || creator)],
    ['comment', status !== 'waitReceive' && (creator || executor || copied)],
    [
      'addChild',
      status !== 'finished' &&
        (creator || executor) &&
        isChild === false &&
        d.preset === false &&
        d.taskMultiStepEnable !== true &&
        d.isMultiStep !== true,
    ],
    ['start', status === 'no_open' && executor],
    ['finish', status === 'doing' && executor && (d.preset === false || d.inventoryId === PRESET_TYPE_IDS.repair)],
    ['delete', status === 'no_open' && creator],
  ]
  const buttons = rules.filter(([, applies]) => applies).map(([b]) => b)
  if (status !== 'waitReceive' && buttons.length === 0) return HIDDEN
  if (entryType === 'pickUp') return { kind: 'claim' }
  if (entryType === 'default') return { kind: 'buttons', buttons }
  return HIDDEN
}
