/** What the legwork sheet collects for a clock: only the explanation is kept here. */
export class ClockModel {
  remark: string | null = null
}
