/*
 * Turns the JSON of a balance record into a typed object and back, and gives the label of its
 * action code. `fromJson` reads field by field, so a missing value leaves null in that field and
 * the rest intact. The detail page draws these records one per row.
 */
import { decode } from 'app_package'

const { num, str } = decode
type Json = decode.Json

/** Labels of a balance record's `action`; an unknown code shows "--". */
export const actionType: Readonly<Record<string, string>> = {
  TOP_UP_REFUND: '充值退费',
  TOP_UP_INVALID: '充值作废',
  AUTOMATIC_ELECTRIC: '自动通电',
  TOP_UP: '充值',
  METER_READING_UPDATES: '抄表更新',
  ADJUST_THE_ALLOWANCE: '调整余量',
  BINDING: '绑定',
  AUTOMATIC_POWER_OFF: '自动断电',
  REMOTE_ELECTRIC: '远程通电',
  REMOTE_POWER_OUTAGES: '远程断电',
}

/**
 * `Object.hasOwn` keeps inherited names out: a code "toString" would otherwise find the method of
 * Object.prototype. "TOP_UP" gives "充值"; null gives "--".
 */
export const actionLabel = (action: string | null): string =>
  action !== null && Object.hasOwn(actionType, action) ? actionType[action] : '--'

/** One change of a meter's balance. */
export class IntelligentDetailListModel {
  id: string | null = null
  meterId: string | null = null
  action: string | null = null
  createAt: string | null = null
  createBy: string | null = null
  /**
   * Signed: the record row puts a plus before a value above zero and shows others as they are.
   */
  changeMargin: number | null = null
  currentMargin: number | null = null
  /** 3: made by the resident. */
  operationMode: number | null = null
  /**
   * Shown in the row in place of `currentMargin` when the detail's store says `isTranscribe`.
   */
  currentAmount: number | null = null

  /**
   * Assigning onto a new instance, not returning the bare object, is what gives the result its
   * `toJson`.
   */
  static fromJson(j: unknown): IntelligentDetailListModel {
    return Object.assign(new IntelligentDetailListModel(), {
      id: str(j, 'id'),
      meterId: str(j, 'meterId'),
      action: str(j, 'action'),
      createAt: str(j, 'createAt'),
      createBy: str(j, 'createBy'),
      changeMargin: num(j, 'changeMargin'),
      currentMargin: num(j, 'currentMargin'),
      operationMode: num(j, 'operationMode'),
      currentAmount: num(j, 'currentAmount'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      meterId: this.meterId,
      action: this.action,
      createAt: this.createAt,
      createBy: this.createBy,
      changeMargin: this.changeMargin,
      currentMargin: this.currentMargin,
      operationMode: this.operationMode,
      currentAmount: this.currentAmount,
    }
  }
}
