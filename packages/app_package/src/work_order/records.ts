/*
 * Decodes server replies into class instances and writes them back as plain objects under the same
 * keys. Each concrete class fills a fresh instance in its static `fromJson` through the typed
 * readers, and its `toJson` lists the fields again, so a new field has to be added in the
 * declaration and in both methods. Picker entries share a base that answers the name and the
 * disabled state, while the subclass supplies the value that identifies it. A consultation is
 * decoded from the day down to its messages and written back the same way.
 */
import type { WPickerEntity } from 'zanith_cli'
import { any, asRecord, bool, list, num, str, type Json } from '../utils/decode'

/**
 * Records that repairs, reported matters and the service desk decode alike. Each package exports
 * them under the names its own screens use.
 */

/** A picker entry shown by its name; a disabled one cannot be chosen. */
abstract class NamedEntry implements WPickerEntity {
  name: string | null = null
  /**
   * Null means the flag is not known; it is passed to the picker as null and not turned into
   * false.
   */
  disabled: boolean | null = null

  /**
   * Left to the subclass because the identifying field differs: the code for an enum entry, the id
   * for a member of staff.
   */
  abstract get selectUnique(): unknown

  /**
   * A missing name becomes the empty text for the picker only; `toJson` still writes null.
   */
  get selectName(): string {
    return this.name ?? ''
  }

  get selectDisabled(): boolean | null {
    return this.disabled
  }
}

/** A code with its display name: statuses, tab labels, categories, regions, business types. */
export class EnumModel extends NamedEntry {
  code: string | null = null

  /**
   * Assigning onto a real instance keeps the picker getters, which a plain object would lack. The
   * assigned keys must not include a getter's name such as `selectName`, since assigning to a
   * property without a setter throws.
   */
  static fromJson(j: unknown): EnumModel {
    return Object.assign(new EnumModel(), { code: str(j, 'code'), name: str(j, 'name'), disabled: bool(j, 'disabled') })
  }

  /**
   * Builds an entry in code instead of from a reply. `disabled` is false here, whereas a decoded
   * entry without the flag has null, so the two differ when written or compared strictly.
   */
  static of(code: string, name: string): EnumModel {
    return Object.assign(new EnumModel(), { code, name, disabled: false })
  }

  toJson(): Json {
    return { code: this.code, name: this.name, disabled: this.disabled }
  }

  /**
   * The code alone identifies the entry: two entries with one code and different names count as
   * the same value.
   */
  get selectUnique(): unknown {
    return this.code
  }
}

/** A member of staff who may be made handler of an order. */
export class WorkOrderStaffModel extends NamedEntry {
  /** Sent as `dealPersonId`. */
  id: string | null = null
  organName: string | null = null
  phone: string | null = null
  positionName: string | null = null

