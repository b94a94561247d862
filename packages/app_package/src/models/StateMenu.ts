/*
 * Reads groups of smart forms from JSON and writes them back, the group delegating each of its
 * forms to the item class in both directions. A group always ends up with an array of forms,
 * possibly empty.
 */
import { asRecord, list, str, type Json } from '../utils/decode'

/** A smart form the user may view or fill. */
export class MenuItem {
  id: string | null = null
  name: string | null = null
  type: string | null = null
  mtype: string | null = null
  fillPeriodType: string | null = null
  icon: string | null = null
  formIdentification: string | null = null

  /**
   * Refers to `MenuItem` by name, not through `this`, because the group hands this method over
   * unbound.
   */
  static fromJson(j: Json): MenuItem {
    return Object.assign(new MenuItem(), {
      id: str(j, 'id'),
      name: str(j, 'name'),
      type: str(j, 'type'),
      mtype: str(j, 'mtype'),
      fillPeriodType: str(j, 'fillPeriodType'),
      icon: str(j, 'icon'),
      formIdentification: str(j, 'formIdentification'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      mtype: this.mtype,
      fillPeriodType: this.fillPeriodType,
      icon: this.icon,
      formIdentification: this.formIdentification,
    }
  }
}

/** A group of smart forms. */
export class StateMenu {
  intelligentFormGroupId: string | null = null
  intelligentFormGroupName: string | null = null
  /**
   * Code that builds a group by hand must keep this an array, since `toJson` maps over it
   * directly.
   */
  forms: MenuItem[] = []

  static fromJson(j: Json): StateMenu {
    // `list` may answer null; the fallback to `[]` then replaces it, so a group without readable
    // forms is still a usable group.
    return Object.assign(new StateMenu(), {
      intelligentFormGroupId: str(j, 'intelligentFormGroupId'),
      intelligentFormGroupName: str(j, 'intelligentFormGroupName'),
      forms: list(j, 'forms', asRecord(MenuItem.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    return {
      intelligentFormGroupId: this.intelligentFormGroupId,
      intelligentFormGroupName: this.intelligentFormGroupName,
      forms: this.forms.map((x) => x.toJson()),
    }
  }
}
