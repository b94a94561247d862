/*
 * Decodes the bottom-tab settings: two switches and the list of tabs the server defines, each tab
 * being a flat record. The outer `fromJson` decodes the tabs through the entry class, and `toJson`
 * reverses this. The tabs stay in the order received, since `sortNo` is only carried along and not
 * applied here.
 */
import { asRecord, bool, list, num, str, type Json } from '../utils/decode'

/** One server-defined bottom tab. */
export class ListOfAppPageSettingModel {
  id: string | null = null
  name: string | null = null
  notSelectedIcon: string | null = null
  selectedIcon: string | null = null
  displayMode: string | null = null
  sortNo: number | null = null
  isPreset: boolean | null = null

  static fromJson(j: Json): ListOfAppPageSettingModel {
    return Object.assign(new ListOfAppPageSettingModel(), {
      id: str(j, 'id'),
      name: str(j, 'name'),
      notSelectedIcon: str(j, 'notSelectedIcon'),
      selectedIcon: str(j, 'selectedIcon'),
      displayMode: str(j, 'displayMode'),
      sortNo: num(j, 'sortNo'),
      isPreset: bool(j, 'isPreset'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      notSelectedIcon: this.notSelectedIcon,
      selectedIcon: this.selectedIcon,
      displayMode: this.displayMode,
      sortNo: this.sortNo,
      isPreset: this.isPreset,
    }
  }
}

/** The bottom-tab settings of the server. */
export class AppPageSettingModel {
  list: ListOfAppPageSettingModel[] = []
  /** The server defines the tabs. */
  appPageSet: boolean | null = null
  /** The approvals tab is allowed. */
  empowerOA: boolean | null = null

  /**
   * Inside this method the bare `list` is the imported helper, not the field of the same name,
   * which is reachable only through an instance. Without an answer for the tabs the field is [],
   * while both switches get no default.
   */
  static fromJson(j: Json): AppPageSettingModel {
    return Object.assign(new AppPageSettingModel(), {
      list: list(j, 'list', asRecord(ListOfAppPageSettingModel.fromJson)) ?? [],
      appPageSet: bool(j, 'appPageSet'),
      empowerOA: bool(j, 'empowerOA'),
    })
  }

  toJson(): Json {
    return { list: this.list.map((x) => x.toJson()), appPageSet: this.appPageSet, empowerOA: this.empowerOA }
  }
}