  static fromJson(j: unknown): WorkOrderStaffModel {
    return Object.assign(new WorkOrderStaffModel(), {
      id: str(j, 'id'),
      organName: str(j, 'organName'),
      name: str(j, 'name'),
      phone: str(j, 'phone'),
      positionName: str(j, 'positionName'),
      disabled: bool(j, 'disabled'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      organName: this.organName,
      name: this.name,
      phone: this.phone,
      positionName: this.positionName,
      disabled: this.disabled,
    }
  }

  /**
   * Uses the id and not the name, so two people with the same name remain separate choices.
   */
  get selectUnique(): unknown {
    return this.id
  }
}

/** One step of an order's process timeline. */
export class WorkOrderProcessModel {
  event: string | null = null
  eventFrom: string | null = null
  /**
   * Kept as text; nothing here parses it or sorts the steps by it.
   */
  createAt: string | null = null
  status: string | null = null
  behavior: string | null = null

  static fromJson(j: unknown): WorkOrderProcessModel {
    return Object.assign(new WorkOrderProcessModel(), {
      event: str(j, 'event'),
      eventFrom: str(j, 'eventFrom'),
      createAt: str(j, 'createAt'),
      status: str(j, 'status'),
      behavior: str(j, 'behavior'),
    })
  }

  toJson(): Json {
    return {
      event: this.event,
      eventFrom: this.eventFrom,
      createAt: this.createAt,
      status: this.status,
      behavior: this.behavior,
    }
  }
}

/** One message of a consultation thread. */
export class WorkOrderDialogMessage {
  /**
   * Typed `unknown` and read with `any`, like the other ids and stamps of the message, so a number
   * is not turned into a text and code that uses it must check the type first.
   */
  id: unknown = null
  repairId: unknown = null
  /** The text, or the stored file id (or address) of a picture. */
  dialog: string | null = null
  /** `property` or `current` for staff, `resident` for the resident. */
  dialogFrom: string | null = null
  statusName: string | null = null
  createAt: unknown = null
  createBy: unknown = null
  updateAt: unknown = null
  updateBy: unknown = null
  userId: unknown = null
  unionId: unknown = null
  /** `text`, anything else is a picture. */
  dialogType: string | null = null
  headPortrait: string | null = null
  userName: string | null = null
  headType: string | null = null

  /**
   * `dialog` is read the same way for a text and a picture; whoever shows the message has to look
   * at `dialogType` before using it.
   */
  static fromJson(j: unknown): WorkOrderDialogMessage {
    return Object.assign(new WorkOrderDialogMessage(), {
      id: any(j, 'id'),
      repairId: any(j, 'repairId'),
      dialog: str(j, 'dialog'),
      dialogFrom: str(j, 'dialogFrom'),
      statusName: str(j, 'statusName'),
      createAt: any(j, 'createAt'),
      createBy: any(j, 'createBy'),
      updateAt: any(j, 'updateAt'),
      updateBy: any(j, 'updateBy'),
      userId: any(j, 'userId'),
      unionId: any(j, 'unionId'),
      dialogType: str(j, 'dialogType'),
      headPortrait: str(j, 'headPortrait'),
      userName: str(j, 'userName'),
      headType: str(j, 'headType'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      repairId: this.repairId,
      dialog: this.dialog,
      dialogFrom: this.dialogFrom,
      statusName: this.statusName,
      createAt: this.createAt,
      createBy: this.createBy,
      updateAt: this.updateAt,
      updateBy: this.updateBy,
      userId: this.userId,
      unionId: this.unionId,
      dialogType: this.dialogType,
      headPortrait: this.headPortrait,
      userName: this.userName,
      headType: this.headType,
    }
  }

  /**
   * False does not mean the resident: a message from "system", or one with no sender, is also not
   * staff. Code that needs the resident has to compare `dialogFrom` itself.
   */
  get isStaff(): boolean {
    return this.dialogFrom === 'property' || this.dialogFrom === 'current'
  }
}

/** One day of a consultation thread. */
export class WorkOrderDialogGroup {
  /** The day, shown above its messages. */
  createAt: string | null = null
  /**
   * Empty rather than null when the reply has no list, which lets `toJson` map over it without a
   * check.
   */
  reportDialogsList: WorkOrderDialogMessage[] = []

  static fromJson(j: unknown): WorkOrderDialogGroup {
    return Object.assign(new WorkOrderDialogGroup(), {
      createAt: str(j, 'createAt'),
      reportDialogsList: list(j, 'reportDialogsList', asRecord(WorkOrderDialogMessage.fromJson)) ?? [],
    })
  }

  /**
   * Each message is converted by its own `toJson`, so the result holds plain objects instead of
   * class instances, in the same order.
   */
  toJson(): Json {
    return { createAt: this.createAt, reportDialogsList: this.reportDialogsList.map((m) => m.toJson()) }
  }
}

/** The resident's evaluation linked to an order. */
export class ScoreDetailModel {
  id: string | null = null
  communityId: string | null = null
  communityName: string | null = null
  /**
   * A score of null is not the same as 0, and both are written back as they are.
   */
  cleanScore: number | null = null
  equipmentScore: number | null = null
  orderScore: number | null = null
  greeningScore: number | null = null
  intelligentScore: number | null = null
  /**
   * The overall score, the one score without an evaluation text beside it.
   */
  globalScore: number | null = null
  cleanEvaluate: string | null = null
  orderEvaluate: string | null = null
  equipmentEvaluate: string | null = null
  greeningEvaluate: string | null = null
  intelligentEvaluate: string | null = null

  /**
   * Scores and texts are paired by name only, `cleanScore` with `cleanEvaluate` and so on; no
   * total is worked out here, `globalScore` being taken from the reply.
   */
  static fromJson(j: unknown): ScoreDetailModel {
    return Object.assign(new ScoreDetailModel(), {
      id: str(j, 'id'),
      communityId: str(j, 'communityId'),
      communityName: str(j, 'communityName'),
      cleanScore: num(j, 'cleanScore'),
      equipmentScore: num(j, 'equipmentScore'),
      orderScore: num(j, 'orderScore'),
      greeningScore: num(j, 'greeningScore'),
      intelligentScore: num(j, 'intelligentScore'),
      globalScore: num(j, 'globalScore'),
      cleanEvaluate: str(j, 'cleanEvaluate'),
      orderEvaluate: str(j, 'orderEvaluate'),
      equipmentEvaluate: str(j, 'equipmentEvaluate'),
      greeningEvaluate: str(j, 'greeningEvaluate'),
      intelligentEvaluate: str(j, 'intelligentEvaluate'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      communityId: this.communityId,
      communityName: this.communityName,
      cleanScore: this.cleanScore,
      equipmentScore: this.equipmentScore,
      orderScore: this.orderScore,
      greeningScore: this.greeningScore,
      intelligentScore: this.intelligentScore,
      globalScore: this.globalScore,
      cleanEvaluate: this.cleanEvaluate,
      orderEvaluate: this.orderEvaluate,
      equipmentEvaluate: this.equipmentEvaluate,
      greeningEvaluate: this.greeningEvaluate,
      intelligentEvaluate: this.intelligentEvaluate,
    }
  }
}
