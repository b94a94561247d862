import { decode } from 'app_package'
import type { StatModel } from './StatModel'

const { asId, asInt, asObj, asStr } = decode
type Json = decode.Json

/** Arguments of "oa/detail": the order and the list kind that opened it (part of the request path). */
export class DetailPageArguments {
  id: string | null = null
  type: string | null = null

  static fromMap(raw: unknown): DetailPageArguments {
    const m = asObj(raw)
    return Object.assign(new DetailPageArguments(), { id: asId(m.id), type: asStr(m.type) })
  }

  toJson(): Json {
    return { id: this.id, type: this.type }
  }
}

/** Arguments of "oa/management": the tab shown first and the home's counts (carried, not read). */
export class ManagementStoreArguments {
  /** Index into the four tabs; anything else opens the first. */
  indexStack = 0
  stat: StatModel | null = null

  static fromMap(raw: unknown): ManagementStoreArguments {
    const m = asObj(raw)
    const index = asInt(m.indexStack)
    return Object.assign(new ManagementStoreArguments(), {
      indexStack: index !== null && index >= 0 && index <= 3 ? index : 0,
      stat: (m.stat ?? null) as StatModel | null,
    })
  }

  toJson(): Json {
    return { indexStack: this.indexStack, stat: this.stat }
  }
}

/**
 * Arguments of "oa/process". Start mode: `id` and `title` of the process. Resubmit mode (the
 * detail): `title`, the order's decoded field list `formHtml`, its value map `formValue` and the
 * waiting step `activeTaskId`, with the order and list of the detail (`orderId`, `type`) so that
 * the form can read the order again when a resubmission's answer is lost.
 */
export class ProcessPageArguments {
  id: string | null = null
  title: string | null = null
  formHtml: unknown = null
  formValue: unknown = null
  activeTaskId: unknown = null
  orderId: string | null = null
  type: string | null = null

  static fromMap(raw: unknown): ProcessPageArguments {
    const m = asObj(raw)
    return Object.assign(new ProcessPageArguments(), {
      id: asId(m.id),
      title: asStr(m.title),
      formHtml: m.formHtml ?? null,
      formValue: m.formValue ?? null,
      activeTaskId: m.activeTaskId ?? null,
      orderId: asId(m.orderId),
      type: asStr(m.type),
    })
  }

  /** Resubmit mode: the detail handed over the order's own fields. */
  get isResubmit(): boolean {
    return this.formHtml !== null
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      formHtml: this.formHtml,
      formValue: this.formValue,
      activeTaskId: this.activeTaskId,
      orderId: this.orderId,
      type: this.type,
    }
  }
}
