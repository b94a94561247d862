/*
 * Turns the cabinet's JSON replies into typed records and back. Each `fromJson` copies decoded
 * fields onto a new instance, so the result has the class's getters and `toJson` as well as its
 * data. The paged replies share one base class, and each subclass supplies the decoder for its
 * rows. A field added to a record has to be added to its declaration, `fromJson` and `toJson`
 * alike, or it is lost on the way in or out.
 */
import { decode } from 'app_package'
import type { WPickerEntity } from 'zanith_cli'

type Json = Record<string, unknown>

/** A company whose archive the user may browse; an entry of the company chooser. */
export class AuthCompany implements WPickerEntity {
  code: string | null = null
  name: string | null = null
  disabled: boolean | null = null

  static fromJson(j: Json | null | undefined): AuthCompany {
    return Object.assign(new AuthCompany(), {
      code: decode.idStr(j, 'code'),
      name: decode.str(j, 'name'),
      disabled: decode.bool(j, 'disabled'),
    })
  }

  toJson(): Json {
    return { code: this.code, name: this.name, disabled: this.disabled }
  }

  /**
   * The chooser needs a string, so a company without a name gives an empty label rather than null.
   */
  get selectName(): string {
    return this.name ?? ''
  }

  /**
   * The code identifies an entry, so two companies with the same name stay apart.
   */
  get selectUnique(): unknown {
    return this.code
  }

  /**
   * Only an explicit true disables the entry; null, a flag that was not given, leaves it
   * selectable.
   */
  get selectDisabled(): boolean {
    return this.disabled === true
  }
}

/** One folder. */
export class DirectoryList {
  id: string | null = null
  companyId: string | null = null
  name: string | null = null
  parentId: string | null = null
  /** Kilobytes. */
  userSpace: number | null = null
  /**
   * Kept as text and shown as it came; nothing here parses it as a date.
   */
  updateAt: string | null = null

  static fromJson(j: Json | null | undefined): DirectoryList {
    return Object.assign(new DirectoryList(), {
      id: decode.idStr(j, 'id'),
      companyId: decode.idStr(j, 'companyId'),
      name: decode.str(j, 'name'),
      parentId: decode.idStr(j, 'parentId'),
      userSpace: decode.int(j, 'userSpace'),
      updateAt: decode.str(j, 'updateAt'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      companyId: this.companyId,
      name: this.name,
      parentId: this.parentId,
      userSpace: this.userSpace,
      updateAt: this.updateAt,
    }
  }
}

/** One file; `name` is without its extension, `type` the extension without the dot. */
export class FileList {
  id: string | null = null
  cabinetDirectoryId: string | null = null
  name: string | null = null
  type: string | null = null
  /**
   * Read through `isSecret`, which knows the one value "secret"; another level, or null, counts as
   * not confidential.
   */
  secretLevel: string | null = null
  communityId: string | null = null
  communityName: string | null = null
  /** Kilobytes. */
  size: number | null = null
  createAt: string | null = null
  createByName: string | null = null

  static fromJson(j: Json | null | undefined): FileList {
    return Object.assign(new FileList(), {
      id: decode.idStr(j, 'id'),
      cabinetDirectoryId: decode.idStr(j, 'cabinetDirectoryId'),
      name: decode.str(j, 'name'),
      type: decode.str(j, 'type'),
      secretLevel: decode.str(j, 'secretLevel'),
      communityId: decode.idStr(j, 'communityId'),
      communityName: decode.str(j, 'communityName'),
      size: decode.int(j, 'size'),
      createAt: decode.str(j, 'createAt'),
      createByName: decode.str(j, 'createByName'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      cabinetDirectoryId: this.cabinetDirectoryId,
      name: this.name,
      type: this.type,
      secretLevel: this.secretLevel,
      communityId: this.communityId,
      communityName: this.communityName,
      size: this.size,
      createAt: this.createAt,
      createByName: this.createByName,
    }
  }

  get isSecret(): boolean {
    return this.secretLevel === 'secret'
  }

  /** The name the document preview shows and saves under. */
  get fullName(): string {
    // For example, name "contract" and type "pdf" give "contract.pdf".
    return `${this.name ?? ''}.${this.type ?? ''}`
  }
}

/** One reply of a paged list: the folders of a level or a page of files. */
class CabinetPage<T> {
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null
  total: number | null = null
  /**
   * An array even when the reply has no list, since `fill` puts [] in its place; readers can take
   * its length without a null check.
   */
  list: T[] = []

  /**
   * Fills this instance and returns it typed as `this`, so a subclass's `fromJson` gets its own
   * type back without a cast. `row` decodes one element of the list.
   */
  protected fill(j: Json | null | undefined, row: (j: Json) => T): this {
    return Object.assign(this, {
      pageNum: decode.int(j, 'pageNum'),
      pageSize: decode.int(j, 'pageSize'),
      pages: decode.int(j, 'pages'),
      total: decode.int(j, 'total'),
      list: decode.list(j, 'list', decode.asRecord(row)) ?? [],
    })
  }

  toJson(): Json {
    // T is not bound to a type with `toJson`, hence the cast. Both row types used here have the
    // method; a new row type without it would compile and then throw here.
    const rows = this.list.map((r) => (r as { toJson(): Json }).toJson())
    return { pageNum: this.pageNum, pageSize: this.pageSize, pages: this.pages, total: this.total, list: rows }
  }
}

export class CabinetDirectory extends CabinetPage<DirectoryList> {
  static fromJson(j: Json | null | undefined): CabinetDirectory {
    // The row decoder can be passed as a bare function because it names its class and does not use
    // `this`.
    return new CabinetDirectory().fill(j, DirectoryList.fromJson)
  }
}

export class CabinetFile extends CabinetPage<FileList> {
  static fromJson(j: Json | null | undefined): CabinetFile {
    return new CabinetFile().fill(j, FileList.fromJson)
  }
}

/** Kilobytes as megabytes with two decimals; "--" when the server gave no size. */
export function megabytes(kb: number | null): string {
  // 1536 gives "1.50" and 0 gives "0.00", so a known size of zero stays distinct from an unknown
  // one. The unit is left to the caller.
  return kb === null ? '--' : (kb / 1024).toFixed(2)
}
