import { idStr, num, str, type Json } from '../utils/decode'

/** The arrears of one building of a community, as the fee screens list them. */
export class ArrearsFeeModel {
  buildId: string | null = null
  buildName: string | null = null
  households: number | null = null
  arrearsFee: number | null = null

  static fromJson(j: unknown): ArrearsFeeModel {
    return Object.assign(new ArrearsFeeModel(), {
      buildId: idStr(j, 'buildId'),
      buildName: str(j, 'buildName'),
      households: num(j, 'households'),
      arrearsFee: num(j, 'arrearsFee'),
    })
  }

  toJson(): Json {
    return {
      buildId: this.buildId,
      buildName: this.buildName,
      households: this.households,
      arrearsFee: this.arrearsFee,
    }
  }

  /** A building that owes something (absent counts as nothing). */
  get isActive(): boolean {
    return (this.arrearsFee ?? 0) > 0
  }
}
