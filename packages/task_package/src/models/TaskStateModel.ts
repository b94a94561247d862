import { decode } from 'app_package'

const { bool, str } = decode
type Json = decode.Json

/** One comment or activity entry of a task. */
export class TaskStateModel {
  title: string | null = null
  /** "img" when `content` holds image ids, "file" for documents, anything else is plain text. */
  type: string | null = null
  content: string | null = null
  createdAt: string | null = null
  /** Used to delete the entry. */
  id: string | null = null
  /** The signed-in user may delete the entry. */
  canDelete: boolean | null = null

  static fromJson(j: unknown): TaskStateModel {
    return Object.assign(new TaskStateModel(), {
      title: str(j, 'title'),
      type: str(j, 'type'),
      content: str(j, 'content'),
      createdAt: str(j, 'createdAt'),
      id: str(j, 'id'),
      canDelete: bool(j, 'canDelete'),
    })
  }

  toJson(): Json {
    return {
      title: this.title,
      type: this.type,
      content: this.content,
      createdAt: this.createdAt,
      id: this.id,
      canDelete: this.canDelete,
    }
  }
}
