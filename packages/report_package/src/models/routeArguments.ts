import { decode } from 'app_package'

const { idStr, str } = decode

/** What the report pages read of their route: the list its title, the others the matter's id. */
export class ReportArguments {
  id: string | null = null
  appBarTitle: string | null = null

  static fromMap(args: unknown): ReportArguments {
    return Object.assign(new ReportArguments(), { id: idStr(args, 'id'), appBarTitle: str(args, 'appBarTitle') })
  }

  toJson(): decode.Json {
    return { id: this.id, appBarTitle: this.appBarTitle }
  }
}
