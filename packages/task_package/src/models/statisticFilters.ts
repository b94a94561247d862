import { decode } from 'app_package'

const { bool, str } = decode
type Json = decode.Json

/** A department offered by the statistics filter. */
export class TaskOrganStat {
  id: string | null = null
  name: string | null = null
  parentId: string | null = null
  parentName: string | null = null
  /** Written by the statistics store as rows are ticked. */
  isSelect: boolean | null = null

  static fromJson(j: unknown): TaskOrganStat {
    return Object.assign(new TaskOrganStat(), {
      id: str(j, 'id'),
      name: str(j, 'name'),
      parentId: str(j, 'parentId'),
      parentName: str(j, 'parentName'),
      isSelect: bool(j, 'isSelect'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      parentId: this.parentId,
      parentName: this.parentName,
      isSelect: this.isSelect,
    }
  }
}

/** An employee offered by the statistics filter. */
export class TaskEmpInfos {
  id: string | null = null
  name: string | null = null
  organName: string | null = null
  organId: string | null = null
  /** Written by the statistics store when an employee is chosen. */
  isSelect: boolean | null = null

  static fromJson(j: unknown): TaskEmpInfos {
    return Object.assign(new TaskEmpInfos(), {
      id: str(j, 'id'),
      name: str(j, 'name'),
      organName: str(j, 'organName'),
      organId: str(j, 'organId'),
      isSelect: bool(j, 'isSelect'),
    })
  }

  toJson(): Json {
    return { id: this.id, name: this.name, organName: this.organName, organId: this.organId, isSelect: this.isSelect }
  }
}
