/*
 * Models a place's checklist template and its lines, converting both from and to JSON. The base
 * class does the work for both scenes, and a subclass supplies the key its lines are stored under.
 * The instance has to be fully built before read runs, since that key is a subclass field.
 */
import { decode } from 'app_package'

const { asRecord, idStr, list, num, str } = decode
type Json = decode.Json

/** One line of a place's checklist. */
export class PlaceTemplateItemModel {
  id: string | null = null
  qrcodeManagementId: string | null = null
  item: string | null = null
  /** Kept; lines stay in the server's order. */
  sort: number | null = null

  static fromJson(j: unknown): PlaceTemplateItemModel {
    return Object.assign(new PlaceTemplateItemModel(), {
      id: idStr(j, 'id'),
      qrcodeManagementId: idStr(j, 'qrcodeManagementId'),
      item: str(j, 'item'),
      sort: num(j, 'sort'),
    })
  }

  toJson(): Json {
    return { id: this.id, qrcodeManagementId: this.qrcodeManagementId, item: this.item, sort: this.sort }
  }
}

/** The checklist template of a place; the two scenes send its lines under keys of their own. */
export abstract class PlaceTemplateModel {
  /** The cleaning check-in opens the place page with it. */
  id: string | null = null
  number: string | null = null
  positionName: string | null = null
  items: PlaceTemplateItemModel[] = []
  protected abstract readonly itemsKey: string

  /**
   * Sets the fields in place and returns the same object, so fromJson can build and fill in one
   * expression. Missing lines become an empty array, which lets toJson map them without a null
   * check.
   */
  protected read(j: unknown): this {
    this.id = idStr(j, 'id')
    this.number = str(j, 'number')
    this.positionName = str(j, 'positionName')
    this.items = list(j, this.itemsKey, asRecord(PlaceTemplateItemModel.fromJson)) ?? []
    return this
  }

  /**
   * Writes the lines under the scene's own key: a cleaning template gives "cleanTemplateVos",
   * which its fromJson reads again.
   */
  toJson(): Json {
    return {
      id: this.id,
      number: this.number,
      positionName: this.positionName,
      [this.itemsKey]: this.items.map((i) => i.toJson()),
    }
  }
}

export class CleanTemplateModel extends PlaceTemplateModel {
  protected readonly itemsKey = 'cleanTemplateVos'
  static fromJson(j: unknown): CleanTemplateModel {
    return new CleanTemplateModel().read(j)
  }
}

export class SecurityTemplateModel extends PlaceTemplateModel {
  /**
   * Must match the server's key exactly; with another name the lines would not be found and the
   * checklist would be empty.
   */
  protected readonly itemsKey = 'securityPatrolsTemplateVos'
  static fromJson(j: unknown): SecurityTemplateModel {
    return new SecurityTemplateModel().read(j)
  }
}

/**
 * Two names for one line class, as the scenes differ only in the key around the lines, not in the
 * lines.
 */
export { PlaceTemplateItemModel as CleanTemplateVosOfCleanTemplateModel }
export { PlaceTemplateItemModel as SecurityPatrolsTemplateVosOfSecurityTemplateModel }
