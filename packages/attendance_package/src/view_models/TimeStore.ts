/*
 * Keeps an observable time text, set at construction and refreshed every second from `getDayTime`
 * until `destory` or `dispose`.
 */
import { makeObservable, observable, action } from 'mobx'
import { ExtensionDateTime } from 'zanith_cli'

const nowText = () => ExtensionDateTime.toFormat(new Date(), '{hh}:{mm}:{ss}')

/** The ticking clock of one clock button. */
export class TimeStore {
  time = nowText()
  private timer: ReturnType<typeof setInterval> | null = null

  constructor() {
    makeObservable<TimeStore, 'tick'>(this, { time: observable, tick: action })
  }

  getDayTime(): void {
    // Without this, a second call would leave the earlier interval running with no handle to stop
    // it.
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = setInterval(() => this.tick(), 1000)
  }

  destory(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  dispose(): void {
    this.destory()
  }

  private tick(): void {
    this.time = nowText()
  }
}
