/*
 * Fetches the people and the task types that the editor's pickers offer and keeps them as plain
 * records. The two loads share no state, so one failing leaves the other's list alone.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx'
import { debugPrint, type PageLife } from 'zanith_cli'
import { employeeTree } from '../../util/employeeTree'
import type { EditDeps } from './editDeps'

/** The pickers' trees of the task editor, each loaded once; a failed one leaves its picker empty. */
export class EditLoadStore {
  operatorList: Record<string, unknown>[] = []
  taskItemList: Record<string, unknown>[] = []

  constructor(
    private readonly deps: Pick<EditDeps, 'people' | 'task' | 'userId'>,
    private readonly life: PageLife,
  ) {
    makeAutoObservable<EditLoadStore, 'deps' | 'life'>(
      this,
      { deps: false, life: false, operatorList: observable.ref, taskItemList: observable.ref },
      { autoBind: true },
    )
  }

  async onGetOperatorList(): Promise<void> {
    try {
      const res = await this.deps.people()
      // The check follows the await, so an answer arriving after the page has gone is dropped. The
      // assignment needs `runInAction` because code after an await no longer runs inside the MobX
      // action.
      if (this.life.alive) runInAction(() => (this.operatorList = employeeTree(res.data, this.deps.userId())))
    } catch (e) {
      debugPrint('[edit] 加载人员失败', e)
    }
  }

  async onGetTaskListItem(): Promise<void> {
    try {
      const res = await this.deps.task.getInventoryList({ preset: false })
      if (this.life.alive) runInAction(() => (this.taskItemList = (res.data ?? []).map((t) => t.toJson())))
    } catch (e) {
      debugPrint('[edit] 加载任务类型失败', e)
    }
  }
}
