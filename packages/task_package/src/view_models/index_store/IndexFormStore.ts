import { action, computed, makeObservable, observable } from 'mobx'
import type { TaskListType } from '../../models/taskStatus'
import type { Params } from '../../service/impl/replies'
import type { ScreenDeps } from '../storeDeps'

/** The six relation tabs of the task home, in order. */
export const INDEX_TABS = [
  { label: '我的任务', list: 'myTaskList', type: 'to_me' },
  { label: '我创建的', list: 'taskAssignList', type: 'create' },
  { label: '抄送我的', list: 'taskCCList', type: 'transfer' },
  { label: '本部门', list: 'taskOrganList', type: 'organ' },
  { label: '我转派的', list: 'taskTransferList', type: 'me_transfer' },
  { label: '我指派的', list: 'taskOtherList', type: 'to_others' },
] as const satisfies readonly { label: string; list: string; type: TaskListType }[]

export type TabListName = (typeof INDEX_TABS)[number]['list']

export type StatusKey = 'isFinished' | 'isNoOpen' | 'isDoing' | 'isOutTime' | 'isOverdue'

/** The status picker's entries in order: what it shows, the key it hands over, the control's label. */
export const STATUS_ENTRIES: readonly { name: string; key: StatusKey; label: string }[] = [
  { name: '未开始', key: 'isNoOpen', label: '未开始' },
  { name: '进行中', key: 'isDoing', label: '进行中' },
  { name: '已完成', key: 'isFinished', label: '已完成' },
  { name: '超时', key: 'isOutTime', label: '超时' },
  { name: '逾期', key: 'isOverdue', label: '已逾期' },
]

/** Keys that put a `statuss` value into the query, in the order they are joined. */
const STATUSS: readonly [StatusKey, string][] = [
  ['isNoOpen', 'no_open'],
  ['isDoing', 'doing'],
  ['isFinished', 'finished'],
  ['isOverdue', 'overdue'],
]

export const noStatus = (): Record<StatusKey, boolean> => ({
  isFinished: false,
  isNoOpen: false,
  isDoing: false,
  isOutTime: false,
  isOverdue: false,
})

/** A task type as the type picker and its label read it: the JSON form of `TaskInventoryModel`. */
export type TaskTypeMap = { id: string | null; name: string | null; check: boolean | null }

/** The filters every tab's request carries (status, types, title, order), shared by all tabs. */
export class IndexFormStore {
  taskStatus: Record<StatusKey, boolean> = noStatus()
  taskStatuString: StatusKey | null = null
  /** The task types offered, as plain maps. */
  taskItemList: TaskTypeMap[] = []
  checkListItem: string[] = []
  taskTitle: string | null = null
  sortCreatedAt: 'desc' | 'asc' = 'desc'

  constructor(private readonly deps: Pick<ScreenDeps, 'unfocus'>) {
    makeObservable(this, {
      taskStatus: observable,
      taskStatuString: observable,
      taskItemList: observable,
      checkListItem: observable,
      taskTitle: observable,
      sortCreatedAt: observable,
      statusLabel: computed,
      checkedTypes: computed,
      typeLabel: computed,
      setStatus: action,
      clearFilters: action,
    })
  }

  /** The status control's label, or null while no status is chosen. */
  get statusLabel(): string | null {
    return STATUS_ENTRIES.find((e) => e.key === this.taskStatuString)?.label ?? null
  }

  /** The chosen types that are still offered, in the order they were chosen. */
  get checkedTypes(): { id: string; name: string }[] {
    return this.checkListItem.flatMap((id) => {
      const t = this.taskItemList.find((x) => x.id === id)
      return t ? [{ id, name: t.name ?? '' }] : []
    })
  }

  /** The type control's label, or null while no type is chosen. */
  get typeLabel(): string | null {
    const names = this.checkedTypes.map((t) => t.name)
    return names.length ? names.join(',') : null
  }

  getStatussValue(): string | null {
    const taken = STATUSS.filter(([k]) => this.taskStatus[k]).map(([, v]) => v)
    return taken.length ? taken.join(',') : null
  }

  /** The filters of a tab's request, under the server's keys and in the order it reads them. */
  query(): Params {
    return {
      statuss: this.getStatussValue(),
      taskTimeout: this.taskStatus.isOutTime,
      title: this.taskTitle,
      sortCreatedAt: this.sortCreatedAt,
      inventoryIds: this.checkListItem.length ? this.checkListItem.join(',') : null,
    }
  }

  /** Exactly the chosen key is set. */
  setStatus(key: StatusKey): void {
    this.taskStatuString = key
    for (const k of Object.keys(this.taskStatus) as StatusKey[]) this.taskStatus[k] = k === key
  }

  /** Every filter back to its start, in the order the reset clears them (the keyboard closes among them). */
  clearFilters(): void {
    this.taskStatuString = null
    this.deps.unfocus()
    this.taskTitle = null
    this.taskStatus = noStatus()
    this.checkListItem = []
    this.sortCreatedAt = 'desc'
  }
}
