/*
 * Carries a meter's totals between JSON and the detail page, which picks the columns to show from
 * them. Fields start as null and stay null when the reply lacks them, so one missing value doesn't
 * cost the others. `toJson` writes the same keys that `fromJson` reads, and a new field has to be
 * added in both.
 */
import { decode } from 'app_package'

const { num, str } = decode
type Json = decode.Json

/** The totals of one meter. */
export class IntelligentTotalModel {
  id: string | null = null
  communityId: string | null = null
  communityName: string | null = null
  /** Cumulative usage. */
  electricityTotal: number | null = null
  topUpTotal: number | null = null
  /**
   * A meter reading, shown as "初始读数" in both layouts of the detail; `initialMargin` is the balance
   * and is shown when the store isn't `isTranscribe`.
   */
  initialAmount: number | null = null
  initialMargin: number | null = null
  /** Balance of the prepaid deposit. */
  prePayFee: number | null = null
  /** The fee item top-ups go to. */
  feeName: string | null = null
  prePayType: string | null = null

  static fromJson(j: unknown): IntelligentTotalModel {
    return Object.assign(new IntelligentTotalModel(), {
      id: str(j, 'id'),
      communityId: str(j, 'communityId'),
      communityName: str(j, 'communityName'),
      electricityTotal: num(j, 'electricityTotal'),
      topUpTotal: num(j, 'topUpTotal'),
      initialAmount: num(j, 'initialAmount'),
      initialMargin: num(j, 'initialMargin'),
      prePayFee: num(j, 'prePayFee'),
      feeName: str(j, 'feeName'),
      prePayType: str(j, 'prePayType'),
    })
  }

  /**
   * Null fields are written as null, not left out, so the set of keys is the same for every
   * instance.
   */
  toJson(): Json {
    return {
      id: this.id,
      communityId: this.communityId,
      communityName: this.communityName,
      electricityTotal: this.electricityTotal,
      topUpTotal: this.topUpTotal,
      initialAmount: this.initialAmount,
      initialMargin: this.initialMargin,
      prePayFee: this.prePayFee,
      feeName: this.feeName,
      prePayType: this.prePayType,
    }
  }
}
