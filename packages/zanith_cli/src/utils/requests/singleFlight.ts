import { makeObservable, observable, runInAction } from 'mobx'

// Apart from the request sequence: that one runs on the sign-in screen, which loads without MobX.
/**
 * One write at a time: a call while one runs is ignored (answers undefined). `busy` is observable,
 * so a button can show that the write runs for as long as it lasts.
 */
export class SingleFlight {
  busy = false

  constructor() {
    makeObservable(this, { busy: observable })
  }

  async run<T>(write: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined
    runInAction(() => (this.busy = true))
    try {
      return await write()
    } finally {
      runInAction(() => (this.busy = false))
    }
  }
}
