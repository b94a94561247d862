import { decode } from 'app_package'

const { asRecord, idStr, list, str } = decode
type Json = decode.Json

/** One approval process of a menu group. */
export class OaMenusOfOaMenuListModel {
  processId: string | null = null
  /** The entry's label and the title of the start form. */
  processName: string | null = null
  /** Stored-file id of the icon. */
  ico: string | null = null

  static fromJson(j: unknown): OaMenusOfOaMenuListModel {
    return Object.assign(new OaMenusOfOaMenuListModel(), {
      processId: idStr(j, 'processId'),
      processName: str(j, 'processName'),
      ico: str(j, 'ico'),
    })
  }

  toJson(): Json {
    return { processId: this.processId, processName: this.processName, ico: this.ico }
  }
}

/** One group of the approvals menu. */
export class OaMenuListModel {
  groupName: string | null = null
  oaMenus: OaMenusOfOaMenuListModel[] = []

  static fromJson(j: unknown): OaMenuListModel {
    return Object.assign(new OaMenuListModel(), {
      groupName: str(j, 'groupName'),
      oaMenus: list(j, 'oaMenus', asRecord(OaMenusOfOaMenuListModel.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    return { groupName: this.groupName, oaMenus: this.oaMenus.map((m) => m.toJson()) }
  }
}
