import { decode } from 'app_package'

const { asObj, asId, asStr } = decode

/** What the repair screens read of their route arguments: the order id, the list's title. */
export class RepairArguments {
  id: string | null = null
  appBarTitle: string | null = null

  static fromMap(raw: unknown): RepairArguments {
    const m = asObj(raw)
    return Object.assign(new RepairArguments(), { id: asId(m.id), appBarTitle: asStr(m.appBarTitle) })
  }
}
