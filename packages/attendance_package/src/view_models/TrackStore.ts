import { observable, runInAction } from 'mobx'

// The filter belongs to the process, not to a store: every filter shows the last choice.
const flags = observable({ isAllTask: true, isDoing: false, isNotStart: false })

/** Which task filter of the duty sheet is chosen; exactly one at a time. */
export class TrackStore {
  get isAllTask(): boolean {
    return flags.isAllTask
  }

  get isDoing(): boolean {
    return flags.isDoing
  }

  get isNotStart(): boolean {
    return flags.isNotStart
  }

  changeIsAllTask(): void {
    choose('isAllTask')
  }

  changeIsDoing(): void {
    choose('isDoing')
  }

  changeIsNotStart(): void {
    choose('isNotStart')
  }

  dispose(): void {}
}

function choose(flag: keyof typeof flags): void {
  runInAction(() => {
    flags.isAllTask = flag === 'isAllTask'
    flags.isDoing = flag === 'isDoing'
    flags.isNotStart = flag === 'isNotStart'
  })
}
