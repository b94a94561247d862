import { bool, num, str, type Json } from '../utils/decode'

/** The route of a menu that is not open yet. */
export const CLOSED_MENU_ROUTE = 'menu/closed'

/** A menu entry granted to the user. */
export class DmkMenuModel {
  id: string | null = null
  /** Label; the page title when the menu opens a page. */
  name: string | null = null
  route: string | null = null
  mtype: string | null = null
  sort: number | null = null
  /** A stored file id. */
  icon: string | null = null
  applicationType: string | null = null
  ownershipPage: string | null = null
  /** The feature needs a chosen community before it opens. */
  relationCommunity: boolean | null = null

  static fromJson(j: Json): DmkMenuModel {
    return Object.assign(new DmkMenuModel(), {
      id: str(j, 'id'),
      name: str(j, 'name'),
      route: str(j, 'route'),
      mtype: str(j, 'mtype'),
      sort: num(j, 'sort'),
      icon: str(j, 'icon'),
      applicationType: str(j, 'applicationType'),
      ownershipPage: str(j, 'ownershipPage'),
      relationCommunity: bool(j, 'relationCommunity'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      route: this.route,
      mtype: this.mtype,
      sort: this.sort,
      icon: this.icon,
      applicationType: this.applicationType,
      ownershipPage: this.ownershipPage,
      relationCommunity: this.relationCommunity,
    }
  }

  get exist(): boolean {
    return this.route !== CLOSED_MENU_ROUTE
  }
}
