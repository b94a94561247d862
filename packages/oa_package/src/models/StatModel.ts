import { decode } from 'app_package'

const { num } = decode
type Json = decode.Json

/** The three counts of the approvals home. */
export class StatModel {
  /** Approvals waiting for the user's action. */
  waitingCount: number | null = null
  /** Approvals the user started. */
  startCount: number | null = null
  /** Approvals the user has already handled. */
  acceptCount: number | null = null

  static fromJson(j: unknown): StatModel {
    return Object.assign(new StatModel(), {
      waitingCount: num(j, 'waitingCount'),
      startCount: num(j, 'startCount'),
      acceptCount: num(j, 'acceptCount'),
    })
  }

  toJson(): Json {
    return { waitingCount: this.waitingCount, startCount: this.startCount, acceptCount: this.acceptCount }
  }
}
