import { decode } from 'app_package'
import { recordOrEmpty } from './repair_plan'

const { asStr, idStr, list, num, str } = decode
type Json = decode.Json

/** One item of a norm: a text, a single or several choices, or photos. */
export class OperatorsOfRepairEquipmentNormModel {
  /** Answered as `opreateId`. */
  id: string | null = null
  /** "text", "radio", "checkbox" or "img". */
  type: string | null = null
  /** The choices of a "radio" or "checkbox" item. */
  connent: string[] = []
  name: string | null = null
  /** How many photos an "img" item asks for. */
  imgCount: number | null = null

  static fromJson(j: unknown): OperatorsOfRepairEquipmentNormModel {
    return Object.assign(new OperatorsOfRepairEquipmentNormModel(), {
      id: idStr(j, 'id'),
      type: str(j, 'type'),
      connent: list(j, 'connent', asStr) ?? [],
      name: str(j, 'name'),
      imgCount: num(j, 'imgCount'),
    })
  }

  toJson(): Json {
    return { id: this.id, type: this.type, connent: this.connent, name: this.name, imgCount: this.imgCount }
  }
}

/** The norm of one device for an inspection or an upkeep. */
export class RepairEquipmentNormModel {
  /** The device; the check sends it back as `equipmentId`. */
  id: string | null = null
  normId: string | null = null
  equipmentName: string | null = null
  equipmentNumber: string | null = null
  name: string | null = null
  operators: OperatorsOfRepairEquipmentNormModel[] = []
  /** HTML. */
  rule: string | null = null
  cycleNum: number | null = null
  cycleType: string | null = null
  cycleName: string | null = null
  uploadPhotoProbability: number | null = null

  static fromJson(j: unknown): RepairEquipmentNormModel {
    return Object.assign(new RepairEquipmentNormModel(), {
      id: idStr(j, 'id'),
      normId: idStr(j, 'normId'),
      equipmentName: str(j, 'equipmentName'),
      equipmentNumber: str(j, 'equipmentNumber'),
      name: str(j, 'name'),
      operators: list(j, 'operators', recordOrEmpty(OperatorsOfRepairEquipmentNormModel.fromJson)) ?? [],
      rule: str(j, 'rule'),
      cycleNum: num(j, 'cycleNum'),
      cycleType: str(j, 'cycleType'),
      cycleName: str(j, 'cycleName'),
      uploadPhotoProbability: num(j, 'uploadPhotoProbability'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      normId: this.normId,
      equipmentName: this.equipmentName,
      equipmentNumber: this.equipmentNumber,
      name: this.name,
      operators: this.operators.map((o) => o.toJson()),
      rule: this.rule,
      cycleNum: this.cycleNum,
      cycleType: this.cycleType,
      cycleName: this.cycleName,
      uploadPhotoProbability: this.uploadPhotoProbability,
    }
  }
}
