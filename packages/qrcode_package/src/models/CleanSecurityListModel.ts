/*
 * Holds one row of a record list and converts it from and to JSON under the same keys. Fields
 * start as null and fromJson overwrites all of them.
 */
import { decode } from 'app_package'

const { idStr, num, str } = decode
type Json = decode.Json

/** A row of a place's record list, both scenes. */
export class CleanSecurityListModel {
  /** Opens the record page. */
  id: string | null = null
  qrcodeManagementId: string | null = null
  state: string | null = null
  createdName: string | null = null
  createdAt: string | null = null
  total: number | null = null
  completeTotal: number | null = null

  /**
   * Object.assign does not check these names against the class: a misspelt one would add a stray
   * property and leave the real field null.
   */
  static fromJson(j: unknown): CleanSecurityListModel {
    return Object.assign(new CleanSecurityListModel(), {
      id: idStr(j, 'id'),
      qrcodeManagementId: idStr(j, 'qrcodeManagementId'),
      state: str(j, 'state'),
      createdName: str(j, 'createdName'),
      createdAt: str(j, 'createdAt'),
      total: num(j, 'total'),
      completeTotal: num(j, 'completeTotal'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      qrcodeManagementId: this.qrcodeManagementId,
      state: this.state,
      createdName: this.createdName,
      createdAt: this.createdAt,
      total: this.total,
      completeTotal: this.completeTotal,
    }
  }

  /**
   * An exact match, so a null state counts as not normal.
   */
  get isNormal(): boolean {
    return this.state === 'normal'
  }
}
