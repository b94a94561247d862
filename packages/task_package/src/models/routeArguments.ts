import { decode } from 'app_package'

const { asBool, asStr, isJsonObject } = decode

type Kind = 'text' | 'bool' | 'any'
type KindValue<K extends Kind> = K extends 'text' ? string | null : K extends 'bool' ? boolean | null : unknown
type ArgsOf<S extends Record<string, Kind>> = { [K in keyof S]: KindValue<S[K]> }

const readers: Record<Kind, (v: unknown) => unknown> = { text: asStr, bool: asBool, any: (v) => v ?? null }

/**
 * A reader of the route arguments of one screen: the keys it reads with their kinds. No arguments
 * count as an empty map; a value of another kind reads as empty, so a screen never crashes on them.
 */
function routeArgs<S extends Record<string, Kind>>(spec: S) {
  return {
    fromMap(raw: unknown): ArgsOf<S> {
      const m = isJsonObject(raw) ? raw : {}
      const out: Record<string, unknown> = {}
      for (const [k, kind] of Object.entries(spec)) out[k] = readers[kind](m[k])
      return out as ArgsOf<S>
    },
  }
}

export const IndexPageArguments = routeArgs({ id: 'text', appBarTitle: 'text' })
export type IndexPageArguments = ReturnType<typeof IndexPageArguments.fromMap>

export const DashBoardArguments = routeArgs({ appBarTitle: 'text' })
export type DashBoardArguments = ReturnType<typeof DashBoardArguments.fromMap>

/** `pData` and `data` are `TaskDetailModel.toJson` maps. */
export const EditPageArguments = routeArgs({
  id: 'text',
  pData: 'any',
  isChildAdd: 'bool',
  isChild: 'bool',
  data: 'any',
})
export type EditPageArguments = ReturnType<typeof EditPageArguments.fromMap>

export const DetailPageArguments = routeArgs({ id: 'text', isChild: 'bool', isMulti: 'bool' })
export type DetailPageArguments = ReturnType<typeof DetailPageArguments.fromMap>

export const PlanDetailArguments = routeArgs({ id: 'text', limitedTime: 'text', executionTime: 'text' })
export type PlanDetailArguments = ReturnType<typeof PlanDetailArguments.fromMap>

/** The scanned place; callers may add `type`, which the page does not read. */
export const ScanPageArguments = routeArgs({ id: 'text' })
export type ScanPageArguments = ReturnType<typeof ScanPageArguments.fromMap>

export const WorkInstructionsListArguments = routeArgs({ relationId: 'text', type: 'text', relationType: 'text' })
export type WorkInstructionsListArguments = ReturnType<typeof WorkInstructionsListArguments.fromMap>

export const WorkInstructionsDetailArguments = routeArgs({ id: 'text' })
export type WorkInstructionsDetailArguments = ReturnType<typeof WorkInstructionsDetailArguments.fromMap>

export const PointFormPageArguments = routeArgs({
  id: 'text',
  cid: 'text',
  relationIds: 'text',
  type: 'text',
  detailStatus: 'text',
  route: 'any',
  detailData: 'any',
  seqencing: 'bool',
  isEquipment: 'bool',
})
export type PointFormPageArguments = ReturnType<typeof PointFormPageArguments.fromMap>

/** `detail` is the point's `TaskOperationFormModel`. */
export const RepairFormPageArguments = routeArgs({ id: 'text', detail: 'any' })
export type RepairFormPageArguments = ReturnType<typeof RepairFormPageArguments.fromMap>

export const EquipmentListArguments = routeArgs({
  relationIds: 'text',
  type: 'text',
  relationType: 'text',
  id: 'text',
  detailStatus: 'text',
  route: 'any',
  detailData: 'any',
  seqencing: 'bool',
  childId: 'text',
})
export type EquipmentListArguments = ReturnType<typeof EquipmentListArguments.fromMap>
