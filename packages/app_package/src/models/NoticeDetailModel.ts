/*
 * Reads a notice with its attachments from JSON and writes both back. The notice's `fromJson`
 * hands each attachment to the attachment class, and its `toJson` calls theirs in turn, so the two
 * classes must change together. Both ids are read with `idStr`, other texts with `str`.
 */
import { asRecord, bool, idStr, list, num, str, type Json } from '../utils/decode'

/** One attachment of a notice; `fileSuffix` decides between document preview and picture view. */
export class FilesOfNoticeDetailModel {
  fileId: string | null = null
  fileName: string | null = null
  fileSuffix: string | null = null

  /**
   * Names its class instead of using `this`, which lets the notice pass it on as a bare function.
   */
  static fromJson(j: Json): FilesOfNoticeDetailModel {
    return Object.assign(new FilesOfNoticeDetailModel(), {
      fileId: idStr(j, 'fileId'),
      fileName: str(j, 'fileName'),
      fileSuffix: str(j, 'fileSuffix'),
    })
  }

  toJson(): Json {
    return { fileId: this.fileId, fileName: this.fileName, fileSuffix: this.fileSuffix }
  }
}

/** One notice publication; `content` is server HTML (sanitised before it is shown). */
export class NoticeDetailModel {
  id: string | null = null
  title: string | null = null
  publishAt: string | null = null
  isStick: boolean | null = null
  content: string | null = null
  createdByName: string | null = null
  readNum: number | null = null
  /**
   * Never null after reading: an unreadable or absent list becomes an empty one, and `toJson` maps
   * over it without a check.
   */
  files: FilesOfNoticeDetailModel[] = []

  static fromJson(j: Json): NoticeDetailModel {
    return Object.assign(new NoticeDetailModel(), {
      id: idStr(j, 'id'),
      title: str(j, 'title'),
      publishAt: str(j, 'publishAt'),
      isStick: bool(j, 'isStick'),
      content: str(j, 'content'),
      createdByName: str(j, 'createdByName'),
      readNum: num(j, 'readNum'),
      files: list(j, 'files', asRecord(FilesOfNoticeDetailModel.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      publishAt: this.publishAt,
      isStick: this.isStick,
      content: this.content,
      createdByName: this.createdByName,
      readNum: this.readNum,
      files: this.files.map((x) => x.toJson()),
    }
  }
}
