/*
 * Turns the server's content of one tab page into a tree of three levels (setting, menu groups,
 * menu entries) and back into plain maps. Decoding starts at the outermost `fromJson`, which hands
 * nested records to the class one level down, and `toJson` walks the same levels. Only the lists
 * get a default here, so code reading the other fields must expect null.
 */
import { asRecord, bool, list, num, str, type Json } from '../utils/decode'
import { CLOSED_MENU_ROUTE } from './DmkMenuModel'

/** One entry of a page-setting menu group; for smart forms `id` is the form identification. */
export class MenusOfGroupDataOfAppPageSettingDetailModel {
  id: string | null = null
  icon: string | null = null
  name: string | null = null
  route: string | null = null
  relationCommunity: boolean | null = null

  /**
   * `Object.assign` returns an intersection type, so a misspelt key here still compiles and leaves
   * the real field at null; change the field, this map and `toJson` together.
   */
  static fromJson(j: Json): MenusOfGroupDataOfAppPageSettingDetailModel {
    return Object.assign(new MenusOfGroupDataOfAppPageSettingDetailModel(), {
      id: str(j, 'id'),
      icon: str(j, 'icon'),
      name: str(j, 'name'),
      route: str(j, 'route'),
      relationCommunity: bool(j, 'relationCommunity'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      icon: this.icon,
      name: this.name,
      route: this.route,
      relationCommunity: this.relationCommunity,
    }
  }

  /**
   * Compares the whole text: "menu/closed" gives false, while null or another route gives true, so
   * true does not promise that there is a route to open.
   */
  get exist(): boolean {
    return this.route !== CLOSED_MENU_ROUTE
  }
}

/** A menu group; `type` ("menu" or "intelligentForm") decides how a tap is routed. */
export class GroupDataOfAppPageSettingDetailModel {
  id: string | null = null
  name: string | null = null
  type: string | null = null
  menus: MenusOfGroupDataOfAppPageSettingDetailModel[] = []

  /**
   * The entry decoder is passed without its class, which works because its body names the class
   * instead of using `this`. A null or undefined list becomes [], so `menus` can be looped over
   * unchecked.
   */
  static fromJson(j: Json): GroupDataOfAppPageSettingDetailModel {
    return Object.assign(new GroupDataOfAppPageSettingDetailModel(), {
      id: str(j, 'id'),
      name: str(j, 'name'),
      type: str(j, 'type'),
      menus: list(j, 'menus', asRecord(MenusOfGroupDataOfAppPageSettingDetailModel.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    return { id: this.id, name: this.name, type: this.type, menus: this.menus.map((x) => x.toJson()) }
  }
}

/** The content of one page setting (one tab page). */
export class AppPageSettingDetailModel {
  id: string | null = null
  /** "gridLayout" shows the groups as icon grids, anything else as lists. */
  displayMode: string | null = null
  selectedIcon: string | null = null
  notSelectedIcon: string | null = null
  name: string | null = null
  isPreset: boolean | null = null
  sortNo: number | null = null
  groupData: GroupDataOfAppPageSettingDetailModel[] = []

  static fromJson(j: Json): AppPageSettingDetailModel {
    return Object.assign(new AppPageSettingDetailModel(), {
      id: str(j, 'id'),
      displayMode: str(j, 'displayMode'),
      selectedIcon: str(j, 'selectedIcon'),
      notSelectedIcon: str(j, 'notSelectedIcon'),
      name: str(j, 'name'),
      isPreset: bool(j, 'isPreset'),
      sortNo: num(j, 'sortNo'),
      groupData: list(j, 'groupData', asRecord(GroupDataOfAppPageSettingDetailModel.fromJson)) ?? [],
    })
  }

  /**
   * Groups convert themselves and their entries, so no class instance is left in the result.
   */
  toJson(): Json {
    return {
      id: this.id,
      displayMode: this.displayMode,
      selectedIcon: this.selectedIcon,
      notSelectedIcon: this.notSelectedIcon,
      name: this.name,
      isPreset: this.isPreset,
      sortNo: this.sortNo,
      groupData: this.groupData.map((x) => x.toJson()),
    }
  }
}
